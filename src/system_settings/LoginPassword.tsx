import { IonContent } from '@ionic/react';
import { useEffect, useState, type ClipboardEvent } from 'react';
import { readSession } from '../model/session';
import { useScreen } from '../nav/navigator';
import { isPwdLegal } from '../pages/login/inputRules';
import { ButtonSubmitUtlis } from '../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../utils/ColorUtils';
import { EncodeUtil } from '../utils/EncodeUtil';
import { isFieldEnter } from '../utils/enterKey';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { useBusy } from '../utils/useBusy';
import { requestPlainReply } from './plainReply';
import { SettingsAppBar } from './SettingsAppBar';
import './settings.css';

export const PasswordToasts = {
  OLD_EMPTY: '原密码不能为空',
  OLD_RULE: '请输入6-16位数字字母组成的原密码',
  NEW_EMPTY: '新密码不能为空',
  NEW_RULE: '请输入6-16位数字字母组成的新密码',
  CONFIRM_EMPTY: '确认密码不能为空',
  CONFIRM_DIFFERS: '确认密码与新密码不一致',
} as const;

export interface PasswordTexts {
  old?: string | null;
  next?: string | null;
  confirm?: string | null;
}

/** The toast of the first check the three entries fail, in the fixed order; null when all pass. */
export function isNullText({ old, next, confirm }: PasswordTexts): string | null {
  if (!old) return PasswordToasts.OLD_EMPTY;
  if (!isPwdLegal(old)) return PasswordToasts.OLD_RULE;
  if (!next) return PasswordToasts.NEW_EMPTY;
  if (!isPwdLegal(next)) return PasswordToasts.NEW_RULE;
  if (!confirm) return PasswordToasts.CONFIRM_EMPTY;
  if (confirm !== next) return PasswordToasts.CONFIRM_DIFFERS;
  return null;
}

// The menu of a password field offers paste and select-all only.
const noCopy = (e: ClipboardEvent<HTMLInputElement>) => e.preventDefault();

function PasswordRow({ label, hint, onText }: { label: string; hint: string; onText: (text: string) => void }) {
  return (
    <label className="settings-row password-row">
      <span className="password-label" style={{ color: ColorUtils.color_ff333333 }}>
        {label}
      </span>
      <input
        className="password-input"
        type="password"
        placeholder={hint}
        autoComplete="off"
        enterKeyHint="done"
        onCopy={noCopy}
        onCut={noCopy}
        onChange={(e) => onText(e.target.value)}
        onKeyDown={(e) => {
          // The keyboard's action key sends nothing.
          if (isFieldEnter(e)) e.preventDefault();
        }}
      />
    </label>
  );
}

/** Change of the login password: current, new and repeated new password, sent as MD5 digests only. */
export function LoginPassword() {
  const screen = useScreen();
  // The typed texts stay in this screen's own state: never logged, never stored.
  const [texts, setTexts] = useState<PasswordTexts>({});
  const [session, setSession] = useState<{ userId: string | null; userToken: string | null }>({ userId: null, userToken: null });
  // One request at a time: a second tap while one is out would send the change twice.
  const sending = useBusy();

  useEffect(() => {
    void (async () => {
      const { userId, token } = await readSession();
      setSession({ userId, userToken: token });
    })();
  }, []);

  async function updatePass() {
    const { old, next, confirm } = texts;
    const problem = isNullText(texts);
    if (problem) {
      void Toast.show(problem);
      return;
    }
    const inJson = JSON.stringify({
      id: session.userId,
      oldPassword: EncodeUtil.generateMd5(old!),
      newPassword: EncodeUtil.generateMd5(next!),
      confirmNewPassword: EncodeUtil.generateMd5(confirm!),
      token: session.userToken,
    });
    const reply = await requestPlainReply('updateLoginPass', inJson);
    if (!reply) return;
    if (reply.retMsg) void Toast.show(reply.retMsg);
    // Closes this screen only; a no-op when the user has left it meanwhile.
    if (reply.ok) void screen.close();
  }

  return (
    <>
      <SettingsAppBar title={StringUtils.LOGIN_PASSWORD} />
      <IonContent className="settings-screen">
        <div className="settings-list" style={{ background: ColorUtils.color_ffffffff }}>
          <PasswordRow label="原密码" hint="请输入原密码" onText={(t) => setTexts((x) => ({ ...x, old: t }))} />
          <PasswordRow label="新密码" hint="请输入新密码" onText={(t) => setTexts((x) => ({ ...x, next: t }))} />
          <PasswordRow label="确认密码" hint="请再次输入新密码" onText={(t) => setTexts((x) => ({ ...x, confirm: t }))} />
        </div>
        <div className="settings-gap" />
        {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.YES_MODIFY, ColorUtils.color_ff01b4b6, () => void sending(updatePass))}
      </IonContent>
    </>
  );
}
