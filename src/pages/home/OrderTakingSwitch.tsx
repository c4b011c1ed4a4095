import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { requestModel } from '../../utils/replyNotice';
import { baseResult } from '../../model/baseModel';
import { UserCenter } from '../../model/userCenter';
import { Toast } from '../../utils/toast';
import './home.css';

export const SWITCH_ON = 'images/home_on_new.svg';
export const SWITCH_OFF = 'images/home_off_new.svg';

/** What the switch's request needs of the session, filled by the home tab's start reads. */
export interface SwitchSession {
  userId: string | null;
  token: string;
}

/**
 * The order-taking switch of both home tabs. A tap shows the new position at once and sends it;
 * the server's message is shown either way, and an accepted value is kept in the preference "state".
 *
 * Taps are not blocked while a request is out, so replies may come in any order. The switch ends
 * where the server is: the server's latest word is the last accepted reply (before any, the stored
 * state). While a tap newer than the one that reply answered is out, the switch shows that tap's
 * position; otherwise the server's. So a refused or failed tap flips the switch back only when no
 * later tap was accepted, and a late failure never undoes the taps that came after it.
 */
export function useOrderTakingSwitch(session: MutableRefObject<SwitchSession>) {
  const [accepting, setAccepting] = useState(true);
  // Each tap works from the position shown at its moment.
  const current = useRef(true);
  /** The position of the last accepted reply (at first the stored state), and the tap it answered (0: none). */
  const held = useRef({ tap: 0, on: true });
  /** The taps whose request is out: tap number → the position it sent. */
  const out = useRef(new Map<number, boolean>());
  const taps = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const redraw = useCallback(() => {
    let newest = held.current.tap;
    let shown = held.current.on;
    for (const [tap, on] of out.current) {
      if (tap > newest) {
        newest = tap;
        shown = on;
      }
    }
    current.current = shown;
    if (alive.current) setAccepting(shown);
  }, []);

  /** Takes the position from the stored order-taking state (0 off, anything else on) until a tap was accepted. */
  const fromStored = useCallback(
    (state: number) => {
      if (held.current.tap !== 0) return;
      held.current = { tap: 0, on: state !== 0 };
      redraw();
    },
    [redraw],
  );

  const _updateServerState = useCallback(async (tap: number, value: 0 | 1) => {
    const settle = (accepted: boolean) => {
      out.current.delete(tap);
      if (accepted) held.current = { tap, on: value === 1 };
      redraw();
    };
    let inJson: string;
    try {
      inJson = JSON.stringify({ id: session.current.userId, state: value, token: session.current.token });
    } catch (e) {
      void Toast.show(e instanceof Error ? e.message : String(e));
      settle(false);
      return;
    }
    const reply = await requestModel('updateServerState', inJson, baseResult, { showRefusal: false });
    const accepted = reply?.retCode === 1;
    if (accepted) void UserCenter.instance.saveUserInfoState(value);
    settle(accepted);
    if (reply?.retMsg) void Toast.show(reply.retMsg);
  }, [session, redraw]);

  const tap = useCallback(() => {
    const next = !current.current;
    const n = ++taps.current;
    out.current.set(n, next);
    redraw();
    void _updateServerState(n, next ? 1 : 0);
  }, [redraw, _updateServerState]);

  return { accepting, fromStored, tap };
}

/** The app bar's switch: a picture, the whole of it the tap area. */
export function OrderTakingSwitch({ accepting, onTap }: { accepting: boolean; onTap: () => void }) {
  return (
    <button type="button" className="home-switch" aria-label="接单开关" aria-pressed={accepting} onClick={onTap}>
      <img src={accepting ? SWITCH_ON : SWITCH_OFF} alt="" draggable={false} />
    </button>
  );
}
