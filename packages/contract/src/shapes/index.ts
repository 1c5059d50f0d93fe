// What the server answers, as TypeBox schemas and their types. The server validates and
// serialises its answers with these; the app takes only the types (`import type`), so TypeBox
// never reaches its bundle.
export * from './address.ts';
export * from './booking.ts';
export * from './catalogue.ts';
export * from './coverage.ts';
export * from './customer.ts';
export * from './envelope.ts';
export * from './payments.ts';
export * from './releases.ts';
export * from './values.ts';
