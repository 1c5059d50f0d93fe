export { EditProfileScreen } from './presentation/screens/edit-profile-screen';
export { ProfileScreen } from './presentation/screens/profile-screen';
export { showContactSupportSheet } from './presentation/components/contact-support-sheet';
