import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { DataUtils } from '../../http/data_utils';
import { OPERATIONS } from '../../http/operations';
import { maskSecrets } from '../../model/mask';
import { getPwdResult } from '../../model/pwdModel';
import { readReply, showFailed, showRetMsg } from '../../utils/replyNotice';
import { useScreen } from '../../nav/navigator';
import { AppBar } from '../../utils/AppBar';
import { ColorUtils } from '../../utils/ColorUtils';
import { CodeType, useCodeButton } from './codeCountdown';
import type { CodeTapCallback } from '../../model/screenArgs';
import { CodeRowButton, commitCode, commitPhone, FormInput } from './formRows';
import { useNewPasswordSubmit, type NewPasswordTexts } from './newPasswordForm';
import './login.css';
import './registerPwd.css';

export interface PwdScreenProps {
  /** Length of the SMS-code count-down in seconds. */
  countdownSeconds?: number;
  /** Called after each accepted get-code tap with the pending code request (no caller gives one). */
  onTapCallback?: CodeTapCallback | null;
  /** Whether the get-code button is live. */
  showCodeButton?: boolean;
}

/**
 * "找回密码": a new login password for the phone whose SMS code the user can give. A successful
 * reset closes the screen, back to the login screen, where the user signs in with it.
 */
export function PwdScreen({ countdownSeconds = 60, onTapCallback = null, showCodeButton = true }: PwdScreenProps) {
  const screen = useScreen();
  const values = useRef<NewPasswordTexts>({});

  const codeButton = useCodeButton({
    seconds: countdownSeconds,
    codeType: CodeType.RECOVER_PASSWORD,
    phone: () => values.current.phone,
    // Here the code reply's message shows whether it was sent or refused.
    onReply: (reply) => showRetMsg(reply),
    onTapCallback,
  });

  // "确认" ignores taps while its reset is out.
  const update = useNewPasswordSubmit(values, async (inJson) => {
    const delivered = await DataUtils.fogetPwd(inJson, (text) => {
      console.log('lllllllgetpwd:' + maskSecrets(text));
      const reply = readReply(OPERATIONS.fogetPwd.path, text, getPwdResult);
      if (!reply) return;
      showRetMsg(reply);
      if (reply.retCode === 1) void screen.close();
    });
    if (!delivered) showFailed();
  });

  return (
    <>
      <AppBar title="找回密码" />
      <IonContent>
        <div className="pwd-form">
          <div className="pwd-rule" />
          <label className="pwd-row">
            <span className="pwd-label">手机号</span>
            <FormInput placeholder="请输入手机号" onText={(text) => (values.current.phone = text)} onCommitted={commitPhone} />
          </label>
          <div className="pwd-rule" />
          <div className="pwd-row">
            <span className="pwd-label">验证码</span>
            <FormInput placeholder="请输入验证码" onText={(text) => (values.current.code = text)} onCommitted={commitCode} />
            <CodeRowButton live={showCodeButton} button={codeButton} />
          </div>
          <div className="pwd-rule" />
          <label className="pwd-row">
            <span className="pwd-label">新密码</span>
            <FormInput
              placeholder="请输入新密码"
              type="password"
              autoComplete="new-password"
              onText={(text) => (values.current.password = text)}
            />
          </label>
          <div className="pwd-rule" />
        </div>
        <button
          type="button"
          className="pwd-submit"
          style={{ background: ColorUtils.color_fffecc24, color: ColorUtils.color_ffffffff }}
          onClick={() => void update()}
        >
          确认
        </button>
      </IonContent>
    </>
  );
}
