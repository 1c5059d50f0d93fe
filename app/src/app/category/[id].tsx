export { CategoryScreen as default } from '@/features/services/presentation/screens/category-screen';
