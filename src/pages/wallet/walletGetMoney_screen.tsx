import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { bankInfoResult, type bankInfoModel } from '../../model/bankInfoModel';
import { baseResult } from '../../model/baseModel';
import { printReal } from '../../model/fieldKinds';
import { formatFen, formatMoney, formatPercent, parseMoney, productFen, toFen } from '../../model/format';
import { moneyRuleResult, withdrawableAmount, withdrawalStep, type moneyRuleModel } from '../../model/moneyRuleModel';
import { Navigator, useScreen } from '../../nav/navigator';
import { AmountInput } from '../../utils/AmountInput';
import { Toast } from '../../utils/toast';
import { openPayPasswordSetting } from './payPassword';
import { BarTextButton, MoneyAppBar, moneyRequest, real, useSession, type Session } from './walletKit';
import { useBusy } from '../../utils/useBusy';

export interface WalletGetMoneyScreenProps {
  /** The wallet balance in yuan when the screen was opened. */
  balance: number;
}

/** A rule that withdrawals can follow: one with a positive multiple; anything else is no rule. */
function usable(rule: moneyRuleModel | null): moneyRuleModel | null {
  return withdrawalStep(rule) === null ? null : rule;
}

/**
 * Withdrawal of part of the balance to the bound bank card, under the server's cash rules and after
 * the pay password. The screen stays open after an application; its back arrow hands the balance
 * left (as text) to the balance page, the back key nothing.
 */
