export { UpdateRequiredScreen as default } from '@/features/app-update';
