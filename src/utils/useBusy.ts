import { useCallback, useRef } from 'react';

/**
 * A guard for a button that sends: taps while its request is out do nothing. The guard is released
 * when the task settles, however it ends. The returned function stays the same across renders.
 */
export function useBusy() {
  const busy = useRef(false);
  return useCallback(async (task: () => Promise<void>): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      await task();
    } finally {
      busy.current = false;
    }
  }, []);
}
