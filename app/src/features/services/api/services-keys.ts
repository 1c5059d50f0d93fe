/**
 * Builds cache keys, so address 7 gives ['services', 'forAddress', 7] under one shared prefix.
 */
export const servicesKeys = {
  all: ['services'] as const,
  forAddress: (addressId: number) => [...servicesKeys.all, 'forAddress', addressId] as const,
};
