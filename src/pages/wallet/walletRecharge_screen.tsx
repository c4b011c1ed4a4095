import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { useScreen } from '../../nav/navigator';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { limitTwoDecimals, MoneyAppBar, parseMoney, useSession } from './walletKit';
import { RECHARGE_TEXTS, useWechatPay } from './wechatPayFlow';

/**
 * Recharge of the wallet by WeChat Pay. Closes with the amount as typed ("100", "12.5") after a
 * successful payment; without a value by the back arrow or the back key.
 */
export function WalletRechargeScreen() {
  const screen = useScreen();
  const { ready } = useSession();
  const [amount, setAmount] = useState('');
  const amountRef = useRef(amount);
  amountRef.current = amount;
  const busy = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  const wechat = useWechatPay(1, RECHARGE_TEXTS, () => void screen.close(amountRef.current));

  function onChange(text: string) {
    const kept = limitTwoDecimals(text);
    if (kept.cut) void Toast.show(StringUtils.INOUT_LIMIT_DOUBLE_2);
    setAmount(kept.text);
  }

  async function _clickQuitMoney() {
    field.current?.blur();
    if (busy.current) return;
    if (amount === '') return void Toast.show('请输入金额');
    const price = parseMoney(amount);
    if (price === null) return void Toast.show('请输入有效金额');
    busy.current = true;
    try {
      await wechat.start(await ready, price);
    } finally {
      busy.current = false;
    }
  }

  return (
    <>
      <MoneyAppBar title="充值" onBack={() => void screen.close()} />
      <IonContent className="money-page">
        <div className="recharge-card" style={{ backgroundImage: 'url(images/wallet_cbg.svg)' }}>
          <div className="recharge-heading">充值金额</div>
          <div className="recharge-amount-row">
            <span className="recharge-yen">¥</span>
            <input
              ref={field}
              className="money-input recharge-input"
              type="text"
              placeholder="请输入金额"
              aria-label="充值金额"
              value={amount}
              onChange={(e) => onChange(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') onChange(e.currentTarget.value);
              }}
            />
          </div>
          <div className="money-rule" />
          <div className="recharge-way">
            <span>默认充值方式：</span>
            <img src="images/wallet_wechat.svg" alt="" className="recharge-wechat" />
            <span>微信支付</span>
          </div>
          <button type="button" className="money-wide-button" onClick={() => void _clickQuitMoney()}>
            充值
          </button>
        </div>
      </IonContent>
    </>
  );
}
