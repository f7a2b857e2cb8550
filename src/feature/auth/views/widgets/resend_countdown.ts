import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before a new code may be requested. */
export const resendWaitSeconds = 120;

/** "2:00", "1:05", "0:09": minutes and two-digit seconds, in Latin digits. */
export function countdownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** A one-second countdown from `resendWaitSeconds`, started on mount; `restart` starts it over. */
export function useResendCountdown(): { remaining: number; restart: () => void } {
  const [remaining, setRemaining] = useState(resendWaitSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const restart = useCallback(() => {
    clearInterval(timer.current);
    setRemaining(resendWaitSeconds);
    timer.current = setInterval(() => {
      setRemaining((seconds) => {
        if (seconds > 0) return seconds - 1;
        clearInterval(timer.current);
        return 0;
      });
    }, 1000);
  }, []);

  useEffect(() => {
    restart();
    return () => clearInterval(timer.current);
  }, [restart]);

  return { remaining, restart };
}
