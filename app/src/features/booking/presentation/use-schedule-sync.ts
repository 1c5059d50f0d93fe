import { useCallback, useEffect, useState } from 'react';

import { _syncToNow, type Clock, type DraftScheduleEditor } from '../domain/schedule';

/** How often a screen that picks a slot checks the clock for slots that have started. */
export const syncIntervalMs = 30_000;

/**
 * Keeps a day and slot in line with the clock while the screen is open: once right after it
 * opens (giving a choice without a day the first day with slots left), then every 30 seconds.
 * Answers the synchronisation, for a confirmation that finds the chosen start has passed.
 */
export function useScheduleSync(
  editor: DraftScheduleEditor,
  clock: Clock,
): (selectFirstAvailableDay?: boolean) => void {
  const [, setPassedCount] = useState(-1);

  const sync = useCallback(
    // Runs only while the screen is open: its timers stop with it, and screens call it before any wait.
    (selectFirstAvailableDay = false) => {
      // A new count of passed slots redraws the screen, so they show as unavailable.
      setPassedCount(_syncToNow(editor, clock(), { selectFirstAvailableDay }));
    },
    [clock, editor],
  );

  useEffect(() => {
    const first = setTimeout(() => sync(true), 0);
    const timer = setInterval(() => sync(), syncIntervalMs);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [sync]);

  return sync;
}
