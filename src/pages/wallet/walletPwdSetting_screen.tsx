import { RESULT_CHANGED } from '../../model/screenResult';
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { baseInfoResult, type baseInfoModel } from '../../model/baseInfoModel';
import { baseResult } from '../../model/baseModel';
import { resultCode } from '../../model/codeModel';
import { useScreen } from '../../nav/navigator';
import { EncodeUtil } from '../../utils/EncodeUtil';
import { isFieldEnter } from '../../utils/enterKey';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { encodeRequest, MoneyAppBar, moneyRequest, useSession, type Session } from './walletKit';
import { useBusy } from '../../utils/useBusy';
import { digitsOnlyHandlers } from '../../utils/AmountInput';

export interface WalletPwdSettingScreenProps {
  /** Length of the SMS-code count-down in seconds. */
  countdownSeconds: number;
  /** Called with the pending code request each time a tap on the code button starts a count-down. */
  onTapCallback?: ((pending: Promise<void>) => void) | null;
  /** False: the code button is replaced by an inert grey label. */
  available: boolean;
}

/** The text styles of the code button: white while it can be tapped, light grey while counting down. */
const _availableStyle = { color: '#ffffff' };
const _unavailableStyle = { color: '#cccccc' };

const SIX_DIGITS_TOAST = '请输入6位数字组成的密码';

/**
 * Sets the six-digit pay password, or sets it anew, after an SMS code sent to the account's phone.
 * Closes with "1" after a save; without a value by the back arrow or the back key.
 */
export function WalletPwdSettingScreen({ countdownSeconds, onTapCallback, available }: WalletPwdSettingScreenProps) {
  const screen = useScreen();
  const [record, setRecord] = useState<baseInfoModel | null>(null);
  const recordRef = useRef(record);
  recordRef.current = record;
  const [label, setLabel] = useState('获取验证码');
  const [codeStyle, setCodeStyle] = useState(_availableStyle);
  const remaining = useRef(countdownSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [code, setCode] = useState('');
  const [pwd, setPwd] = useState('');
  const [confirm, setConfirm] = useState('');
  const busy = useBusy();
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const { ready } = useSession((s) => void getData(s));

  async function getData(s: Session) {
    const reply = await moneyRequest('getBaseInfoData', { id: s.id, token: s.token }, baseInfoResult);
    if (reply?.retCode === 1) setRecord(reply.obj);
  }

  function _cancelTimer() {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }

  useEffect(() => _cancelTimer, []);

  function tick() {
    if (remaining.current === 0) {
      _cancelTimer();
      remaining.current = countdownSeconds;
      setCodeStyle(_availableStyle);
      return;
    }
    remaining.current -= 1;
    setLabel(remaining.current === 0 ? '重新发送' : `已发送${remaining.current}s`);
  }

  function _startTimer() {
    timer.current = setInterval(tick, 1000);
  }

  async function getcode(phone: string): Promise<void> {
    const reply = await moneyRequest('getCode', { phone, type: 5 }, resultCode, { showRefusal: false });
    if (!reply) return;
    // The server's message shows twice, whatever it says.
    void Toast.show(reply.retMsg ?? '');
    void Toast.show(reply.retMsg ?? '');
  }

  function onCodeTap() {
    if (timer.current !== null) return;
    // Without the account's phone no code can go out: no count-down, the failure's message, and
    // the record is asked for again.
    const phone = recordRef.current?.phone;
    if (!phone) {
      void Toast.show(StringUtils.SYSTEM_WORKS__ERROY);
      void ready.then(getData);
      return;
    }
    _startTimer();
    setCodeStyle(_unavailableStyle);
    setLabel(`已发送${remaining.current}s`);
    const pending = getcode(phone);
    onTapCallback?.(pending);
  }

  function deleteKeyBoard() {
    for (const input of inputs.current) input?.blur();
  }

  function _clickBack() {
    deleteKeyBoard();
    void screen.close();
  }

  async function _clickSave() {
    deleteKeyBoard();
    await busy(async (work) => {
      if (code === '') return void Toast.show('请输入验证码');
      if (pwd === '') return void Toast.show('请输入密码');
      if (confirm === '') return void Toast.show('请输入确认密码');
      if (pwd.length !== 6) return void Toast.show(SIX_DIGITS_TOAST);
      if (confirm.length !== 6) return void Toast.show(SIX_DIGITS_TOAST);
      if (pwd !== confirm) return void Toast.show('密码不一致，请确认');
      if (!record) return;
      const s = await ready;
      const reply = await work.send(
        'setPayPwd',
        {
          id: s.id,
          phone: record.phone,
          code,
          payPassword: EncodeUtil.generateMd5(pwd),
          confirmPayPassword: EncodeUtil.generateMd5(confirm),
          token: s.token,
        },
        baseResult,
        { encode: encodeRequest },
      );
      if (!reply) return;
      if (reply.retCode === 1) {
        void Toast.show(reply.retMsg ?? '');
        void screen.close(RESULT_CHANGED);
      }
    });
  }

  const onSubmitPwd = (text: string) => {
    if (text.length !== 6) void Toast.show(SIX_DIGITS_TOAST);
  };

  const pwdInput = (value: string, set: (v: string) => void, index: number, name: string) => (
    <input
      ref={(el) => {
        inputs.current[index] = el;
      }}
      className="money-input pwd-input"
      type="password"
      aria-label={name}
      value={value}
      {...digitsOnlyHandlers(set)}
      onKeyDown={(e) => {
        if (isFieldEnter(e)) onSubmitPwd(e.currentTarget.value);
      }}
      onCopy={(e) => e.preventDefault()}
      onCut={(e) => e.preventDefault()}
    />
  );

  return (
    <>
      <MoneyAppBar title="支付密码设置" onBack={_clickBack} />
      <IonContent className="money-page">
        <div className="money-line" />
        <div className="form-row">
          <span className="form-label">手机号</span>
          <span className="form-value" data-testid="phone">
            {record?.phone ?? ''}
          </span>
        </div>
        <div className="money-line" />
        <div className="form-row">
          <span className="form-label">验证码</span>
          <input
            ref={(el) => {
              inputs.current[0] = el;
            }}
            className="money-input pwd-input"
            type="text"
            placeholder="请输入验证码"
            aria-label="验证码"
            value={code}
            {...digitsOnlyHandlers(setCode)}
          />
          {available ? (
            <button type="button" className="code-button" style={codeStyle} onClick={onCodeTap}>
              {`  ${label}  `}
            </button>
          ) : (
            <span className="code-button" style={_unavailableStyle}>
              {'  获取验证码  '}
            </span>
          )}
        </div>
        <div className="money-line" />
        <div className="form-row">
          <span className="form-label">新密码</span>
          {pwdInput(pwd, setPwd, 1, '新密码')}
        </div>
        <div className="money-line" />
        <div className="form-row">
          <span className="form-label">确认密码</span>
          {pwdInput(confirm, setConfirm, 2, '确认密码')}
        </div>
        <div className="money-note form-note">为了您的账户安全，钱包密码请勿与账号密码相同</div>
        <button type="button" className="money-wide-button" onClick={() => void _clickSave()}>
          设置
        </button>
      </IonContent>
    </>
  );
}
