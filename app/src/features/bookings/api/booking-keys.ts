/**
 * Nests the query keys: ['bookings', 'detail', 8] falls under ['bookings', 'detail'] and
 * ['bookings'].
 */
export const bookingKeys = {
  all: ['bookings'] as const,
  list: () => [...bookingKeys.all, 'list'] as const,
  details: () => [...bookingKeys.all, 'detail'] as const,
  detail: (id: number) => [...bookingKeys.details(), id] as const,
};
