/**
 * Which orders have changed, for the screens that show them. A screen's own action reloads it
 * (or closes it with "1" for its opener), but a screen further down the stack hears nothing: the
 * same order's detail under a notification's one, the list under both. Each change is counted
 * here, and a screen back on top that shows a changed order reads it again.
 */
import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { useScreenActive } from '../../nav/navigator';

/** The changes so far; each order's last one by its id as text. */
let changes = 0;
const lastChange = new Map<string, number>();

function latest(orderId: string | number | null): number {
  return orderId === null ? changes : lastChange.get(String(orderId)) ?? 0;
}

/**
 * Keeps the calling screen showing `orderId` (any order, with null) as it now is: once back on
 * top after a change made elsewhere, `readAgain` runs. Returns the calls for the screen's own
 * reads and changes: `read()` where it reads the order (a change before counts as seen), and
 * `changed(id)` where one of its actions changed an order (counted for the others; its own reload
 * follows anyway).
 */
export function useOrderAsItIs(orderId: string | number | null, readAgain: () => void) {
  const onTop = useScreenActive();
  const seen = useRef(latest(orderId));
  const onChange = useEffectEvent(readAgain);
  useEffect(() => {
    if (!onTop) return;
    // After what the return itself brings (the opener's result, its list's reload), which reads too.
    const check = setTimeout(() => {
      if (latest(orderId) > seen.current) {
        seen.current = latest(orderId);
        onChange();
      }
    });
    return () => clearTimeout(check);
  }, [onTop, orderId]);
  const read = useCallback(() => {
    seen.current = latest(orderId);
  }, [orderId]);
  const changed = useCallback(
    (id: string | number) => {
      lastChange.set(String(id), ++changes);
      seen.current = latest(orderId);
    },
    [orderId],
  );
  return { read, changed };
}
