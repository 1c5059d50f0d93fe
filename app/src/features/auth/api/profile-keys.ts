import { registerUserScoped } from '@/shared/session-scope';

/** Query keys of the signed-in customer's profile as the server last answered it. */
export const profileKeys = {
  all: ['profile'] as const,
  current: () => [...profileKeys.all, 'current'] as const,
};

// The profile is the customer's own: a sign-out removes it before anyone else signs in.
registerUserScoped('profile', { queryKey: profileKeys.all });