export function WalletGetMoneyScreen({ balance: openingBalance }: WalletGetMoneyScreenProps) {
  const screen = useScreen();
  const [card, setCard] = useState<bankInfoModel | null>(null);
  const [balance, setBalance] = useState(openingBalance);
  const [rule, setRule] = useState<moneyRuleModel | null>(null);
  // The field as typed or pasted; whole yuan, or the withdrawable amount 全部提现 put in, may go out.
  const [amount, setAmount] = useState('');
  const [allOutText, setAllOutText] = useState<string | null>(null);
  // The last text of the field that read as an amount: the commission is the rate times it.
  const [charged, setCharged] = useState<string | null>(null);
  const busy = useBusy();
  const field = useRef<HTMLInputElement>(null);
  async function getBankInfoData(s: Session) {
    const reply = await moneyRequest('getBacnkInfo', { serverId: s.id, token: s.token }, bankInfoResult, { showRefusal: false });
    if (reply?.retCode === 1) setCard(reply.obj);
  }

  async function getOtherData(s: Session) {
    const reply = await moneyRequest('getMoneyRule', { serverId: s.id, token: s.token }, moneyRuleResult, { showRefusal: false });
    if (reply) setRule(usable(reply.obj));
  }

  const { ready } = useSession((s) => {
    void getBankInfoData(s);
    void getOtherData(s);
  });

  const withdrawable = rule ? withdrawableAmount(balance, rule) : null;
  const commission = rule?.serviceRate != null && charged !== null ? formatFen(productFen(rule.serviceRate, charged)) : '';

  function onAmount(text: string) {
    setAmount(text);
    if (parseMoney(text, 'loose') !== null) setCharged(text);
  }

  function allOut() {
    if (withdrawable === null) return;
    const text = printReal(withdrawable);
    setAmount(text);
    setAllOutText(text);
    setCharged(text);
  }

  /** The amount the field asks for: whole yuan, or what 全部提现 put in; null for anything else. */
  const asked = () => parseMoney(amount, 'whole') ?? (amount === allOutText ? parseMoney(amount) : null);

  async function _clickGetMoney() {
    field.current?.blur();
    await busy(async () => {
      if (!card) return void Toast.show('请先去绑定银行卡');
      if (amount === '') return void Toast.show('请输入金额');
      if (toFen(balance) < 1n) return void Toast.show('可提现金额不足');
      const price = asked();
      if (price === null) return void Toast.show('请输入有效金额');
      const step = withdrawalStep(rule);
      if (!rule || step === null) return void Toast.show('提现规则获取失败，请稍后再试');
      if (toFen(price) % (BigInt(step) * 100n) !== 0n) return void Toast.show(`提现金额必须是${step}的整数倍`);
      if (price < (rule.cashLowest ?? 0)) return void Toast.show('提现金额小于最低提现金额');

      // A keyboard that never opened is no answer: the form stays as it is, with nothing sent.
      const keyboard = await Navigator.open('main_keyboard', {});
      if (!keyboard.opened) return;
      if (keyboard.result === undefined) {
        void openPayPasswordSetting();
        return;
      }
      if (keyboard.result !== '1') return;
      const s = await ready;
      // The commission goes as the rate times the amount, unrounded; the server settles it.
      const fee = (rule.serviceRate ?? 0) * price;
      const reply = await moneyRequest(
        'getMoney',
        {
          serverId: s.id,
          cardPerson: card.cardPerson,
          cardNo: card.cardNo,
          belongBankId: card.belongBankId,
          belongBankName: card.belongBankName,
          openBank: card.openBank,
          price: real(price),
          commissionPrice: real(fee),
          cashState: 1,
          token: s.token,
        },
        baseResult,
      );
      console.log(`getMoney: ${reply?.retCode ?? 'no reply'}`);
      if (reply?.retCode !== 1) return;
      void Toast.show('提现申请成功，请等待审核');
      // The balance handed back is the plain difference (123.45 less 100 gives 23.450000000000003):
      // the balance page reads it as a number and shows it to the fen.
      setBalance((b) => b - price);
      setAmount('');
    });
  }

  const red = (text: string) => <span className="money-red">{text}</span>;

  return (
    <>
      <MoneyAppBar
        title="提现"
        onBack={() => void screen.close(printReal(balance))}
        end={<BarTextButton text="提现申请记录" onTap={() => void Navigator.push('WalletGetHistoryScreen', {})} />}
      />
      <IonContent className="money-page">
        <div className="money-line" />
        <div className="withdraw-card">
          <div className="withdraw-bank">
            <img src="images/wallet_yin.svg" alt="" className="money-icon" />
            <span data-testid="bank-name">{card?.belongBankName ?? ''}</span>
          </div>
          <div className="withdraw-card-line">卡号:{card?.cardNo ?? ''}</div>
          <div className="withdraw-card-line">持卡人:{card?.cardPerson ?? ''}</div>
          <div className="withdraw-card-line">开户行:{card?.openBank ?? ''}</div>
        </div>
        <div className="withdraw-mid">
          <div className="withdraw-heading">提现金额</div>
          <div className="recharge-amount-row">
            <span className="recharge-yen">¥</span>
            <AmountInput
              ref={field}
              className="money-input recharge-input"
              inputMode="numeric"
              pattern="[0-9]*"
              placeholder="请输入提现金额"
              aria-label="提现金额"
              value={amount}
              digitsOnly
              onAmount={onAmount}
            />
          </div>
          <div className="money-rule" />
          <div className="withdraw-all-row">
            <span>
              可提现金额<span data-testid="withdrawable">{withdrawable === null ? '' : formatMoney(withdrawable)}</span>
            </span>
            <button type="button" className="money-link" onClick={allOut}>
              全部提现
            </button>
          </div>
        </div>
        <button type="button" className="money-wide-button" onClick={() => void _clickGetMoney()}>
          提现
        </button>
        <div className="money-grey withdraw-bottom" data-testid="withdraw-bottom">
          {amount === '' ? (
            <>
              最低提现金额为{red(rule?.cashLowest == null ? '' : String(rule.cashLowest))}，必须为
              {red(rule ? String(rule.cashMultiple) : '')}的倍数
            </>
          ) : (
            <>
              平台汇率{red(rule?.serviceRate == null ? '' : formatPercent(rule.serviceRate) + '%')}，当前收取
              {red(commission)}元
            </>
          )}
        </div>
      </IonContent>
    </>
  );
}
