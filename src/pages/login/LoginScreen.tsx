import { useCallback, useEffect, useRef, useState } from 'react';
import { DataUtils } from '../../http/data_utils';
import { OPERATIONS } from '../../http/operations';
import { loginResult, loginSucceeded, type loginModel } from '../../model/loginModel';
import { readReply, showFailed, showRetMsg } from '../../utils/replyNotice';
import { readSession, type Session } from '../../model/session';
import { UserCenter } from '../../model/userCenter';
import { Navigator, useBackGuard, useScreenActive } from '../../nav/navigator';
import { ColorUtils } from '../../utils/ColorUtils';
import { DialogUtils, type DialogHandle } from '../../utils/DialogUtils';
import { EncodeUtil } from '../../utils/EncodeUtil';
import { GlobalDefine } from '../../utils/global';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { warmPictures } from '../../utils/warmPictures';
import { openAfterLogin, storeLogin } from './afterLogin';
import { AppExit } from '../../shell/exitApp';
import { CodeType, showRefusal, useCodeButton } from './codeCountdown';
import type { CodeTapCallback } from '../../model/screenArgs';
import { CodeRow, LoginCard, LoginSubmit, PasswordRow, PhoneRow } from './formRows';
import { judgeTextCode, judgeTextPwd } from './inputRules';
import './login.css';

/** The sign-in screen: password or SMS code, automatic sign-in with the stored account. */
export interface LoginScreenProps {
  /** Length of the SMS-code count-down in seconds. */
  countdownSeconds?: number;
  /** Called after each accepted get-code tap with the pending code request (no caller gives one). */
  onTapCallback?: CodeTapCallback | null;
  /** Whether the get-code button is live. */
  showCodeButton?: boolean;
  /** True from the switch-account actions: no automatic sign-in at start. */
  cancelAutoLogin?: boolean;
}

type LoginKind = 'password' | 'code';

/** What the login and the code request read: the fields' texts as last changed or committed. */
interface Values {
  phone?: string;
  password?: string;
  code?: string;
}

const LOGIN_PATH = OPERATIONS.login.path;

export const EXIT_QUESTION = '是否退出当前应用';
export const EXIT_DONE = '退出成功';
export const LICENCE_LINK = '《Vantrel软件许可及服务协议》';

const openWithCode = { countdownSeconds: 60, onTapCallback: null, showCodeButton: true };

// The password card's pictures load with this module, which the splash and the guide's last page
// fetch ahead of the push: the slide then starts without parsing them.
warmPictures(
  'images/login_bg.svg',
  'images/login_logo@3x.svg',
  'images/login_user@3x.svg',
  'images/login_cha@3x.svg',
  'images/login_suo@3x.svg',
  'images/login_eyes@3x.svg',
);

/** A sign-in the server accepted: for which input, the account, and its message. */
interface AcceptedLogin {
  input: string;
  account: loginModel;
  said: () => void;
}

