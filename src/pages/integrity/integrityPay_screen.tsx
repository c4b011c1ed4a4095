import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { baseResult } from '../../model/baseModel';
import { fenToYuan, formatMoneyPlain, toFen } from '../../model/format';
import { useScreen } from '../../nav/navigator';
import { AmountInput } from '../../utils/AmountInput';
import { Toast } from '../../utils/toast';
import { MoneyAppBar, moneyRequest, real, useAmountField, useSession } from '../wallet/walletKit';
import { DEPOSIT_TEXTS, useWechatPay } from '../wallet/wechatPayFlow';

export interface IntegrityPayScreenProps {
  /** The wallet balance in yuan when the screen was opened. */
  balance: number;
}

/**
 * "诚信金缴纳": pays into the integrity deposit from the wallet balance or by WeChat Pay. Closes
 * without a value, after a payment as by either back.
 */
export function IntegrityPayScreen({ balance: openingBalance }: IntegrityPayScreenProps) {
  const screen = useScreen();
  const { ready } = useSession();
  const [way, setWay] = useState<1 | 2>(1);
  const [balance, setBalance] = useState(openingBalance);
  const amount = useAmountField();
  const wechat = useWechatPay(2, DEPOSIT_TEXTS, () => void screen.close());

  async function sendBalance(price: number) {
    const s = await ready;
    const reply = await moneyRequest('sendBalance', { id: s.id, guaranteeMoney: real(price), token: s.token }, baseResult);
    if (reply?.retCode !== 1) return;
    void Toast.show('缴纳成功');
    setBalance((b) => fenToYuan(toFen(b) - toFen(price)));
    amount.field.current?.blur();
    void screen.close();
  }

  const _clickExtract = () =>
    amount.submit(async (price) => {
      if (way === 1) await sendBalance(price);
      else await wechat.start(await ready, amount.amount, price, true);
    });

  const check = (shown: boolean) => (shown ? <img src="images/check_mark.svg" alt="已选" className="pay-check" /> : null);

  return (
    <>
      <MoneyAppBar title="诚信金缴纳" onBack={() => void screen.close()} />
      <IonContent className="money-page">
        <div className="money-line" />
        <div className="form-row pay-amount-row">
          <img src="images/integri_recharge.svg" alt="" className="money-icon" />
          <span className="form-label">充值金额(元)</span>
          <AmountInput className="money-input form-input" aria-label="充值金额(元)" {...amount.inputProps} />
        </div>
        <div className="pay-heading">选择付款方式</div>
        <div className="pay-ways">
          <button type="button" className="pay-way" aria-pressed={way === 1} onClick={() => setWay(1)}>
            <img src="images/integri_yumoney.svg" alt="" className="money-icon" />
            <span className="pay-way-text">使用钱包余额¥({formatMoneyPlain(balance)})</span>
            {check(way === 1)}
          </button>
          <div className="money-line" />
          <button type="button" className="pay-way" aria-pressed={way === 2} onClick={() => setWay(2)}>
            <img src="images/integri_weChatPayment.svg" alt="" className="money-icon" />
            <span className="pay-way-text">使用微信缴纳</span>
            {check(way === 2)}
          </button>
        </div>
        <button type="button" className="money-wide-button" onClick={() => void _clickExtract()}>
          缴纳
        </button>
      </IonContent>
    </>
  );
}
