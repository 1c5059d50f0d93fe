export { SplashScreen } from './presentation/screens/splash-screen';
