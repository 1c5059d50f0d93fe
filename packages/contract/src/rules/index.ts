// The business rules and the facts the app and the server share. Plain TypeScript without
// dependencies: the app's bundle takes these modules as they are.
export * from './booking-stages.ts';
export * from './neighbourhoods.ts';
export * from './phone.ts';
export * from './pricing.ts';
export * from './schedule.ts';
export * from './service-time.ts';
