export { HomePage } from './presentation/home-page';
