export { ProfessionalProfileScreen as default } from '@/features/professionals/presentation/screens/professional-profile-screen';
