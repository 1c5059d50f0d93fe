export * from './context-helpers';
