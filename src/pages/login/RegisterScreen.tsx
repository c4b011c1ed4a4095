import { useEffect, useRef, useState } from 'react';
import { DataUtils } from '../../http/data_utils';
import { OPERATIONS } from '../../http/operations';
import { loginResult, loginSucceeded } from '../../model/loginModel';
import { readReply, showRetMsg } from '../../model/readReply';
import { registerResult } from '../../model/registerModel';
import { Navigator, useScreen } from '../../nav/navigator';
import { ColorUtils } from '../../utils/ColorUtils';
import { EncodeUtil } from '../../utils/EncodeUtil';
import { storeLogin } from './afterLogin';
import { CodeType, showRefusal, useCodeButton, type CodeTapCallback } from './codeCountdown';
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

  const login = async (phone: string, password: string) => {
    const body = { phone, password: EncodeUtil.generateMd5(password) };
    await DataUtils.login(JSON.stringify(body), (text) => {
      const reply = readReply(OPERATIONS.login.path, text, loginResult);
      if (!reply) return;
      showRetMsg(reply);
      if (!loginSucceeded(reply)) return;
      void storeLogin(text, reply, password);
      // A new account always chooses its certification first, whatever its state says.
      if (open.current) void Navigator.push('AuthScreen', {});
    });
  };

  // The registration and its login are one request at a time.
  const clickReg = useNewPasswordSubmit(values, async (inJson, typed) => {
    let registered = false;
    await DataUtils.register(inJson, (text) => {
      const reply = readReply(OPERATIONS.register.path, text, registerResult);
      if (!reply) return;
      showRetMsg(reply);
      registered = reply.retCode === 1;
    });
    if (registered) await login(typed.phone, typed.password);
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
