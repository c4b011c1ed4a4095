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
  // The field as typed or pasted: the amount is that text read as a decimal number.
  const [amount, setAmount] = useState('');
  // The last text of the field that read as an amount: the commission is the rate times it.
  const [charged, setCharged] = useState<string | null>(null);
  const busy = useBusy();
  const field = useRef<HTMLInputElement>(null);
  // The card and the rule as the last reply gave them, for a tap that has just read them again.
  const held = useRef<{ card: bankInfoModel | null; rule: moneyRuleModel | null }>({ card: null, rule: null });
  // Reads that got no reply (the toast said so): the next tap that needs them reads them again.
  const failed = useRef({ card: false, rule: false });

  async function getBankInfoData(s: Session) {
    const reply = await moneyRequest('getBacnkInfo', { serverId: s.id, token: s.token }, bankInfoResult, { showRefusal: false });
    failed.current.card = reply === null;
    if (reply?.retCode !== 1) return;
    held.current.card = reply.obj;
    setCard(reply.obj);
  }

  async function getOtherData(s: Session) {
    const reply = await moneyRequest('getMoneyRule', { serverId: s.id, token: s.token }, moneyRuleResult, { showRefusal: false });
    failed.current.rule = reply === null;
    if (!reply) return;
    held.current.rule = usable(reply.obj);
    setRule(held.current.rule);
  }

  /** The card, read again first when its last read failed; undefined when that read failed too. */
  async function cardNow(): Promise<bankInfoModel | null | undefined> {
    if (failed.current.card) await getBankInfoData(await ready);
    return failed.current.card ? undefined : held.current.card;
  }

  /** The rule, read again first when its last read failed; undefined when that read failed too. */
  async function ruleNow(): Promise<moneyRuleModel | null | undefined> {
    if (failed.current.rule) await getOtherData(await ready);
    return failed.current.rule ? undefined : held.current.rule;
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

  const allOut = () =>
    busy(async () => {
      const got = await ruleNow();
      if (!got) return;
      const text = printReal(withdrawableAmount(balance, got));
      setAmount(text);
      setCharged(text);
    });

  /**
   * The amount the field asks for: its text read as a decimal number ("100.00" is 100, "100." too),
   * of at most two decimals; null for a text that is no amount ("1e3", "-100", "100.555").
   */
  const asked = () => parseMoney(amount, 'loose');

  async function _clickGetMoney() {
    field.current?.blur();
    await busy(async () => {
      const bound = await cardNow();
      if (bound === undefined) return;
      if (!bound) return void Toast.show('请先去绑定银行卡');
      if (amount === '') return void Toast.show('请输入金额');
      if (toFen(balance) < 1n) return void Toast.show('可提现金额不足');
      const price = asked();
      if (price === null) return void Toast.show('请输入有效金额');
      const cashRule = await ruleNow();
      if (cashRule === undefined) return;
      const step = withdrawalStep(cashRule);
      if (!cashRule || step === null) return void Toast.show('提现规则获取失败，请稍后再试');
      if (toFen(price) % (BigInt(step) * 100n) !== 0n) return void Toast.show(`提现金额必须是${step}的整数倍`);
      if (price < (cashRule.cashLowest ?? 0)) return void Toast.show('提现金额小于最低提现金额');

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
      const fee = (cashRule.serviceRate ?? 0) * price;
      const reply = await moneyRequest(
        'getMoney',
        {
          serverId: s.id,
          cardPerson: bound.cardPerson,
          cardNo: bound.cardNo,
          belongBankId: bound.belongBankId,
          belongBankName: bound.belongBankName,
          openBank: bound.openBank,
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
              noDecimalRule
              onAmount={onAmount}
            />
          </div>
          <div className="money-rule" />
          <div className="withdraw-all-row">
            <span>
              可提现金额<span data-testid="withdrawable">{withdrawable === null ? '' : formatMoney(withdrawable)}</span>
            </span>
            <button type="button" className="money-link" onClick={() => void allOut()}>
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
