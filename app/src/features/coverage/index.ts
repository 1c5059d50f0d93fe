export { LiveCitiesSection } from './presentation/live-cities-section';
export { coverageKeys } from './api/coverage-keys';
