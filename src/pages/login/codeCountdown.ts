import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DataUtils } from '../../http/data_utils';
import { OPERATIONS } from '../../http/operations';
import { resultCode } from '../../model/codeModel';
import type { CodeTapCallback } from '../../model/screenArgs';
import { readReply, showFailed, showRetMsg } from '../../utils/replyNotice';
import { Toast } from '../../utils/toast';
import { canSendCode, checkGetCode } from './inputRules';

export const CODE_BUTTON_START = '获取验证码';
export const CODE_BUTTON_AGAIN = '重新发送';

/**
 * The get-code button's count-down. After an accepted tap the button reads "已发送Ns" from
 * `seconds` down to 1, then "重新发送" in grey for one more second, then "重新发送" live again.
 * At most one timer runs; it stops with the screen.
 */
function useCodeCountdown(seconds: number) {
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

/** Kinds of SMS code the server sends. */
export const CodeType = { REGISTER: 1, LOGIN: 2, RECOVER_PASSWORD: 3, PAY_PASSWORD: 5 } as const;

/** The code reply as the login and the registration read it: a refusal shows, a success shows nothing. */
export function showRefusal(reply: resultCode): void {
  if (reply.retCode !== 1) showRetMsg(reply);
}

/**
 * The get-code button of the login, registration and password recovery: the checks of an accepted tap,
 * the count-down and the code request of `codeType`. `onReply` gets the code reply once it could be
 * read (a failed call has shown its toast already); the count-down runs on whatever it says.
 */
export function useCodeButton(options: {
  seconds: number;
  codeType: number;
  phone: () => string | undefined;
  onReply: (reply: resultCode) => void;
  onTapCallback?: CodeTapCallback | null;
}) {
  const countdown = useCodeCountdown(options.seconds);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const getcode = useCallback(async () => {
    const phone = latest.current.phone();
    const problem = checkGetCode(phone);
    if (problem) {
      void Toast.show(problem);
      return;
    }
    const delivered = await DataUtils.getCode(JSON.stringify({ phone, type: latest.current.codeType }), (text) => {
      const reply = readReply(OPERATIONS.getCode.path, text, resultCode);
      if (reply) latest.current.onReply(reply);
    });
    if (!delivered) showFailed();
  }, []);

  const tap = useCallback(() => {
    if (countdown.isCounting()) return;
    const problem = canSendCode(latest.current.phone());
    if (problem) {
      void Toast.show(problem);
      return;
    }
    countdown.start();
    const pending = getcode();
    latest.current.onTapCallback?.(pending);
  }, [countdown, getcode]);

  return { text: countdown.text, available: countdown.available, tap };
}
