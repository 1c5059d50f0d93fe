import type { AppNavigator } from '@/routing/navigator';
import { SessionStore } from '@/services/session-store';

/** On past the version gate: to sign-in without a session, else to finding the customer's place. */
export function leaveUpdateGate(navigator: AppNavigator): void {
  navigator.go(SessionStore.instance.token === undefined ? '/login' : '/locating');
}
