import { go } from '@/routing/root-navigator';
import { SessionStore } from '@/services/session-store';

/** On past the version gate: to sign-in without a session, else to finding the customer's place. */
export function leaveUpdateGate(): void {
  go(SessionStore.instance.token === undefined ? '/login' : '/locating');
}
