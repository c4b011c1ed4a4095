import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { ColorUtils } from '../../utils/ColorUtils';
import { isFieldEnter } from '../../utils/enterKey';
import { Toast } from '../../utils/toast';
import type { useCodeButton } from './codeCountdown';
import { isNumLegal, LoginToasts, phoneCommitToasts } from './inputRules';
import './login.css';

/*
 * The fields of the login, registration and password-recovery forms. A field reports its text on
 * every change and again when Enter commits it; the screens keep what they send in refs.
 */

/** Committing the phone field: hints only, empty first; nothing is blocked. */
export function commitPhone(text: string): void {
  for (const toast of phoneCommitToasts(text)) void Toast.show(toast);
}

/** Committing the code field: a hint when it is not six digits; it never blocks anything. */
export function commitCode(text: string): void {
  if (!isNumLegal(text)) void Toast.show(LoginToasts.CODE_FORMAT);
}

interface FormInputProps {
  placeholder: string;
  type?: 'text' | 'password';
  autoComplete?: string;
  /** Given only where the screen sets the text itself (the clear button). */
  value?: string;
  onText: (text: string) => void;
  /** After `onText`, when Enter commits the field. */
  onCommitted?: (text: string) => void;
}

/** A bare text field; Enter on the phone keyboard commits it: the keyboard closes and the text is taken. */
export function FormInput({ placeholder, type = 'text', autoComplete = 'off', value, onText, onCommitted }: FormInputProps) {
  const commit = (e: KeyboardEvent<HTMLInputElement>) => {
    if (!isFieldEnter(e)) return;
    e.preventDefault();
    e.currentTarget.blur();
    const text = e.currentTarget.value;
    onText(text);
    onCommitted?.(text);
  };
  return (
    <input
      className="login-input"
      type={type}
      autoComplete={autoComplete}
      enterKeyHint="done"
      placeholder={placeholder}
      value={value}
      onChange={(e) => onText(e.target.value)}
      onKeyDown={commit}
    />
  );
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

function IconRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className="login-row">
      <img className="login-icon" src={icon} alt="" />
      {children}
    </div>
  );
}

/** The phone row of the login card: its clear button empties the field and reports "". */
export function PhoneRow({
  icon = 'images/login_phone.svg',
  placeholder = '请输入手机号',
  onText,
}: {
  icon?: string;
  placeholder?: string;
  onText: (text: string) => void;
}) {
  const [text, setText] = useState('');
  const take = (next: string) => {
    setText(next);
    onText(next);
  };
  return (
    <IconRow icon={icon}>
      <FormInput placeholder={placeholder} value={text} onText={take} onCommitted={commitPhone} />
      <button type="button" className="login-trailing" aria-label="清除" onClick={() => take('')}>
        <img src="images/login_cha@3x.svg" alt="" />
      </button>
    </IconRow>
  );
}

/** The password row of the login card, with the eye button that shows the text in clear. */
export function PasswordRow({
  shown,
  onToggleShown,
  autoComplete,
  onText,
}: {
  shown: boolean;
  onToggleShown: () => void;
  autoComplete: 'off' | 'new-password';
  onText: (text: string) => void;
}) {
  return (
    <IconRow icon="images/login_suo@3x.svg">
      <FormInput placeholder="请输入密码" type={shown ? 'text' : 'password'} autoComplete={autoComplete} onText={onText} />
      <button type="button" className="login-trailing" aria-label="显示密码" onClick={onToggleShown}>
        <img src="images/login_eyes@3x.svg" alt="" />
      </button>
    </IconRow>
  );
}

/** The SMS-code row of the login card with its get-code button. */
export function CodeRow({ onText, live, button }: { onText: (text: string) => void; live: boolean; button: ReturnType<typeof useCodeButton> }) {
  return (
    <IconRow icon="images/login_yao.svg">
      <FormInput placeholder="请输入验证码" onText={onText} onCommitted={commitCode} />
      <CodeRowButton live={live} button={button} />
    </IconRow>
  );
}

/** The background, logo and white card around the login and registration forms. */
export function LoginCard({ children }: { children: ReactNode }) {
  return (
    <div className="login-screen" style={{ backgroundImage: 'url(images/login_bg.svg)' }}>
      <img className="login-logo" src="images/login_logo@3x.svg" alt="" />
      <div className="login-card" style={{ background: ColorUtils.color_ffffffff }}>
        {children}
      </div>
    </div>
  );
}

/** The wide yellow button that sends a login card's form. */
export function LoginSubmit({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="login-submit"
      style={{ background: ColorUtils.color_fffecc24, color: ColorUtils.color_ffffffff }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
