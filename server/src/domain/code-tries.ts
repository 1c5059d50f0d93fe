/**
 * The start and completion codes are four digits, so a guesser needs only thousands of tries:
 * after this many wrong ones a code takes no more tries, right or wrong, for a while.
 */
export const CODE_TRIES = 5;
export const CODE_LOCK_SECONDS = 15 * 60;

/**
 * Until when a code is locked at `now`, from the times of its wrong tries (oldest first), or
 * null when it takes tries. Every fifth wrong try locks it; the tries after a lock ends count
 * afresh.
 */
export function codeLockedUntil(wrongTries: readonly Date[], now: Date): Date | null {
  let counted = 0;
  let lockEnds = 0;
  for (const at of wrongTries) {
    const time = at.getTime();
    if (time < lockEnds) continue;
    counted += 1;
    if (counted === CODE_TRIES) {
      lockEnds = time + CODE_LOCK_SECONDS * 1000;
      counted = 0;
    }
  }
  return now.getTime() < lockEnds ? new Date(lockEnds) : null;
}
