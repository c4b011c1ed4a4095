import { useCallback, useEffect, useRef, useState } from 'react';

export const CODE_BUTTON_START = '获取验证码';
export const CODE_BUTTON_AGAIN = '重新发送';

/**
 * The get-code button's count-down. After an accepted tap the button reads "已发送Ns" from
 * `seconds` down to 1, then "重新发送" in grey for one more second, then "重新发送" live again.
 * At most one timer runs; it stops with the screen.
 */
export function useCodeCountdown(seconds: number) {
  const remaining = useRef(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [text, setText] = useState(CODE_BUTTON_START);
  const [available, setAvailable] = useState(true);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const tick = useCallback(() => {
    if (remaining.current === 0) {
      cancel();
      remaining.current = seconds;
      setAvailable(true);
      return;
    }
    remaining.current -= 1;
    setText(remaining.current === 0 ? CODE_BUTTON_AGAIN : `已发送${remaining.current}s`);
  }, [cancel, seconds]);

  /** Starts the count-down; false while one is already running (the tap is ignored). */
  const start = useCallback((): boolean => {
    if (timer.current !== null) return false;
    timer.current = setInterval(tick, 1000);
    setAvailable(false);
    setText(`已发送${remaining.current}s`);
    return true;
  }, [tick]);

  useEffect(() => cancel, [cancel]);

  return { text, available, start, isCounting: () => timer.current !== null };
}

/** Given by a screen's opener: called after each accepted get-code tap with the pending request. */
export type CodeTapCallback = (pending: Promise<void>) => void;
