import { useCallback, useRef, useState } from 'react';

/**
 * A guard for a button that sends: `run` starts the task unless one is running (a second tap in
 * the same moment included) and `running` disables the button meanwhile.
 */
export function useInFlight(): {
  running: boolean;
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
} {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    setRunning(true);
    try {
      return await task();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, []);
  return { running, run };
}
