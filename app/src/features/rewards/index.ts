export { RewardsScreen } from './presentation/screens/rewards-screen';
