import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { formatMoney, sumMoney } from '../../model/format';
import { Navigator, useScreen } from '../../nav/navigator';
import { ButtonSubmitUtlis } from '../../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../../utils/ColorUtils';
import { BarTextButton, MoneyAppBar, parseResultMoney } from './walletKit';

export interface WalletYMoneyScreenProps {
  /** "accountBalance" and "accountCashing" in yuan, as the wallet home read them. */
  balanceMap: Record<string, unknown>;
}

const figure = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The balance page: the balance and the amount being withdrawn, with recharge, withdrawal and the
 * balance records behind it. It asks the server nothing: it corrects its balance from what the
 * recharge (the amount paid) and the withdrawal (its remaining balance) hand back.
 */
export function WalletYMoneyScreen({ balanceMap }: WalletYMoneyScreenProps) {
  const screen = useScreen();
  const [balance, setBalance] = useState(() => figure(balanceMap.accountBalance));
  const [cashing] = useState(() => figure(balanceMap.accountCashing));

  async function _clickRecharge() {
    const paid = parseResultMoney(await Navigator.push('WalletRechargeScreen', {}));
    if (paid !== null) setBalance((b) => sumMoney(b, paid));
  }

  async function _clickGetMoney() {
    const left = parseResultMoney(await Navigator.push('WalletGetMoneyScreen', { balance }));
    if (left !== null) setBalance(left);
  }

  return (
    <>
      <MoneyAppBar
        title="账户余额"
        onBack={() => void screen.close()}
        end={<BarTextButton text="明细" onTap={() => void Navigator.push('WalletYHistoryScreen', {})} />}
      />
      <IonContent className="money-page">
        <div className="money-line" />
        <div className="balance-page">
          <img className="balance-picture" src="images/wallet_ybg.svg" alt="" width={103} height={148.5} />
          <div className="balance-label">我的余额</div>
          <div className="balance-figure" data-testid="balance">
            ¥{formatMoney(balance)}
          </div>
          <div className="balance-cashing">
            <span className="money-grey">提现中金额(元) </span>
            <span className="money-red" data-testid="cashing">
              ¥{formatMoney(cashing)}
            </span>
          </div>
          <div className="money-note">审核通过后打入您的指定账户内</div>
          {ButtonSubmitUtlis.SubmitButtonTwo(
            false,
            '充值',
            '提现',
            ColorUtils.color_ff01b4b6,
            ColorUtils.color_fffcaf47,
            () => void _clickRecharge(),
            () => void _clickGetMoney(),
          )}
        </div>
      </IonContent>
    </>
  );
}

/** The balance page under its own name. */
export const walletYMoneyScreen = WalletYMoneyScreen;
