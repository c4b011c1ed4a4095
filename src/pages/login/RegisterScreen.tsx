import { useEffect, useRef, useState } from 'react';
import { DataUtils } from '../../http/data_utils';
import { OPERATIONS } from '../../http/operations';
import { loginResult, loginSucceeded } from '../../model/loginModel';
import { readReply, showFailed, showRetMsg } from '../../utils/replyNotice';
import { registerResult } from '../../model/registerModel';
import { Navigator, useScreen } from '../../nav/navigator';
import { screenReady } from '../../nav/screenReady';
import { ColorUtils } from '../../utils/ColorUtils';
import { EncodeUtil } from '../../utils/EncodeUtil';
import { storeLogin } from './afterLogin';
import { CodeType, showRefusal, useCodeButton } from './codeCountdown';
import type { CodeTapCallback } from '../../model/screenArgs';
import { CodeRow, LoginCard, LoginSubmit, PasswordRow, PhoneRow } from './formRows';
import { useNewPasswordSubmit, type NewPasswordTexts } from './newPasswordForm';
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

/**
 * "注册": a new account from a phone number, an SMS code and a password. A successful registration
 * signs the account in at once and leads it to the choice of certification, over this screen.
 */
export function RegisterScreen({ countdownSeconds = 60, onTapCallback = null, showCodeButton = true }: RegisterScreenProps) {
  const screen = useScreen();
  const [showPassword, setShowPassword] = useState(false);
  const values = useRef<NewPasswordTexts>({});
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
    // The count-down runs its length either way.
    onReply: showRefusal,
    onTapCallback,
  });

  // What of the registration has gone through, kept for the phone it was for: a tap after the next
  // step failed (the sign-in's reply, the 认证 screen's code) goes on from there, and never sends
  // the registration again, which the server would refuse as "该手机号已注册". The sign-in's
  // message waits for the screen it leads to.
  const done = useRef<{ phone: string; password: string; signedIn: boolean; said: () => void } | null>(null);

  /** Signs the new account in: its message, for later, or null when it failed. */
  const login = async (phone: string, password: string): Promise<(() => void) | null> => {
    const body = { phone, password: EncodeUtil.generateMd5(password) };
    let said: (() => void) | null = null;
    const delivered = await DataUtils.login(JSON.stringify(body), (text) => {
      const reply = readReply(OPERATIONS.login.path, text, loginResult);
      if (!reply) return;
      if (!loginSucceeded(reply)) {
        showRetMsg(reply);
        return;
      }
      void storeLogin(text, reply, password);
      said = () => showRetMsg(reply);
    });
    if (!delivered) showFailed();
    return said;
  };

  // The registration, its login and the 认证 screen's code are one at a time.
  const clickReg = useNewPasswordSubmit(values, async (inJson, typed) => {
    if (done.current?.phone !== typed.phone) {
      let registered = false;
      const delivered = await DataUtils.register(inJson, (text) => {
        const reply = readReply(OPERATIONS.register.path, text, registerResult);
        if (!reply) return;
        showRetMsg(reply);
        registered = reply.retCode === 1;
      });
      if (!delivered) showFailed();
      if (!registered) return;
      done.current = { phone: typed.phone, password: typed.password, signedIn: false, said: () => {} };
    }
    const step = done.current;
    if (!step.signedIn) {
      const said = await login(step.phone, step.password);
      if (!said) return;
      step.signedIn = true;
      step.said = said;
    }
    // A new account always chooses its certification first, whatever its state says.
    if (!open.current || !(await screenReady('AuthScreen')) || !open.current) return;
    // The sign-in's message is said once, with the screen; a push that opens nothing keeps it.
    void Navigator.push('AuthScreen', {}, {
      finishes: true,
      onOpened: () => {
        const said = step.said;
        step.said = () => {};
        said();
      },
    });
  });

  const clickBack = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void screen.close();
  };

  return (
    <LoginCard>
      <div className="register-header">
        <span className="register-title">
          注册
          <span className="login-tab-bar" style={{ background: ColorUtils.color_fffecc24 }} />
        </span>
        <button type="button" className="register-back" onClick={clickBack}>
          返回登录
        </button>
      </div>

      <PhoneRow onText={(text) => (values.current.phone = text)} />
      <div className="login-rule" />

      <CodeRow onText={(text) => (values.current.code = text)} live={showCodeButton} button={codeButton} />
      <div className="login-rule" />

      <PasswordRow
        shown={showPassword}
        onToggleShown={() => setShowPassword((s) => !s)}
        autoComplete="new-password"
        onText={(text) => (values.current.password = text)}
      />
      <div className="login-rule" />

      <LoginSubmit label="注册" onTap={() => void clickReg()} />
    </LoginCard>
  );
}
