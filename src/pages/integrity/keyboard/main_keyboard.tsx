import { IonContent } from '@ionic/react';
import { IonButtons, IonHeader, IonToolbar } from '../../../utils/ionicWrappers';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { baseResult } from '../../../model/baseModel';
import { useBackGuard, useScreen, useScreenPanel } from '../../../nav/navigator';
import { DialogUtils } from '../../../utils/DialogUtils';
import { EncodeUtil } from '../../../utils/EncodeUtil';
import { BOTTOM_SHEET_CLASS, Toast } from '../../../utils/toast';
import { moneyRequest, useSession } from '../../wallet/walletKit';
import { CustomJPasswordField } from './CustomJPasswordField';
import type { KeyEvent } from './keyEvent';
import { MyKeyboard } from './MyKeyboard';
import './keyboard.css';

/** A downward drag of this many pixels on the keyboard sheet hides it. */
const HIDE_DRAG_PX = 40;

/**
 * The pay-password entry: six digits on the app's own keyboard, checked by the server. Closes with
 * "1" when the server accepted them, "2" by the back arrow, and without a value after "忘记密码" or
 * by the back key (the opener then offers to set a new pay password).
 *
 * The keyboard lies in a sheet at the foot of the page that a tap on the field opens; it is not
 * modal (the back arrow stays usable), a downward drag or the back key hides it, and the digits
 * stay when it hides.
 */
export function MainKeyboard() {
  const screen = useScreen();
  const { ready } = useSession();
  const [digits, setDigits] = useState('');
  const digitsRef = useRef(digits);
  useLayoutEffect(() => {
    digitsRef.current = digits;
  });
  const [sheetShown, setSheetShown] = useState(false);
  const sheetRef = useRef(false);
  const checking = useRef(false);
  const live = useRef(true);
  const dragStart = useRef<number | null>(null);

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  function showSheet(shown: boolean) {
    sheetRef.current = shown;
    setSheetShown(shown);
  }

  /** Leaves the page with `result`, hiding the sheet first when it is shown. */
  function leave(result?: string) {
    if (sheetRef.current) showSheet(false);
    void screen.close(result);
  }

  // A screen pushed over the page (a notification) hides the sheet, as the back key does.
  useScreenPanel(sheetShown, () => showSheet(false));

  // The back key hides the sheet while it is shown, and otherwise leaves with no value.
  useBackGuard(() => {
    if (!sheetRef.current) return false;
    showSheet(false);
    return true;
  });

  function _onKeyDown(event: KeyEvent) {
    const entered = digitsRef.current;
    if (event.key === 'del') {
      if (entered !== '') setDigits(entered.slice(0, -1));
    } else if (event.key === 'commit') {
      if (entered.length === 6) void selectPayPwd(entered);
      else void Toast.show('密码不足6位，请重试');
    } else if (entered.length < 6) {
      setDigits(entered + event.key);
    }
  }

  async function selectPayPwd(entered: string) {
    // One check at a time: each reply may close no more than the sheet and this page.
    if (checking.current) return;
    checking.current = true;
    try {
      const s = await ready;
      const reply = await moneyRequest(
        'selectPayPwd',
        { id: s.id, payPassword: EncodeUtil.generateMd5(entered), token: s.token },
        baseResult,
        { showRefusal: false },
      );
      if (!reply || !live.current) return;
      if (reply.retCode === 1) return leave('1');
      DialogUtils.TwoButtonDialogAndBack({
        message: '输入错误',
        leftText: '重试',
        rightText: '忘记密码',
        onLeft: () => {
          if (live.current && digitsRef.current !== '') setDigits('');
        },
        onRight: () => {
          if (!live.current) return;
          void Toast.show(reply.retMsg ?? '');
          leave(undefined);
        },
      });
    } finally {
      checking.current = false;
    }
  }

  return (
    <div className="pwd-page">
      <IonHeader className="money-header ion-no-border">
        <IonToolbar className="money-toolbar">
          <IonButtons slot="start">
            <button type="button" className="pwd-back" aria-label="返回" onClick={() => leave('2')}>
              <img src="images/back.svg" alt="" />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="pwd-body">
          <div className="pwd-title">输入支付密码</div>
          <button
            type="button"
            className="pwd-field"
            aria-label="支付密码"
            onClick={() => {
              if (!sheetRef.current) showSheet(true);
            }}
          >
            <CustomJPasswordField data={digits} />
          </button>
        </div>
      </IonContent>
      {sheetShown ? (
        <div
          className={`pwd-sheet ${BOTTOM_SHEET_CLASS}`}
          data-testid="keyboard-sheet"
          onPointerDown={(e) => {
            dragStart.current = e.clientY;
          }}
          onPointerUp={(e) => {
            const from = dragStart.current;
            dragStart.current = null;
            if (from !== null && e.clientY - from > HIDE_DRAG_PX) showSheet(false);
          }}
          onPointerCancel={() => {
            dragStart.current = null;
          }}
        >
          <MyKeyboard callback={_onKeyDown} />
        </div>
      ) : null}
    </div>
  );
}
