export { ProfessionalProfileScreen as default } from '@/features/professionals';
