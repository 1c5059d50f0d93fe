import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before a new code may be requested. */
export const resendDelaySeconds = 30;

/**
 * Counts down once a second from 30 to 0; `restart` starts again at 30. The timer stops at 0 and
 * when the screen closes.
 */
export function useResendCountdown(): { secondsLeft: number; restart: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(resendDelaySeconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(resendDelaySeconds);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const restart = useCallback(() => {
    stop();
    left.current = resendDelaySeconds;
    setSecondsLeft(resendDelaySeconds);
    timer.current = setInterval(() => {
      if (left.current > 1) {
        left.current -= 1;
      } else {
        stop();
        left.current = 0;
      }
      setSecondsLeft(left.current);
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { secondsLeft, restart };
}
