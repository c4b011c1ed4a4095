import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { readSession } from '../model/session';
import { UserCenter } from '../model/userCenter';
import { ColorUtils } from '../utils/ColorUtils';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { requestPlainReply } from './plainReply';
import { SettingsAppBar } from './SettingsAppBar';
import './settings.css';

/**
 * The order-suspension switch: one row "暂停订单", checked while order taking is suspended. The
 * row flips at once and sends; taps are not blocked while a request is out, so replies may come in
 * any order. The row ends where the server is, as the home tab's switch does: the server's latest
 * word is the last accepted reply (before any, the stored state). While a tap newer than the one
 * that reply answered is out, the row shows that tap's position; otherwise the server's. A refused
 * or failed tap flips the row back only when no later tap was accepted.
 */
export function MessageJpush() {
  const [acceptingOrders, setAcceptingOrders] = useState(true);
  // Each tap works from the position shown at its moment, before a re-render.
  const shown = useRef(true);
  const userId = useRef<string | null>(null);
  const userToken = useRef<string | null>(null);
  /** The position of the last accepted reply (at first the stored state), and the tap it answered (0: none). */
  const held = useRef({ tap: 0, accepting: true });
  /** The taps whose request is out: tap number → the position it sent. */
  const out = useRef(new Map<number, boolean>());
  const taps = useRef(0);
  const alive = useRef(true);

  const redraw = () => {
    let newest = held.current.tap;
    let accepting = held.current.accepting;
    for (const [tap, position] of out.current) {
      if (tap > newest) {
        newest = tap;
        accepting = position;
      }
    }
    shown.current = accepting;
    if (alive.current) setAcceptingOrders(accepting);
  };

  useEffect(() => {
    alive.current = true;
    void (async () => {
      ({ userId: userId.current, token: userToken.current } = await readSession());
      const accepting = (await UserCenter.instance.getUserState()) !== 0;
      // A tap answered before the stored state was read has the last word.
      if (held.current.tap === 0) held.current = { tap: 0, accepting };
      redraw();
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  async function updateServerState(accepting: boolean, tap: number) {
    const state = accepting ? 1 : 0;
    const reply = await requestPlainReply('updateServerState', JSON.stringify({ id: userId.current, state, token: userToken.current }));
    out.current.delete(tap);
    if (reply?.ok) {
      held.current = { tap, accepting };
      // Stored even when the screen has closed meanwhile: the switch on the home tab reads it.
      void UserCenter.instance.saveUserInfoState(state);
    }
    redraw();
    if (reply?.retMsg) void Toast.show(reply.retMsg);
  }

  function onTap() {
    const next = !shown.current;
    const tap = ++taps.current;
    out.current.set(tap, next);
    redraw();
    void updateServerState(next, tap);
  }

  return (
    <>
      <SettingsAppBar title={StringUtils.MESSAGE_JPUSH} centred={false} />
      <IonContent className="settings-screen">
        <div className="settings-list" style={{ background: ColorUtils.color_ffffffff }}>
          <button type="button" className="settings-row settings-bar-row" aria-pressed={!acceptingOrders} onClick={onTap}>
            <span className="settings-star" style={{ color: ColorUtils.color_ffff0000 }}>
              *
            </span>
            <span className="settings-label" style={{ color: ColorUtils.color_ff333333 }}>
              {StringUtils.SUSPEND_ORDER}
            </span>
            <span className="settings-value" />
            {acceptingOrders ? (
              <span className="settings-check" />
            ) : (
              <img className="settings-check" src="images/check_mark.svg" alt="已暂停" width={20} height={17} />
            )}
          </button>
        </div>
      </IonContent>
    </>
  );
}