export function LoginScreen({
  countdownSeconds = 60,
  onTapCallback = null,
  showCodeButton = true,
  cancelAutoLogin = false,
}: LoginScreenProps) {
  const [kind, setKind] = useState<LoginKind>('password');
  const [showPassword, setShowPassword] = useState(false);
  const values = useRef<Values>({});
  // Read once at start; the back key's log-out uses these even after a login made here.
  const session = useRef<Session>({ userId: null, token: '', userType: 0 });
  const codeButton = useCodeButton({
    seconds: countdownSeconds,
    codeType: CodeType.LOGIN,
    phone: () => values.current.phone,
    // The count-down runs its length either way.
    onReply: showRefusal,
    onTapCallback,
  });
  const showTags = GlobalDefine.isHideTag;

  /**
   * A sign-in the server accepted whose next screen has not opened yet (its code did not come): the
   * next tap with the same input leads on without signing in again (an SMS code is used up once).
   */
  const accepted = useRef<AcceptedLogin | null>(null);
  const leadOn = useCallback(async (step: AcceptedLogin) => {
    accepted.current = step;
    // "登录成功" comes with the screen it leads to.
    await openAfterLogin(step.account, () => {
      if (accepted.current === step) accepted.current = null;
      step.said();
    });
  }, []);

  // Resolves once the next screen is asked for (or could not be).
  const onLoginReply = useCallback(async (text: string, input: string, loading: DialogHandle, password: string | undefined) => {
    const reply = readReply(LOGIN_PATH, text, loginResult, loading);
    if (!reply) return;
    if (reply.retCode === 1 && reply.obj === null) {
      // "Signed in" without the account: nothing to store or route by, so it counts as a failed call.
      loading.close();
      void Toast.show(StringUtils.SYSTEM_WORKS__ERROY);
      return;
    }
    loading.close();
    if (!loginSucceeded(reply)) {
      showRetMsg(reply);
      return;
    }
    void storeLogin(text, reply, password);
    await leadOn({ input, account: reply.obj, said: () => showRetMsg(reply) });
  }, [leadOn]);

  // One login at a time: the back key may close the loading dialog while the request is out.
  const busy = useBusy();
  // `stored` is the automatic sign-in's account; a tap sends only what the fields hold.
  const clickLogin = useCallback(
    (loginKind: LoginKind, stored?: Values) =>
      busy(async (work) => {
        const { phone, password, code } = stored ?? values.current;
        const problem = loginKind === 'code' ? judgeTextCode(phone, code) : judgeTextPwd(phone, password);
        if (problem) {
          void Toast.show(problem);
          return;
        }
        const input = JSON.stringify([loginKind, phone, loginKind === 'code' ? code : password]);
        if (accepted.current?.input === input) return leadOn(accepted.current);
        const body = loginKind === 'code' ? { phone, code } : { phone, password: EncodeUtil.generateMd5(password!) };
        const loading = work.wait();
        let leadingOn: Promise<void> | undefined;
        const delivered = await DataUtils.login(JSON.stringify(body), (text) => void (leadingOn = onLoginReply(text, input, loading, password)));
        if (!delivered) showFailed();
        await leadingOn;
      }),
    [busy, leadOn, onLoginReply],
  );

  // Start: the stored session, one read after the other; then the automatic sign-in. The stored
  // phone and password never reach the form's values: its fields show empty, so a tap sends none.
  // A screen built ahead of its push starts once pushed.
  const active = useScreenActive();
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !active) return;
    started.current = true;
    void (async () => {
      session.current = await readSession();
      const store = UserCenter.instance;
      const phone = await store.getUserPhone();
      const password = await store.getUserPassword();
      if (session.current.userId && phone && password && !cancelAutoLogin) await clickLogin('password', { phone, password });
    })();
  }, [active, cancelAutoLogin, clickLogin]);

  // The other kind's row comes up afresh: an empty field.
  const clickLoginType = () => {
    values.current.password = undefined;
    values.current.code = undefined;
    setKind((k) => (k === 'password' ? 'code' : 'password'));
  };

  const leave = () => {
    const { userId, token } = session.current;
    if (!userId) {
      AppExit.leave();
      return;
    }
    // Whatever the server answers, the stored session goes; only a failed call keeps it.
    void DataUtils.getLogOutJon(JSON.stringify({ id: userId, token }), () => {
      void UserCenter.instance.clearUserInfor();
      setTimeout(() => {
        void Toast.show(EXIT_DONE);
        AppExit.leave();
      }, 100);
    }).then((delivered) => delivered || showFailed());
  };

  // The question gives way to a screen pushed while it is up (a notification, a sign-in's reply).
  useBackGuard(() => DialogUtils.TwoButtonDialog({ message: EXIT_QUESTION, leftText: StringUtils.BACK_CLEAR, rightText: StringUtils.SUBMIT_CONFIRM, onConfirm: leave }));

  const tab = (label: string, current: boolean) => (
    <button type="button" className={'login-tab' + (current ? ' current' : '')} aria-pressed={current} onClick={clickLoginType}>
      {label}
      <span className="login-tab-bar" style={{ background: current ? ColorUtils.color_fffecc24 : 'transparent' }} />
    </button>
  );

  return (
    <LoginCard>
      <div className="login-tabs">
        {tab('账号密码登录', kind === 'password')}
        {showTags ? tab('手机号快捷登录', kind === 'code') : null}
      </div>

      <PhoneRow
        icon={kind === 'password' ? 'images/login_user@3x.svg' : 'images/login_phone.svg'}
        placeholder={kind === 'password' ? '请输入账号' : '请输入手机号'}
        onText={(text) => (values.current.phone = text)}
      />
      <div className="login-rule" />

      {kind === 'password' ? (
        <PasswordRow
          shown={showPassword}
          onToggleShown={() => setShowPassword((s) => !s)}
          autoComplete="off"
          onText={(text) => (values.current.password = text)}
        />
      ) : (
        <CodeRow onText={(text) => (values.current.code = text)} live={showCodeButton} button={codeButton} />
      )}
      <div className="login-rule" />

      {showTags ? (
        <div className="login-links">
          <button type="button" className="login-link" onClick={() => void Navigator.push('PwdScreen', openWithCode)}>
            忘记密码
          </button>
          <button type="button" className="login-link" onClick={() => void Navigator.push('RegisterScreen', openWithCode)}>
            注册
          </button>
        </div>
      ) : null}

      <LoginSubmit label="登录" onTap={() => void clickLogin(kind)} />
      <button type="button" className="login-licence" onClick={() => void Navigator.push('lincenseDetail', {})}>
        {LICENCE_LINK}
      </button>
    </LoginCard>
  );
}
