import { defineProvider } from '@/shared/app-provider-container';

import { MockData } from './mock-data';

/** The sample categories, in catalogue order. */
export const categoriesProvider = defineProvider('categories', () => MockData.categories);

/** The sample services, in catalogue order. */
export const servicesProvider = defineProvider('services', () => MockData.services);
