import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { DataUtils } from '../../http/data_utils';
import { OPERATIONS } from '../../http/operations';
import { resultCode } from '../../model/codeModel';
import { loginResult, loginSucceeded } from '../../model/loginModel';
import { readReply, showRetMsg } from '../../model/readReply';
import { UserCenter } from '../../model/userCenter';
import { Navigator, useBackGuard } from '../../nav/navigator';
import { APP_ID, APP_SECRET, APP_VERSION } from '../../settings';
import { ColorUtils } from '../../utils/ColorUtils';
import { DialogUtils, type DialogHandle } from '../../utils/DialogUtils';
import { EncodeUtil } from '../../utils/EncodeUtil';
import { GlobalDefine } from '../../utils/global';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { openAfterLogin } from './afterLogin';
import { AppExit } from '../../shell/exitApp';
import { useCodeCountdown, type CodeTapCallback } from './codeCountdown';
import { canSendCode, checkGetCode, isNumLegal, judgeTextCode, judgeTextPwd, LoginToasts, phoneCommitToasts } from './inputRules';
import { lincenseDetail } from './lincenseDetail';
import { PwdScreen } from './PwdScreen';
import { RegisterScreen } from './RegisterScreen';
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
const CODE_PATH = OPERATIONS.getCode.path;
/** Kind of SMS code of a login. */
const CODE_TYPE_LOGIN = 2;

export const EXIT_QUESTION = '是否退出当前应用';
export const EXIT_DONE = '退出成功';
export const LICENCE_LINK = '《Vantrel软件许可及服务协议》';

/** The text the session store keeps as this installation's identity. */
export function deviceIdentity(): string {
  return APP_ID + APP_SECRET + APP_VERSION;
}

const openWithCode = { countdownSeconds: 60, onTapCallback: null, showCodeButton: true };

/** Enter on the phone keyboard commits a field: the keyboard closes and the text is taken. */
function onCommit(handler: (text: string) => void) {
  return (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    e.currentTarget.blur();
    handler(e.currentTarget.value);
  };
}

