import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { baseResult } from '../../model/baseModel';
import { fenToYuan, formatMoney, toFen } from '../../model/format';
import { Navigator, useScreen } from '../../nav/navigator';
import { AmountInput } from '../../utils/AmountInput';
import { Toast } from '../../utils/toast';
import { BarTextButton, MoneyAppBar, moneyRequest, real, useAmountField, useSession } from '../wallet/walletKit';

export interface IntegrityBackMoneyScreenProps {
  /** The available deposit in yuan: the most that can be refunded. */
  maxRefund: number;
}

/** The reason sent with every refund; nothing on the screen chooses another. */
const REASON = '请选择退还原因';

/**
 * "退还诚信金": returns part of the deposit to the wallet. Stays open after a refund with the
 * lowered limit; closes without a value.
 */
export function IntegrityBackMoneyScreen({ maxRefund }: IntegrityBackMoneyScreenProps) {
  const screen = useScreen();
  const { ready } = useSession();
  const [most, setMost] = useState(() => (Number.isFinite(maxRefund) ? maxRefund : 0));
  const amount = useAmountField();

  const _clickQuitMoney = () =>
    amount.submit(async (price) => {
      const s = await ready;
      const reply = await moneyRequest(
        'returnMoney',
        { serverId: s.id, price: real(price), dicText: REASON, token: s.token },
        baseResult,
        { showRefusal: false },
      );
      if (!reply) return;
      if (reply.retCode !== 1) return void Toast.show('退还失败！');
      void Toast.show('退还成功！');
      setMost((m) => fenToYuan(toFen(m) - toFen(price)));
      amount.setAmount('');
    });

  return (
    <>
      <MoneyAppBar
        title="退还诚信金"
        onBack={() => void screen.close()}
        end={<BarTextButton text="退还记录" onTap={() => void Navigator.push('IntegrityBackMoneyHistoryScreen', {})} />}
      />
      <IonContent className="money-page">
        <div className="money-line" />
        <div className="form-row">
          <img src="images/integri_back.svg" alt="" className="money-icon" width={18} height={18} />
          <span className="form-label">退还诚信金金额</span>
          <AmountInput className="money-input form-input" aria-label="退还诚信金金额" {...amount.inputProps} />
        </div>
        <div className="refund-most" data-testid="refund-most">
          当前最多可退还诚信金<span className="money-red">{formatMoney(most)}</span>元
        </div>
        <div className="money-grey refund-notice">
          {'说明\n1.诚信金缴纳金额越高，接单特权越高，订单流量越大\n2.报价置顶以保证金额高低排序，被雇佣记录越高'}
        </div>
        <button type="button" className="money-wide-button" onClick={() => void _clickQuitMoney()}>
          申请退还
        </button>
      </IonContent>
    </>
  );
}
