/** Query keys of the signed-in customer's profile as the server last answered it. */
export const profileKeys = {
  all: ['profile'] as const,
  current: () => [...profileKeys.all, 'current'] as const,
};
