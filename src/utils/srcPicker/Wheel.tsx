import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { TextStyle } from './datetime_picker_theme';
import './wheel.css';

/**
 * One turning wheel of the picker, iOS style, on a native scroll container: touch scrolling and its
 * momentum come from the platform; the mouse wheel and the keyboard step row by row.
 *
 * Unlike Ionic's picker column, which reports only when a scroll settles, this wheel reports every
 * change of the row under the selection band while it turns (`onSelectedItemChanged`) and,
 * separately, the end of each scroll (`onScrollEnd`), once the wheel rests on a row.
 *
 * Rows come from `labelAt`; a position without a label ends the wheel. A wheel whose labels never
 * end is cut at `OPEN_END` rows either side of its start, further than anyone turns a wheel.
 */
export interface WheelProps {
  labelAt(index: number): string | null;
  /** Position the wheel starts at; read once, when the wheel is created. */
  initialIndex: number;
  itemHeight: number;
  /** Height of the wheel's visible area. */
  height: number;
  textStyle: TextStyle;
  background: string;
  onSelectedItemChanged(index: number): void;
  onScrollEnd?(): void;
  /** Take the keyboard focus when created (a wheel re-created under the user's keys keeps it). */
  autoFocus?: boolean;
  ariaLabel?: string;
  testId?: string;
}

const OPEN_END = 36500;
const supportsScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/** First and last position with a label, assuming labels cover one unbroken range around `start`. */
export function wheelBounds(labelAt: (i: number) => string | null, start: number): [number, number] | null {
  if (labelAt(start) === null) return null;
  const edge = (dir: 1 | -1): number => {
    const far = start + dir * OPEN_END;
    if (labelAt(far) !== null) return far;
    let inside = start; // has a label
    let outside = far; // has none
    while (Math.abs(outside - inside) > 1) {
      const mid = Math.trunc((inside + outside) / 2);
      if (labelAt(mid) !== null) inside = mid;
      else outside = mid;
    }
    return inside;
  };
  return [edge(-1), edge(1)];
}

function scrollElementTo(el: HTMLElement, top: number, smooth: boolean) {
  if (typeof el.scrollTo === 'function') {
    el.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' });
  } else {
    // Environments without scrolling (tests): jump and tell the listeners as a browser would.
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
    el.dispatchEvent(new Event('scrollend'));
  }
}

