export { RewardsScreen as default } from '@/features/rewards/presentation/screens/rewards-screen';
