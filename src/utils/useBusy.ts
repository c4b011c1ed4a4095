import { useCallback, useRef } from 'react';
import { DialogUtils } from './DialogUtils';

/**
 * A guard for a button that sends: taps while its request is out send nothing. Such a tap can only
 * come once the request's own dialog was closed (the back key may close it while the request goes
 * on), so it shows "请稍候..." again until the work ends: the app says it is busy rather than look
 * frozen. The guard is released when the task settles, however it ends. The returned function stays
 * the same across renders.
 */
export function useBusy() {
  const working = useRef<Promise<void> | null>(null);
  return useCallback(async (task: () => Promise<void>): Promise<void> => {
    if (working.current) {
      const loading = DialogUtils.getLoadingDialogUtils();
      const close = () => loading.close();
      working.current.then(close, close);
      return;
    }
    const work = task();
    working.current = work;
    try {
      await work;
    } finally {
      working.current = null;
    }
  }, []);
}
