import { IonContent } from '@ionic/react';
import { useScreen } from '../../nav/navigator';
import { AmountInput } from '../../utils/AmountInput';
import { MoneyAppBar, useAmountField, useSession } from './walletKit';
import { RECHARGE_TEXTS, useWechatPay } from './wechatPayFlow';

/**
 * Recharge of the wallet by WeChat Pay. Closes with the amount as typed ("100", "12.5") after a
 * successful payment; without a value by the back arrow or the back key.
 */
export function WalletRechargeScreen() {
  const screen = useScreen();
  const { ready } = useSession();
  const amount = useAmountField();
  // Closes with the amount that was paid, whatever the field holds by the time the answer comes.
  const wechat = useWechatPay(1, RECHARGE_TEXTS, (sent) => void screen.close(sent));

  const _clickQuitMoney = () => amount.submit(async (price) => wechat.start(await ready, amount.amount, price));

  return (
    <>
      <MoneyAppBar title="充值" onBack={() => void screen.close()} />
      <IonContent className="money-page">
        <div className="recharge-card" style={{ backgroundImage: 'url(images/wallet_cbg.svg)' }}>
          <div className="recharge-heading">充值金额</div>
          <div className="recharge-amount-row">
            <span className="recharge-yen">¥</span>
            <AmountInput className="money-input recharge-input" aria-label="充值金额" {...amount.inputProps} />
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
