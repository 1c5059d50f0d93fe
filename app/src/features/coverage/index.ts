export { LiveCitiesSection } from './presentation/live-cities-section';