export function LoginScreen({
  countdownSeconds = 60,
  onTapCallback = null,
  showCodeButton = true,
  cancelAutoLogin = false,
}: LoginScreenProps) {
  const [kind, setKind] = useState<LoginKind>('password');
  const [phoneField, setPhoneField] = useState('');
  const [passwordField, setPasswordField] = useState('');
  // The code field keeps no text of its own: a new key gives an empty field.
  const [codeFieldKey, setCodeFieldKey] = useState(0);
  const [showPassword, setShowPassword] = useState(false);
  const values = useRef<Values>({});
  // Read once at start; the back key's log-out uses these even after a login made here.
  const session = useRef<{ userId?: string; userType?: number; token: string }>({ token: '' });
  const countdown = useCodeCountdown(countdownSeconds);
  const showTags = GlobalDefine.isHideTag;

  const onLoginReply = useCallback((text: string, loading: DialogHandle, password: string | undefined) => {
    const reply = readReply(LOGIN_PATH, text, loginResult, loading);
    if (!reply) return;
    if (reply.retCode === 1 && reply.obj === null) {
      // "Signed in" without the account: nothing to store or route by, so it counts as a failed call.
      loading.close();
      void Toast.show(StringUtils.SYSTEM_WORKS__ERROY);
      return;
    }
    showRetMsg(reply);
    loading.close();
    if (!loginSucceeded(reply)) return;
    const account = reply.obj;
    // Not awaited: the store runs its operations in call order, so the next screen reads the new session.
    void UserCenter.instance.saveUserInfo(
      text,
      reply.accessToken ?? '',
      account.id ?? '',
      account.type ?? 0,
      account.phone ?? '',
      password,
      account.realName ?? '',
      deviceIdentity(),
      account.state ?? 1,
    );
    void openAfterLogin(account);
  }, []);

  const clickLogin = useCallback(
    async (loginKind: LoginKind) => {
      const { phone, password, code } = values.current;
      const problem = loginKind === 'code' ? judgeTextCode(phone, code) : judgeTextPwd(phone, password);
      if (problem) {
        void Toast.show(problem);
        return;
      }
      const body = loginKind === 'code' ? { phone, code } : { phone, password: EncodeUtil.generateMd5(password!) };
      const loading = DialogUtils.getLoadingDialogUtils();
      await DataUtils.login(JSON.stringify(body), (text) => onLoginReply(text, loading, password));
    },
    [onLoginReply],
  );

  // Start: the stored session, one read after the other; then the automatic sign-in.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const store = UserCenter.instance;
      session.current.token = await store.getUserAccessToken();
      session.current.userId = await store.getUserId();
      session.current.userType = await store.getUserType();
      values.current.phone = await store.getUserPhone();
      values.current.password = await store.getUserPassword();
      const { phone, password } = values.current;
      if (session.current.userId && phone && password && !cancelAutoLogin) await clickLogin('password');
    })();
  }, [cancelAutoLogin, clickLogin]);

  const getcode = useCallback(async () => {
    const phone = values.current.phone;
    const problem = checkGetCode(phone);
    if (problem) {
      void Toast.show(problem);
      return;
    }
    await DataUtils.getCode(JSON.stringify({ phone, type: CODE_TYPE_LOGIN }), (text) => {
      const reply = readReply(CODE_PATH, text, resultCode);
      // A success shows nothing; the count-down runs its length either way.
      if (reply && reply.retCode !== 1) showRetMsg(reply);
    });
  }, []);

  const tapGetCode = () => {
    if (countdown.isCounting()) return;
    const problem = canSendCode(values.current.phone);
    if (problem) {
      void Toast.show(problem);
      return;
    }
    countdown.start();
    const pending = getcode();
    onTapCallback?.(pending);
  };

  const clickLoginType = () => {
    setPasswordField('');
    setCodeFieldKey((k) => k + 1);
    values.current.password = undefined;
    values.current.code = undefined;
    setKind((k) => (k === 'password' ? 'code' : 'password'));
  };

  const deleteUser = () => {
    setPhoneField('');
    values.current.phone = '';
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
    });
  };

  useBackGuard(() => {
    DialogUtils.TwoButtonDialog(EXIT_QUESTION, StringUtils.BACK_CLEAR, StringUtils.SUBMIT_CONFIRM, leave);
    return true;
  });

  const tab = (label: string, current: boolean) => (
    <button type="button" className={'login-tab' + (current ? ' current' : '')} aria-pressed={current} onClick={clickLoginType}>
      {label}
      <span className="login-tab-bar" style={{ background: current ? ColorUtils.color_fffecc24 : 'transparent' }} />
    </button>
  );

  const codeButton = showCodeButton ? (
    <button
      type="button"
      className="login-code-button"
      style={{
        background: ColorUtils.color_fffecc24,
        color: countdown.available ? ColorUtils.color_ffffffff : ColorUtils.color_ffcccccc,
      }}
      onClick={tapGetCode}
    >
      {`  ${countdown.text}  `}
    </button>
  ) : (
    <span className="login-code-text" style={{ color: ColorUtils.color_ffcccccc }}>
      {'  获取验证码  '}
    </span>
  );

  return (
    <div className="login-screen" style={{ backgroundImage: 'url(images/login_bg.svg)' }}>
      <img className="login-logo" src="images/login_logo@3x.svg" alt="" />
      <div className="login-card" style={{ background: ColorUtils.color_ffffffff }}>
        <div className="login-tabs">
          {tab('账号密码登录', kind === 'password')}
          {showTags ? tab('手机号快捷登录', kind === 'code') : null}
        </div>

        <div className="login-row">
          <img className="login-icon" src={kind === 'password' ? 'images/login_user@3x.svg' : 'images/login_phone.svg'} alt="" />
          <input
            className="login-input"
            type="text"
            autoComplete="off"
            enterKeyHint="done"
            placeholder={kind === 'password' ? '请输入账号' : '请输入手机号'}
            value={phoneField}
            onChange={(e) => {
              setPhoneField(e.target.value);
              values.current.phone = e.target.value;
            }}
            onKeyDown={onCommit((text) => {
              values.current.phone = text;
              for (const toast of phoneCommitToasts(text)) void Toast.show(toast);
            })}
          />
          <button type="button" className="login-trailing" aria-label="清除" onClick={deleteUser}>
            <img src="images/login_cha@3x.svg" alt="" />
          </button>
        </div>
        <div className="login-rule" />

        {kind === 'password' ? (
          <div className="login-row">
            <img className="login-icon" src="images/login_suo@3x.svg" alt="" />
            <input
              className="login-input"
              type={showPassword ? 'text' : 'password'}
              autoComplete="off"
              enterKeyHint="done"
              placeholder="请输入密码"
              value={passwordField}
              onChange={(e) => {
                setPasswordField(e.target.value);
                values.current.password = e.target.value;
              }}
              onKeyDown={onCommit((text) => {
                values.current.password = text;
              })}
            />
            <button type="button" className="login-trailing" aria-label="显示密码" onClick={() => setShowPassword((s) => !s)}>
              <img src="images/login_eyes@3x.svg" alt="" />
            </button>
          </div>
        ) : (
          <div className="login-row">
            <img className="login-icon" src="images/login_yao.svg" alt="" />
            <input
              key={codeFieldKey}
              className="login-input"
              type="text"
              autoComplete="off"
              enterKeyHint="done"
              placeholder="请输入验证码"
              onChange={(e) => {
                values.current.code = e.target.value;
              }}
              onKeyDown={onCommit((text) => {
                values.current.code = text;
                if (!isNumLegal(text)) void Toast.show(LoginToasts.CODE_FORMAT);
              })}
            />
            {codeButton}
          </div>
        )}
        <div className="login-rule" />

        {showTags ? (
          <div className="login-links">
            <button type="button" className="login-link" onClick={() => void Navigator.push(PwdScreen, openWithCode)}>
              忘记密码
            </button>
            <button type="button" className="login-link" onClick={() => void Navigator.push(RegisterScreen, openWithCode)}>
              注册
            </button>
          </div>
        ) : null}

        <button
          type="button"
          className="login-submit"
          style={{ background: ColorUtils.color_fffecc24, color: ColorUtils.color_ffffffff }}
          onClick={() => void clickLogin(kind)}
        >
          登录
        </button>
        <button type="button" className="login-licence" onClick={() => void Navigator.push(lincenseDetail, {})}>
          {LICENCE_LINK}
        </button>
      </div>
    </div>
  );
}
