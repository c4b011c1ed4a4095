import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { DataUtils } from '../../http/data_utils';
import { OPERATIONS } from '../../http/operations';
import { getPwdResult } from '../../model/pwdModel';
import { readReply, showRetMsg } from '../../model/readReply';
import { useScreen } from '../../nav/navigator';
import { AppBar } from '../../utils/AppBar';
import { ColorUtils } from '../../utils/ColorUtils';
import { EncodeUtil } from '../../utils/EncodeUtil';
import { Toast } from '../../utils/toast';
import { CodeType, useCodeButton, type CodeTapCallback } from './codeCountdown';
import { judgeTextNewPassword, phoneCommitToasts } from './inputRules';
import { CodeRowButton, commitCode, onCommit } from './RegisterScreen';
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

interface Values {
  phone: string;
  code: string;
  password: string;
}

/**
 * "找回密码": a new login password for the phone whose SMS code the user can give. A successful
 * reset closes the screen, back to the login screen, where the user signs in with it.
 */
export function PwdScreen({ countdownSeconds = 60, onTapCallback = null, showCodeButton = true }: PwdScreenProps) {
  const screen = useScreen();
  const values = useRef<Values>({ phone: '', code: '', password: '' });
  // "确认" ignores taps while its reset is out.
  const busy = useRef(false);

  const codeButton = useCodeButton({
    seconds: countdownSeconds,
    codeType: CodeType.RECOVER_PASSWORD,
    phone: () => values.current.phone,
    // Here the code reply's message shows whether it was sent or refused.
    onReply: (reply) => showRetMsg(reply),
    onTapCallback,
  });

  const update = async () => {
    if (busy.current) return;
    const { phone, code, password } = values.current;
    const problem = judgeTextNewPassword(phone, code, password);
    if (problem) {
      void Toast.show(problem);
      return;
    }
    busy.current = true;
    try {
      const body = { phone, code, password: EncodeUtil.generateMd5(password) };
      await DataUtils.fogetPwd(JSON.stringify(body), (text) => {
        console.log('lllllllgetpwd:' + text);
        const reply = readReply(OPERATIONS.fogetPwd.path, text, getPwdResult);
        if (!reply) return;
        showRetMsg(reply);
        if (reply.retCode === 1) void screen.close();
      });
    } finally {
      busy.current = false;
    }
  };

  const field = (key: keyof Values, props: { placeholder: string; type?: string; onCommitted?: (text: string) => void }) => (
    <input
      className="login-input"
      type={props.type ?? 'text'}
      autoComplete={props.type === 'password' ? 'new-password' : 'off'}
      enterKeyHint="done"
      placeholder={props.placeholder}
      onChange={(e) => {
        values.current[key] = e.target.value;
      }}
      onKeyDown={onCommit((text) => {
        values.current[key] = text;
        props.onCommitted?.(text);
      })}
    />
  );

  return (
    <>
      <AppBar title="找回密码" />
      <IonContent>
        <div className="pwd-form">
          <div className="pwd-rule" />
          <label className="pwd-row">
            <span className="pwd-label">手机号</span>
            {field('phone', {
              placeholder: '请输入手机号',
              onCommitted: (text) => {
                for (const toast of phoneCommitToasts(text)) void Toast.show(toast);
              },
            })}
          </label>
          <div className="pwd-rule" />
          <div className="pwd-row">
            <span className="pwd-label">验证码</span>
            {field('code', { placeholder: '请输入验证码', onCommitted: commitCode })}
            <CodeRowButton live={showCodeButton} button={codeButton} />
          </div>
          <div className="pwd-rule" />
          <label className="pwd-row">
            <span className="pwd-label">新密码</span>
            {field('password', { placeholder: '请输入新密码', type: 'password' })}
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
