export { LiveCitiesSection } from './presentation/live-cities-section';
export { coverageKeys } from './api/coverage-keys';
export { coverageProvider } from './api/coverage-queries';
export { CoverageRepository } from './api/coverage-repository';
