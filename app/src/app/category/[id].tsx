export { CategoryScreen as default } from '@/features/services';
