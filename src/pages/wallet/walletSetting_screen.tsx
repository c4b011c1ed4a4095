import { IonContent } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { bankInfoResult, type bankInfoModel } from '../../model/bankInfoModel';
import { baseResult } from '../../model/baseModel';
import { isName, namedItems } from '../../model/presentItems';
import { returnReasonResult, type returnReasonModel } from '../../model/returnReasonModel';
import { Navigator, useBackGuard, useScreen, useScreenPanel } from '../../nav/navigator';
import { digitsOnlyHandlers } from '../../utils/AmountInput';
import { StringUtils } from '../../utils/StringUtils';
import { BOTTOM_SHEET_CLASS, Toast } from '../../utils/toast';
import { openPayPasswordSetting } from './payPassword';
import { MoneyAppBar, moneyRequest, useSession, type Session } from './walletKit';
import { useBusy } from '../../utils/useBusy';

const CHOOSE_BANK = '请选择所属银行';

/**
 * "收款账户设置": binds the one bank card that withdrawals are paid into (holder, bank from the
 * server's list, number, optional branch), or shows the bound card with "解除绑定", which asks for
 * the pay password first. The mode follows the card the server last reported.
 */
export function WalletSettingScreen() {
  const screen = useScreen();
  const [holder, setHolder] = useState('');
  const [cardNo, setCardNo] = useState('');
  const [branch, setBranch] = useState('');
  // Only banks with a name are offered: a blank row would bind a card to no bank.
  const [banks, setBanks] = useState<(returnReasonModel & { dicText: string })[]>([]);
  const [card, setCard] = useState<bankInfoModel | null>(null);
  const [bankName, setBankName] = useState(CHOOSE_BANK);
  const [bankId, setBankId] = useState('');
  const [chooser, setChooser] = useState(false);
  // A screen pushed over this one (a notification) closes it, as the back key does.
  useScreenPanel(chooser, () => setChooser(false));
  const busy = useBusy();
  useBackGuard(() => {
    if (!chooser) return false;
    setChooser(false);
    return true;
  });

  // The bank list's read got no reply: the next tap on the bank row reads it again.
  const banksFailed = useRef(false);

  // With no bank to choose, an empty sheet would offer nothing: the screen says so instead.
  const openChooser = () =>
    busy(async () => {
      let offered = banks;
      if (banksFailed.current) offered = (await getBankList(await ready)) ?? [];
      if (banksFailed.current) return;
      if (offered.length === 0) void Toast.show(StringUtils.NO_DATA);
      else setChooser(true);
    });

  async function getBankList(s: Session) {
    const reply = await moneyRequest('queryListByDicpValue', { dicPValue: 'bankName', token: s.token }, returnReasonResult, {
      showRefusal: false,
    });
    banksFailed.current = reply === null;
    if (!reply) return null;
    const named = namedItems(reply.objs, 'dicText');
    setBanks(named);
    return named;
  }

  async function getBankInfo(s: Session) {
    const reply = await moneyRequest('getBacnkInfo', { serverId: s.id, token: s.token }, bankInfoResult, { showRefusal: false });
    if (reply?.retCode === 1) setCard(reply.obj);
  }

  const { ready } = useSession((s) => {
    void getBankList(s);
    void getBankInfo(s);
  });

  async function saveBingding(s: Session) {
    if (!isName(holder)) return void Toast.show('请填写持卡人');
    if (!isName(cardNo)) return void Toast.show('请输入卡号');
    if (bankName === CHOOSE_BANK) return void Toast.show(CHOOSE_BANK);
    const reply = await moneyRequest(
      'setBank',
      {
        id: null,
        serverId: s.id,
        cardPerson: holder,
        cardNo,
        belongBankId: bankId,
        belongBankName: bankName,
        openBank: branch,
        token: s.token,
      },
      baseResult,
      { showRefusal: false },
    );
    if (!reply) return;
    void Toast.show(reply.retMsg ?? '');
    if (reply.retCode === 1) void getBankInfo(s);
  }

  async function removeBingding(s: Session, bound: bankInfoModel) {
    // A keyboard that never opened is no answer: the card stays bound, with nothing sent.
    const keyboard = await Navigator.open('main_keyboard', {});
    if (!keyboard.opened) return;
    if (keyboard.result === undefined) {
      void openPayPasswordSetting();
      return;
    }
    if (keyboard.result !== '1') return;
    const reply = await moneyRequest('removeBind', { id: bound.id, token: s.token }, baseResult, { showRefusal: false });
    if (!reply) return;
    void Toast.show(reply.retMsg ?? '');
    if (reply.retCode === 1) void getBankInfo(s);
  }

  async function _clickSure() {
    // Also after a failed request the button works again.
    await busy(async () => {
      const s = await ready;
      if (card) await removeBingding(s, card);
      else await saveBingding(s);
    });
  }

  const row = (label: string, required: boolean, value: ReactNode) => (
    <>
      <div className="form-row">
        <span className="form-label">
          {required ? <span className="money-red">*</span> : null}
          {label}
        </span>
        {value}
      </div>
      <div className="money-line" />
    </>
  );

  const plain = (text: string | null) => <span className="form-value form-ellipsis">{text ?? ''}</span>;

  return (
    <>
      <MoneyAppBar title="收款账户设置" onBack={() => void screen.close()} />
      <IonContent className="money-page">
        <div className="money-grey form-notice">请绑定持卡人本人的银行卡</div>
        {card ? (
          <>
            {row('持卡人', true, plain(card.cardPerson))}
            {row('所属银行', true, plain(card.belongBankName))}
            {row('卡号', true, plain(card.cardNo))}
            {row('开户行', false, plain(card.openBank))}
          </>
        ) : (
          <>
            {row(
              '持卡人',
              true,
              <input className="money-input form-input" aria-label="持卡人" placeholder="请输入持卡人姓名" value={holder}
                onChange={(e) => setHolder(e.target.value)} />,
            )}
            {row(
              '所属银行',
              true,
              <button type="button" className="form-value form-choice" onClick={() => void openChooser()}>
                {bankName}
              </button>,
            )}
            {row(
              '卡号',
              true,
              <input className="money-input form-input" aria-label="卡号" placeholder="请输入银行卡卡号" value={cardNo}
                {...digitsOnlyHandlers(setCardNo)} />,
            )}
            {row(
              '开户行',
              false,
              <input className="money-input form-input" aria-label="开户行" placeholder="请输入银行卡开户行（选填）" value={branch}
                onChange={(e) => setBranch(e.target.value)} />,
            )}
          </>
        )}
        <div className="money-grey form-notice">当前仅支持添加储蓄卡</div>
        <button type="button" className="money-wide-button" onClick={() => void _clickSure()}>
          {card ? '解除绑定' : '保存'}
        </button>
      </IonContent>
      {chooser ? (
        <div className="sheet-backdrop" data-testid="bank-chooser-backdrop" onClick={() => setChooser(false)}>
          <div className={`bank-sheet ${BOTTOM_SHEET_CLASS}`} role="listbox" aria-label="所属银行" onClick={(e) => e.stopPropagation()}>
            {banks.map((bank, i) => (
              <div key={bank.id ?? i}>
                <button
                  type="button"
                  role="option"
                  aria-selected={bank.id === bankId}
                  className="bank-row"
                  onClick={() => {
                    setBankName(bank.dicText);
                    setBankId(bank.id ?? '');
                    setChooser(false);
                  }}
                >
                  {bank.dicText}
                </button>
                <div className="money-line" />
              </div>
            ))}
          </div>
        </div>
      ) : null}
    </>
  );
}
