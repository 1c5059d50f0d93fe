export { UpdateRequiredScreen as default } from '@/features/app-update/presentation/screens/update-required-screen';
