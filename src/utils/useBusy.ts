import { useCallback, useContext, useEffect, useRef } from 'react';
import type { OperationName } from '../http/operations';
import { replyOf, request, type Envelope, type Outcome, type RequestOptions } from '../http/request';
import type { ReplyModel } from '../model/readReply';
import { leftForOutside } from '../nav/cover';
import { ScreenContext, useScreenActive } from '../nav/navigator';
import { DialogUtils, type DialogHandle } from './DialogUtils';
import { showOutcome } from './replyNotice';

export interface SendOptions<P> extends RequestOptions<P> {
  /** False when the screen answers a refusal itself. */
  showRefusal?: boolean;
}

/**
 * Sends one operation under "请稍候..." and reads the reply into `model`: the wait opens with the
 * request and closes on its outcome, whatever it is (a throw included), before the toast the
 * outcome gives. Resolves with the reply, read or refused; null when the request failed.
 *
 * The wait is the screen's: a screen pushed over it puts it away and it comes back with its screen
 * while the request is out; the reply is answered once its screen is on top.
 */
export async function sendWithWait<T extends Envelope, P = Record<string, unknown>>(
  name: OperationName,
  params: P | string,
  model: ReplyModel<T>,
  options: SendOptions<P> = {},
): Promise<T | null> {
  const { showRefusal = true, ...requestOptions } = options;
  const wait = DialogUtils.getLoadingDialogUtils();
  let outcome: Outcome<T>;
  try {
    outcome = await request(name, params, model, requestOptions);
  } finally {
    wait.close();
  }
  showOutcome(outcome, { refusal: showRefusal });
  return replyOf(outcome);
}

/** What a busy button's work does under its guard. */
export interface Work {
  /** One operation under its wait (`sendWithWait`). */
  send: typeof sendWithWait;
  /**
   * "请稍候..." for a step that is no request of its own (a picture being read in): its handle
   * closes it, and the end of the work does at the latest.
   */
  wait(): DialogHandle;
}

/**
 * A busy button's call: runs `task` unless this button's work is still out. The returned promise
 * settles when the work does, as it ends or throws.
 */
export type Busy = (task: (work: Work) => Promise<void>) => Promise<void>;

/**
 * The one busy call of a button that sends: taps while its work is out send nothing, and the work's
 * waits are its own (`Work`), so none outlives it. A tap that finds no "请稍候..." up (the back key
 * closed the work's own while the request goes on) shows it again until the work ends: the app
 * says it is busy rather than look frozen. One wait at a time: taps that come while the work's own
 * wait is still coming in, or after the repeated one, add none, so one back key always closes what
 * shows. The returned function stays the same across renders.
 *
 * Work that opens a screen (a card's action screen after the order's detail) goes on until that
 * screen closes, but what the user waited for is there once it is up: the "请稍候..." closes when
 * a screen of the page's own comes over it. A screen the user left for a notification keeps it,
 * put away with the screen's other waits: it shows again there while the work is still out.
 */
export function useBusy(): Busy {
  const working = useRef<Promise<void> | null>(null);
  /** The "请稍候..." put up by taps that came while the work was out. */
  const waits = useRef<DialogHandle[]>([]);
  const onTop = useScreenActive();
  const screen = useContext(ScreenContext);
  useEffect(() => {
    if (onTop || (screen && leftForOutside(screen.id))) return;
    for (const wait of waits.current.splice(0)) wait.close();
  }, [onTop, screen]);
  return useCallback(async (task: (work: Work) => Promise<void>): Promise<void> => {
    if (working.current) {
      const wait = DialogUtils.repeatWait();
      if (wait) waits.current.push(wait);
      return;
    }
    const opened: DialogHandle[] = [];
    const work: Work = {
      send: sendWithWait,
      wait() {
        const wait = DialogUtils.getLoadingDialogUtils();
        opened.push(wait);
        return wait;
      },
    };
    const run = task(work);
    working.current = run;
    try {
      await run;
    } finally {
      working.current = null;
      for (const wait of [...opened, ...waits.current.splice(0)]) wait.close();
    }
  }, []);
}
