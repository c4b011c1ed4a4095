import { IonContent } from '@ionic/react';
import { hasPayPassword } from '../../model/AccountRecord';
import { formatMoney } from '../../model/format';
import { Navigator, useScreen } from '../../nav/navigator';
import { Toast } from '../../utils/toast';
import { openPayPasswordSetting } from './payPassword';
import { MoneyAppBar, useAccountRecord } from './walletKit';

/**
 * The wallet's entry: the balance on its card, the collection account and the pay password. The
 * account record is loaded on opening and again whenever a screen opened from here closes.
 */
export function WalletHome() {
  const screen = useScreen();
  const { record, withRecord, openThenReload } = useAccountRecord();

  const _clickYu = () =>
    withRecord((r) => {
      if (r.isHavebankCard === 0) return void Toast.show('请先设置账户信息');
      const balanceMap = { accountBalance: r.accountBalance, accountCashing: r.accountCashing };
      void openThenReload(() => Navigator.push('WalletYMoneyScreen', { balanceMap }));
    });

  const _clickSet = () =>
    withRecord((r) => {
      if (!hasPayPassword(r)) return void Toast.show('请先设置支付密码');
      void openThenReload(() => Navigator.push('WalletSettingScreen', {}));
    });

  function _clickPwd() {
    void openThenReload(openPayPasswordSetting);
  }

  return (
    <>
      <MoneyAppBar title="钱包" onBack={() => void screen.close()} />
      <IonContent className="money-page wallet-home">
        <div className="wallet-card" style={{ backgroundImage: 'url(images/wallet_bg.svg)' }}>
          <div>
            <div className="wallet-card-label">
              <img src="images/wallet_y.svg" alt="" className="money-icon" />
              余额
            </div>
            <div className="wallet-card-figure" data-testid="wallet-balance">
              ¥{formatMoney(record?.accountBalance)}
            </div>
          </div>
          <button type="button" className="wallet-card-go" aria-label="账户余额" onClick={_clickYu}>
            <img src="images/wallet_go.svg" alt="" />
          </button>
        </div>
        <div className="wallet-settings">
          <button type="button" className="wallet-row" onClick={_clickSet}>
            <img src="images/wallet_yu.svg" alt="" className="money-icon" />
            <span className="wallet-row-text">收款账户设置</span>
            <img src="images/wallet_go1.svg" alt="" className="wallet-row-go" />
          </button>
          <div className="money-line" />
          <button type="button" className="wallet-row" onClick={_clickPwd}>
            <img src="images/wallet_paypwd.svg" alt="" className="money-icon" />
            <span className="wallet-row-text">设置支付密码</span>
            <img src="images/wallet_go1.svg" alt="" className="wallet-row-go" />
          </button>
        </div>
      </IonContent>
    </>
  );
}
