import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { hasPayPassword } from '../../model/AccountRecord';
import { baseInfoResult, type baseInfoModel } from '../../model/baseInfoModel';
import { formatMoney } from '../../model/format';
import { Navigator, useScreen } from '../../nav/navigator';
import { Toast } from '../../utils/toast';
import { openPayPasswordSetting } from './payPassword';
import { MoneyAppBar, moneyRequest, useSession, type Session } from './walletKit';
import { useBusy } from '../../utils/useBusy';

/**
 * The wallet's entry: the balance on its card, the collection account and the pay password. The
 * account record is loaded on opening and again whenever a screen opened from here closes.
 */
export function WalletHome() {
  const screen = useScreen();
  const [record, setRecord] = useState<baseInfoModel | null>(null);
  const live = useRef(true);
  const { ready } = useSession((s) => void getData(s));

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // The record as the last reply gave it, for a tap that has just read it again; and whether the
  // last read got no reply (the toast said so): the next tap that needs the record reads it again.
  const held = useRef<baseInfoModel | null>(null);
  const failed = useRef(false);
  const busy = useBusy();

  // The reply is not logged: the account record carries the account's password digests.
  async function getData(s: Session) {
    const reply = await moneyRequest('getBaseInfoData', { id: s.id, token: s.token }, baseInfoResult);
    failed.current = reply === null;
    if (!live.current || !reply) return;
    if (reply.retCode !== 1) return;
    held.current = reply.obj;
    setRecord(reply.obj);
  }

  /** Runs `use` with the record, read again first when its last read failed; nothing without one. */
  const withRecord = (use: (r: baseInfoModel) => void) =>
    void busy(async () => {
      if (failed.current) await getData(await ready);
      if (held.current && live.current) use(held.current);
    });

  async function openThenReload(open: () => Promise<unknown>) {
    await open();
    void getData(await ready);
  }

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
