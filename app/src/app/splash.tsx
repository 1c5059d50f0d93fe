export { SplashScreen as default } from '@/features/splash/presentation/screens/splash-screen';
