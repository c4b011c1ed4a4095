import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { requestText } from '../http/request';
import { UserCenter } from '../model/userCenter';
import { Navigator, useScreen } from '../nav/navigator';
import { LoginScreen } from '../pages/login/LoginScreen';
import { ColorUtils } from '../utils/ColorUtils';
import { DialogUtils } from '../utils/DialogUtils';
import { StringUtils } from '../utils/StringUtils';
import { present, recordOf, textOf, useCertificationRecord } from './certificationRecord';
import { MaterialAppBar } from './MaterialAppBar';
import { MaterialRow, Separator, orDash } from './MaterialRow';
import './certification.css';

export interface MasterCertificationFailExamineProps {
  /** 0 when opened by the login routing or right after a submission: leaving means signing out. */
  origin?: number | null;
}

export const WAITING_START = '目前共有100名服务商在等待审核中';
export const RETURN_TO_LOGIN = '是否返回登录';
/** How long after the session is cleared the login screen comes up. */
export const LOGIN_DELAY_MS = 100;

export interface ExamineShown {
  identityCard: string | null;
  waitingText: string;
  type: number | null;
  title: string;
  name: string | null;
  companyName: string | null;
}

export const EXAMINE_START: ExamineShown = {
  identityCard: null,
  waitingText: WAITING_START,
  type: 1,
  title: '认证',
  name: '',
  companyName: null,
};

/** Copies the decoded reply's record into what the screen shows; a reply without `obj` changes nothing. */
export function fnSetData(shown: ExamineShown, reply: Record<string, unknown> | null): ExamineShown {
  const record = recordOf(reply);
  if (!record) return shown;
  const next = { ...shown };
  if (present(record, 'identityCard')) next.identityCard = textOf(record.identityCard);
  if (present(record, 'serverWaitingCount')) next.waitingText = '目前共有' + String(record.serverWaitingCount) + '名服务商在等待审核中';
  if (!present(record, 'type')) return next;
  // A type of another kind keeps the personal rows and the title, like any type but 1 and 2.
  next.type = typeof record.type === 'number' ? record.type : null;
  if (next.type === 1) {
    next.title = StringUtils.COMPANY_AUTHENTICATION;
    next.name = textOf(record.realName);
    next.companyName = textOf(record.companyName);
  } else if (next.type === 2) {
    next.title = StringUtils.STERCERTIFICATION;
    next.name = textOf(record.realName);
  }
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

  /** Logs out on the server, whatever it answers clears the session, then opens the login. */
  async function initBackLogOut(switchAccount: true | null) {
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
    void UserCenter.instance.clearUserInfor();
    await new Promise((r) => setTimeout(r, LOGIN_DELAY_MS));
    void Navigator.push(LoginScreen, { countdownSeconds: 60, onTapCallback: null, showCodeButton: true, cancelAutoLogin: switchAccount === true });
  }

  function askReturn(switchAccount: true | null) {
    DialogUtils.TwoButtonDialog(RETURN_TO_LOGIN, StringUtils.BACK_CLEAR, StringUtils.SUBMIT_CONFIRM, () => {
      // Until the user id is read there is no one to sign out.
      if (session.current.id !== null) void initBackLogOut(switchAccount);
    });
  }

  const company = shown.type === 1;
  return (
    <>
      <MaterialAppBar
        title={shown.title || '--'}
        onBack={() => (origin === null ? void screen.close() : askReturn(null))}
        end={
          <button type="button" className="cert-bar-action" style={{ color: ColorUtils.color_ff999999 }} onClick={() => askReturn(true)}>
            {StringUtils.SELECT_NUMBER}
          </button>
        }
      />
      <IonContent className="material-page">
        <div className="cert-state-head">
          <img className="cert-state-picture" src="images/examine.svg" alt="" width={163} height={156} />
          <p className="cert-state-notice" style={{ color: ColorUtils.color_ff333333 }}>
            {StringUtils.UNDER_REVIEW}
          </p>
          <p className="cert-state-hint" style={{ color: ColorUtils.color_ff999999 }} data-testid="examine-waiting">
            {orDash(shown.waitingText)}
          </p>
          <p className="cert-state-hint" style={{ color: ColorUtils.color_ff999999 }}>
            {StringUtils.TPTAL_24_UNDER_REVIEW}
          </p>
        </div>
        {company ? (
          <>
            <MaterialRow label={StringUtils.ENTERPRISE_NAME} value={orDash(shown.companyName)} testId="cert-company" />
            <Separator />
            <MaterialRow label={StringUtils.LEGEL_PERSON_NAME} value={orDash(shown.name)} testId="cert-name" />
            <Separator />
            <MaterialRow label={StringUtils.LEGEL_PERSON_ID} value={orDash(shown.identityCard)} testId="cert-id" />
            <Separator />
          </>
        ) : (
          <>
            <MaterialRow label={StringUtils.YESNAME} value={orDash(shown.name)} testId="cert-name" />
            <Separator />
            <MaterialRow label={StringUtils.MY_ID_NUMBER} value={orDash(shown.identityCard)} testId="cert-id" />
            <Separator />
          </>
        )}
      </IonContent>
    </>
  );
}
