import { useCallback, useEffect, useRef } from 'react';
import { useScreenActive } from '../nav/navigator';
import { DialogUtils, type DialogHandle } from './DialogUtils';

/**
 * A guard for a button that sends: taps while its request is out send nothing. Such a tap can only
 * come once the request's own dialog was closed (the back key may close it while the request goes
 * on), so it shows "请稍候..." again until the work ends: the app says it is busy rather than look
 * frozen. The guard is released when the task settles, however it ends. The returned function stays
 * the same across renders.
 *
 * Work that opens a screen (a card's action screen after the order's detail) goes on until that
 * screen closes, but what the user waited for is there once it is up: the "请稍候..." closes when
 * another screen covers the button's page, and would otherwise stand over that screen's form.
 */
export function useBusy() {
  const working = useRef<Promise<void> | null>(null);
  /** The "请稍候..." of the taps that came while the work was out. */
  const waits = useRef<DialogHandle[]>([]);
  const onTop = useScreenActive();
  useEffect(() => {
    if (!onTop) for (const wait of waits.current.splice(0)) wait.close();
  }, [onTop]);
  return useCallback(async (task: () => Promise<void>): Promise<void> => {
    if (working.current) {
      waits.current.push(DialogUtils.getLoadingDialogUtils());
      return;
    }
    const work = task();
    working.current = work;
    try {
      await work;
    } finally {
      working.current = null;
      for (const wait of waits.current.splice(0)) wait.close();
    }
  }, []);
}