export function Wheel(props: WheelProps) {
  const { labelAt, initialIndex, itemHeight, height, textStyle, background } = props;
  // Looked for at every rendering: the labels come from the owner's model, which changes when the
  // owner rebuilds without `labelAt` changing.
  const bounds = wheelBounds(labelAt, initialIndex);
  const empty = bounds === null;
  const lo = bounds?.[0] ?? 0;
  const hi = bounds?.[1] ?? -1;
  const pad = (height - itemHeight) / 2;

  const elRef = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState((initialIndex - lo) * itemHeight);
  const selected = useRef(initialIndex);
  const target = useRef<number | null>(null);
  const moving = useRef(false);
  const touching = useRef(false);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wheelAcc = useRef(0);
  const cb = useRef(props);
  useLayoutEffect(() => {
    cb.current = props;
  });

  const clamp = useCallback((i: number) => Math.min(hi, Math.max(lo, i)), [lo, hi]);
  const topOf = useCallback((i: number) => (i - lo) * itemHeight, [lo, itemHeight]);

  // The start offset is ours, not the user's: scroll events that only report it are ignored. The
  // sheet is built before it is shown, so the offset is applied again once the wheel has a size.
  const startTop = useRef(topOf(initialIndex));
  const userMoved = useRef(false);
  useLayoutEffect(() => {
    const el = elRef.current!;
    el.scrollTop = startTop.current;
    if (cb.current.autoFocus) el.focus({ preventScroll: true });
    const ro = new ResizeObserver(() => {
      if (!userMoved.current && el.scrollTop !== startTop.current) el.scrollTop = startTop.current;
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const settle = useCallback(() => {
    const el = elRef.current;
    if (!el || empty) return;
    if (touching.current) return; // the finger still holds the wheel
    // A step asked for by keys or the mouse wheel wins over the nearest row.
    const rest = topOf(target.current ?? clamp(Math.round(el.scrollTop / itemHeight) + lo));
    if (Math.abs(el.scrollTop - rest) > 0.5) {
      // Came to rest between two rows: glide onto the nearer one; its own end settles the wheel.
      scrollElementTo(el, rest, true);
      return;
    }
    if (!moving.current) return;
    moving.current = false;
    target.current = null;
    cb.current.onScrollEnd?.();
  }, [empty, clamp, itemHeight, lo, topOf]);

  const onScroll = useCallback(() => {
    const el = elRef.current;
    if (!el || empty) return;
    if (!userMoved.current) {
      if (Math.abs(el.scrollTop - startTop.current) < 0.5) return;
      userMoved.current = true;
    }
    moving.current = true;
    setOffset(el.scrollTop);
    const index = clamp(Math.round(el.scrollTop / itemHeight) + lo);
    if (index !== selected.current) {
      selected.current = index;
      cb.current.onSelectedItemChanged(index);
    }
    if (!supportsScrollEnd) {
      if (endTimer.current) clearTimeout(endTimer.current);
      endTimer.current = setTimeout(settle, 120);
    }
  }, [empty, clamp, itemHeight, lo, settle]);

  const stepTo = useCallback(
    (index: number) => {
      const el = elRef.current;
      if (!el || empty) return;
      const next = clamp(index);
      target.current = next;
      userMoved.current = true;
      if (Math.abs(el.scrollTop - topOf(next)) < 0.5) return;
      scrollElementTo(el, topOf(next), true);
    },
    [empty, clamp, topOf],
  );
  const step = useCallback((delta: number) => stepTo((target.current ?? selected.current) + delta), [stepTo]);

  useEffect(() => {
    const el = elRef.current!;
    const onEnd = () => settle();
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      // A mouse notch moves one row; a touchpad's small deltas add up to rows.
      if (e.deltaMode !== 0 || Math.abs(e.deltaY) >= 20) {
        wheelAcc.current = 0;
        if (e.deltaY !== 0) step(Math.sign(e.deltaY));
        return;
      }
      wheelAcc.current += e.deltaY;
      const rows = Math.trunc(wheelAcc.current / itemHeight);
      if (rows !== 0) {
        wheelAcc.current -= rows * itemHeight;
        step(rows);
      }
    };
    const onTouchStart = () => {
      touching.current = true;
      userMoved.current = true;
    };
    const onTouchEnd = () => {
      touching.current = false;
      if (!supportsScrollEnd) {
        if (endTimer.current) clearTimeout(endTimer.current);
        endTimer.current = setTimeout(settle, 120);
      }
    };
    el.addEventListener('scrollend', onEnd);
    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      el.removeEventListener('scrollend', onEnd);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      if (endTimer.current) clearTimeout(endTimer.current);
    };
  }, [itemHeight, settle, step]);

  const onKeyDown = (e: React.KeyboardEvent) => {
    const moves: Record<string, () => void> = {
      ArrowDown: () => step(1),
      ArrowUp: () => step(-1),
      PageDown: () => step(5),
      PageUp: () => step(-5),
      Home: () => stepTo(lo),
      End: () => stepTo(hi),
    };
    const move = moves[e.key];
    if (!move) return;
    e.preventDefault();
    move();
  };

  const rows: React.ReactNode[] = [];
  if (bounds !== null) {
    const first = clamp(lo + Math.floor((offset - pad) / itemHeight) - 1);
    const last = clamp(lo + Math.ceil((offset + height - pad) / itemHeight) + 1);
    const centre = offset + height / 2;
    for (let i = first; i <= last; i++) {
      const rowTop = pad + (i - lo) * itemHeight;
      const d = (rowTop + itemHeight / 2 - centre) / itemHeight;
      const style: CSSProperties = {
        top: rowTop,
        height: itemHeight,
        lineHeight: `${itemHeight}px`,
        color: textStyle.color,
        // A column may scale its rows' type down to keep its longest label whole (--wheel-font).
        fontSize: `var(--wheel-font, ${textStyle.fontSize}px)`,
        transform: `perspective(${height * 2}px) rotateX(${Math.max(-80, Math.min(80, -d * 18))}deg)`,
        opacity: Math.max(0.2, 1 - Math.abs(d) * 0.22),
      };
      rows.push(
        <div key={i} className="wheel-row" style={style} data-index={i} onClick={() => stepTo(i)}>
          {labelAt(i)}
        </div>,
      );
    }
  }

  const current = clamp(Math.round(offset / itemHeight) + lo);
  return (
    <div className="wheel" style={{ height, background }}>
      <div
        ref={elRef}
        className="wheel-scroll"
        tabIndex={0}
        role="spinbutton"
        aria-label={props.ariaLabel}
        aria-valuenow={bounds ? current : undefined}
        aria-valuetext={bounds ? (labelAt(current) ?? undefined) : undefined}
        data-testid={props.testId}
        style={{ height }}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        <div className="wheel-content" style={{ height: bounds ? pad * 2 + (hi - lo + 1) * itemHeight : height }}>
          {rows}
        </div>
      </div>
      <div className="wheel-band" style={{ top: pad, height: itemHeight }} aria-hidden="true" />
    </div>
  );
}
