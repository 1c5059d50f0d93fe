export { ProfessionalProfileScreen } from './presentation/screens/professional-profile-screen';
