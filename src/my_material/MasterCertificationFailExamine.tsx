import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { requestText } from '../utils/replyNotice';
import { UserCenter } from '../model/userCenter';
import { useScreen } from '../nav/navigator';
import { ColorUtils } from '../utils/ColorUtils';
import { DialogUtils } from '../utils/DialogUtils';
import { StringUtils } from '../utils/StringUtils';
import { present, recordOf, useCertificationRecord } from './certificationRecord';
import { PARTY_START, PartyRows, StateHead, SwitchAccountAction, readParty, type CertifiedParty } from './certificationState';
import { MaterialAppBar } from './MaterialAppBar';
import { orDash } from './MaterialRow';
import { openLogin } from './openLogin';

export interface MasterCertificationFailExamineProps {
  /** 0 when opened by the login routing or right after a submission: leaving means signing out. */
  origin?: number | null;
}

export const WAITING_START = '目前共有100名服务商在等待审核中';
export const RETURN_TO_LOGIN = '是否返回登录';
/** How long after the session is cleared the login screen comes up. */
export const LOGIN_DELAY_MS = 100;

export interface ExamineShown extends CertifiedParty {
  waitingText: string;
}

export const EXAMINE_START: ExamineShown = { ...PARTY_START, waitingText: WAITING_START };

/** Copies the decoded reply's record into what the screen shows; a reply without `obj` changes nothing. */
export function fnSetData(shown: ExamineShown, reply: Record<string, unknown> | null): ExamineShown {
  const record = recordOf(reply);
  if (!record) return shown;
  const next = readParty(shown, record);
  if (present(record, 'serverWaitingCount')) next.waitingText = '目前共有' + String(record.serverWaitingCount) + '名服务商在等待审核中';
  return next;
}

/**
 * A certification waiting for review: the notice, the queue and the submitted data. Opened by the
 * login routing or after a submission, leaving it signs out and leads to the login screen.
 */
export function MasterCertificationFailExamine({ origin = null }: MasterCertificationFailExamineProps) {
  const screen = useScreen();
  const [shown, setShown] = useState(EXAMINE_START);
  const session = useCertificationRecord((reply) => setShown((s) => fnSetData(s, reply)));
  const loggedOut = useRef(false);

  /** Logs out on the server, whatever it answers clears the session, then opens the login. */
  async function initBackLogOut(switchAccount: true | null) {
    // Signed out already (the login's code did not come): the tap only leads on.
    if (!loggedOut.current) {
      const { id, token } = session.current;
      console.log('退出登录：' + id);
      let text: string | null;
      try {
        text = await requestText('getLogOutJon', JSON.stringify({ id, token }));
      } catch {
        return;
      }
      // A failed request has shown its toast: the user stays signed in here and may try again.
      if (text === null) return;
      loggedOut.current = true;
      void UserCenter.instance.clearUserInfor();
      await new Promise((r) => setTimeout(r, LOGIN_DELAY_MS));
    }
    void openLogin(switchAccount === true);
  }

  function askReturn(switchAccount: true | null) {
    DialogUtils.TwoButtonDialog({
      message: RETURN_TO_LOGIN,
      leftText: StringUtils.BACK_CLEAR,
      rightText: StringUtils.SUBMIT_CONFIRM,
      onConfirm: () => {
      // Until the user id is read there is no one to sign out.
      if (session.current.id !== null) void initBackLogOut(switchAccount);
    },
    });
  }

  return (
    <>
      <MaterialAppBar
        title={shown.title || '--'}
        onBack={() => (origin === null ? void screen.close() : askReturn(null))}
        end={<SwitchAccountAction onTap={() => askReturn(true)} />}
      />
      <IonContent className="material-page">
        <StateHead picture="images/examine.svg" notice={StringUtils.UNDER_REVIEW}>
          <p className="cert-state-hint" style={{ color: ColorUtils.color_ff999999 }} data-testid="examine-waiting">
            {orDash(shown.waitingText)}
          </p>
          <p className="cert-state-hint" style={{ color: ColorUtils.color_ff999999 }}>
            {StringUtils.TPTAL_24_UNDER_REVIEW}
          </p>
        </StateHead>
        <PartyRows party={shown} />
      </IonContent>
    </>
  );
}
