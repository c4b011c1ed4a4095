import { useCallback, useContext, useEffect, useRef } from 'react';
import { leftForOutside } from '../nav/cover';
import { ScreenContext, useScreenActive } from '../nav/navigator';
import { DialogUtils, type DialogHandle } from './DialogUtils';

/**
 * A guard for a button that sends: taps while its request is out send nothing. A tap that finds no
 * "请稍候..." up (the back key closed the request's own while the request goes on) shows it again
 * until the work ends: the app says it is busy rather than look frozen. One wait at a time: taps
 * that come while the request's own wait is still coming in, or after the repeated one, add none,
 * so one back key always closes what shows. The guard is released when the task settles, however
 * it ends. The returned function stays the same across renders.
 *
 * Work that opens a screen (a card's action screen after the order's detail) goes on until that
 * screen closes, but what the user waited for is there once it is up: the "请稍候..." closes when
 * a screen of the page's own comes over it. A screen the user left for a notification keeps it,
 * put away with the screen's other waits: it shows again there while the work is still out.
 */
export function useBusy() {
  const working = useRef<Promise<void> | null>(null);
  /** The "请稍候..." put up by taps that came while the work was out. */
  const waits = useRef<DialogHandle[]>([]);
  const onTop = useScreenActive();
  const screen = useContext(ScreenContext);
  useEffect(() => {
    if (onTop || (screen && leftForOutside(screen.id))) return;
    for (const wait of waits.current.splice(0)) wait.close();
  }, [onTop, screen]);
  return useCallback(async (task: () => Promise<void>): Promise<void> => {
    if (working.current) {
      const wait = DialogUtils.repeatWait();
      if (wait) waits.current.push(wait);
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
