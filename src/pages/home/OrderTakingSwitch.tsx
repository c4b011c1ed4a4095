import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { requestModel } from '../../http/request';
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
 * the server's message is shown either way, an accepted value is kept in the preference "state",
 * and a value the server refused, or that never reached it, flips the switch back.
 */
export function useOrderTakingSwitch(session: MutableRefObject<SwitchSession>) {
  const [accepting, setAccepting] = useState(true);
  // Taps are not blocked while a request is out: each works from the position shown at its moment.
  const current = useRef(true);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const show = useCallback((value: boolean) => {
    current.current = value;
    if (alive.current) setAccepting(value);
  }, []);

  /** Takes the position from the stored order-taking state: 0 off, anything else on. */
  const fromStored = useCallback((state: number) => show(state !== 0), [show]);

  const _updateServerState = useCallback(async (value: 0 | 1) => {
    // Back to where this tap started, unless the server took the value.
    const flipBack = () => show(value === 0);
    let inJson: string;
    try {
      inJson = JSON.stringify({ id: session.current.userId, state: value, token: session.current.token });
    } catch (e) {
      void Toast.show(e instanceof Error ? e.message : String(e));
      flipBack();
      return;
    }
    const reply = await requestModel('updateServerState', inJson, baseResult, { showRefusal: false });
    if (!reply) {
      flipBack();
      return;
    }
    if (reply.retCode === 1) void UserCenter.instance.saveUserInfoState(value);
    else flipBack();
    if (reply.retMsg) void Toast.show(reply.retMsg);
  }, [session, show]);

  const tap = useCallback(() => {
    const next = !current.current;
    show(next);
    void _updateServerState(next ? 1 : 0);
  }, [show, _updateServerState]);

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
