import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { DataUtils } from '../../http/data_utils';
import { OPERATIONS } from '../../http/operations';
import { loginResult, loginSucceeded } from '../../model/loginModel';
import { readReply, showRetMsg } from '../../model/readReply';
import { registerResult } from '../../model/registerModel';
import { UserCenter } from '../../model/userCenter';
import { Navigator, useScreen } from '../../nav/navigator';
import { ColorUtils } from '../../utils/ColorUtils';
import { EncodeUtil } from '../../utils/EncodeUtil';
import { Toast } from '../../utils/toast';
import { AuthScreen } from './AuthScreen';
import { CodeType, useCodeButton, type CodeTapCallback } from './codeCountdown';
import { isNumLegal, judgeTextNewPassword, LoginToasts, phoneCommitToasts } from './inputRules';
import { deviceIdentity } from './LoginScreen';
import './login.css';
import './registerPwd.css';

export interface RegisterScreenProps {
  /** Length of the SMS-code count-down in seconds. */
  countdownSeconds?: number;
  /** Called after each accepted get-code tap with the pending code request (no caller gives one). */
  onTapCallback?: CodeTapCallback | null;
  /** Whether the get-code button is live. */
  showCodeButton?: boolean;
}

/** Enter on the phone keyboard commits a field: the keyboard closes and the text is taken. */
export function onCommit(handler: (text: string) => void) {
  return (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    e.currentTarget.blur();
    handler(e.currentTarget.value);
  };
}

/** Committing the code field: a hint when it is not six digits; it never blocks anything. */
export function commitCode(text: string): void {
  if (!isNumLegal(text)) void Toast.show(LoginToasts.CODE_FORMAT);
}

/** The get-code button at the end of a code row: a yellow pill, or inert grey text when switched off. */
export function CodeRowButton({ live, button }: { live: boolean; button: ReturnType<typeof useCodeButton> }) {
  if (!live) {
    return (
      <span className="login-code-text" style={{ color: ColorUtils.color_ffcccccc }}>
        {'  获取验证码  '}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="login-code-button"
      style={{
        background: ColorUtils.color_fffecc24,
        color: button.available ? ColorUtils.color_ffffffff : ColorUtils.color_ffcccccc,
      }}
      onClick={button.tap}
    >
      {`  ${button.text}  `}
    </button>
  );
}

interface Values {
  phone?: string;
  code?: string;
  password?: string;
}

/**
 * "注册": a new account from a phone number, an SMS code and a password. A successful registration
 * signs the account in at once and leads it to the choice of certification, over this screen.
 */
export function RegisterScreen({ countdownSeconds = 60, onTapCallback = null, showCodeButton = true }: RegisterScreenProps) {
  const screen = useScreen();
  const [phoneField, setPhoneField] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const values = useRef<Values>({});
  // The registration and its login are one request at a time; "注册" ignores taps meanwhile.
  const busy = useRef(false);
  // Replies that come after the screen closed still toast and store, but open nothing.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const codeButton = useCodeButton({
    seconds: countdownSeconds,
    codeType: CodeType.REGISTER,
    phone: () => values.current.phone,
    // A success shows nothing; the count-down runs its length either way.
    onReply: (reply) => {
      if (reply.retCode !== 1) showRetMsg(reply);
    },
    onTapCallback,
  });

  const login = async (phone: string, password: string) => {
    const body = { phone, password: EncodeUtil.generateMd5(password) };
    await DataUtils.login(JSON.stringify(body), (text) => {
      const reply = readReply(OPERATIONS.login.path, text, loginResult);
      if (!reply) return;
      showRetMsg(reply);
      if (!loginSucceeded(reply)) return;
      const account = reply.obj;
      // The typed password, as the login screen stores it: the automatic sign-in hashes what it reads.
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
      // A new account always chooses its certification first, whatever its state says.
      if (open.current) void Navigator.push(AuthScreen, {});
    });
  };

  const clickReg = async () => {
    if (busy.current) return;
    const { phone, code, password } = values.current;
    const problem = judgeTextNewPassword(phone, code, password);
    if (problem) {
      void Toast.show(problem);
      return;
    }
    busy.current = true;
    try {
      let registered = false;
      const body = { phone, code, password: EncodeUtil.generateMd5(password!) };
      await DataUtils.register(JSON.stringify(body), (text) => {
        const reply = readReply(OPERATIONS.register.path, text, registerResult);
        if (!reply) return;
        showRetMsg(reply);
        registered = reply.retCode === 1;
      });
      if (registered) await login(phone!, password!);
    } finally {
      busy.current = false;
    }
  };

  const deleteUser = () => {
    setPhoneField('');
    values.current.phone = '';
  };

  const clickBack = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void screen.close();
  };

  return (
    <div className="login-screen" style={{ backgroundImage: 'url(images/login_bg.svg)' }}>
      <img className="login-logo" src="images/login_logo@3x.svg" alt="" />
      <div className="login-card" style={{ background: ColorUtils.color_ffffffff }}>
        <div className="register-header">
          <span className="register-title">
            注册
            <span className="login-tab-bar" style={{ background: ColorUtils.color_fffecc24 }} />
          </span>
          <button type="button" className="register-back" onClick={clickBack}>
            返回登录
          </button>
        </div>

        <div className="login-row">
          <img className="login-icon" src="images/login_phone.svg" alt="" />
          <input
            className="login-input"
            type="text"
            autoComplete="off"
            enterKeyHint="done"
            placeholder="请输入手机号"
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

        <div className="login-row">
          <img className="login-icon" src="images/login_yao.svg" alt="" />
          <input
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
              commitCode(text);
            })}
          />
          <CodeRowButton live={showCodeButton} button={codeButton} />
        </div>
        <div className="login-rule" />

        <div className="login-row">
          <img className="login-icon" src="images/login_suo@3x.svg" alt="" />
          <input
            className="login-input"
            type={showPassword ? 'text' : 'password'}
            autoComplete="new-password"
            enterKeyHint="done"
            placeholder="请输入密码"
            onChange={(e) => {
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
        <div className="login-rule" />

        <button
          type="button"
          className="login-submit"
          style={{ background: ColorUtils.color_fffecc24, color: ColorUtils.color_ffffffff }}
          onClick={() => void clickReg()}
        >
          注册
        </button>
      </div>
    </div>
  );
}
