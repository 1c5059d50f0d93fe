export { LiveCitiesSection } from './presentation/live-cities-section';
export { coverageKeys } from './api/coverage-keys';
export { CoverageRepository } from './api/coverage-repository';
