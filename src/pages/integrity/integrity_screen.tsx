import { IonContent, IonIcon } from '@ionic/react';
import { IonFooter } from '../../utils/ionicWrappers';
import { chatbubbleEllipsesOutline, personAddOutline } from 'ionicons/icons';
import { useState } from 'react';
import { formatFen, formatMoney, sumFen } from '../../model/format';
import { UserCenter } from '../../model/userCenter';
import { Navigator, useBackGuard, useScreen, useScreenPanel } from '../../nav/navigator';
import { BarTextButton, MoneyAppBar, useAccountRecord } from '../wallet/walletKit';

const RULES = [
  '温馨提示',
  '1.诚信金缴纳金额越高，接单特权越高，订单流量越大',
  '2.报价置顶以保证金额高低排序，被雇佣记录越高',
  '',
  '保证金退还规则',
  '1.订单完成时，诚信金自动退还',
  '2.申请退还成功后，保证金将退还至师傅个人钱包',
].join('\n');

const PERKS = '缴纳金额度越高，享受诚信金特权越丰富';

/** One entry of the "更多" menu: its icon and text in one row. */
function SelectView({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="more-entry" onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </button>
  );
}

/**
 * "诚信金": the integrity deposit with its total, in-use and available figures (or the line that
 * there is none yet), its rules, and the way to paying in, refund and the records.
 */
export function IntegrityScreen() {
  const screen = useScreen();
  const [providerWording, setProviderWording] = useState(true);
  const [menu, setMenu] = useState(false);
  // A screen pushed over this one (a notification) closes it, as the back key does.
  useScreenPanel(menu, () => setMenu(false));
  const { record, withRecord, openThenReload } = useAccountRecord(async () => {
    const type = await UserCenter.instance.getUserType();
    console.log(`user type ${type}`);
    setProviderWording(type !== 1);
  });

  useBackGuard(() => {
    if (!menu) return false;
    setMenu(false);
    return true;
  });

  // What the record says: a deposit of at least 1 yuan shows its figures, their total in fen.
  const haveMoney = (record?.guaranteeBalance ?? 0) >= 1;
  const totalDeposit = sumFen(record?.guaranteeUsed, record?.guaranteeBalance);

  function clickHistory() {
    setMenu(false);
    void Navigator.push('IntegrityHistoryScreen', {});
  }

  function clickReback() {
    setMenu(false);
    withRecord((r) => {
      const maxRefund = r.guaranteeBalance ?? 0;
      void openThenReload(() => Navigator.push('IntegrityBackMoneyScreen', { maxRefund }));
    });
  }

  const _clickPay = () =>
    withRecord((r) => {
      const balance = r.accountBalance ?? 0;
      void openThenReload(() => Navigator.push('IntegrityPayScreen', { balance }));
    });

  const buldTopWidget = () => (
    <div className="deposit-card-body">
      <div className="deposit-line">
        <img src={providerWording ? 'images/integrity_provider.svg' : 'images/integrity_master.svg'} alt="" className="money-icon" />
        {providerWording ? '您当前不是诚信金服务商' : '您当前不是诚信金师傅'}
      </div>
      <div className="deposit-figure" data-testid="deposit-amount">
        {record?.guaranteeBalance == null ? '￥0.00' : formatMoney(record.guaranteeBalance)}
      </div>
      <div className="deposit-perks">{PERKS}</div>
    </div>
  );

  const buildGold = () => (
    <div className="deposit-gold">
      <button type="button" className="deposit-col" onClick={() => void Navigator.push('IntegrityUsedScreen', {})}>
        <span className="deposit-col-label">
          <img src="images/integrity_used.svg" alt="" className="money-icon" />
          已使用额度&gt;
        </span>
        <span data-testid="deposit-used">{formatMoney(record?.guaranteeUsed)}</span>
      </button>
      <div className="deposit-bar" />
      <button type="button" className="deposit-col">
        <span className="deposit-col-label">
          <img src="images/integrity_usable.svg" alt="" className="money-icon" />
          可用额度
        </span>
        <span data-testid="deposit-usable">{formatMoney(record?.guaranteeBalance)}</span>
      </button>
    </div>
  );

  const buldTopWidget_haveMoney = () => (
    <div className="deposit-card-body">
      <div className="deposit-line">
        <img src="images/integrity_gold.svg" alt="" className="money-icon" />
        诚信金总额度
      </div>
      <div className="deposit-figure deposit-total" data-testid="deposit-total">
        ¥{formatFen(totalDeposit)}
      </div>
      {buildGold()}
      <div className="deposit-perks">{PERKS}</div>
    </div>
  );

  return (
    <>
      <MoneyAppBar title="诚信金" onBack={() => void screen.close()} end={<BarTextButton text="更多" onTap={() => setMenu((m) => !m)} />} />
      <IonContent className="money-page">
        <div className="money-line" />
        <div className="deposit-card" style={{ backgroundImage: 'url(images/integrity_bg.svg)' }}>
          {haveMoney ? buldTopWidget_haveMoney() : buldTopWidget()}
        </div>
        <div className="deposit-rules-heading">
          <img src="images/integrity_rules.svg" alt="" className="money-icon" />
          诚信金缴纳说明
        </div>
        <div className="money-grey deposit-rules">{RULES}</div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <button type="button" className="money-wide-button deposit-pay" onClick={_clickPay}>
          立即缴纳，享受特权
        </button>
      </IonFooter>
      {menu ? (
        <div className="sheet-backdrop menu-backdrop" onClick={() => setMenu(false)}>
          <div className="more-menu" role="menu" onClick={(e) => e.stopPropagation()}>
            <SelectView icon={chatbubbleEllipsesOutline} text="诚信金记录" onTap={clickHistory} />
            <SelectView icon={personAddOutline} text="退还诚信金" onTap={clickReback} />
          </div>
        </div>
      ) : null}
    </>
  );
}
