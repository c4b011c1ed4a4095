import { formatMoney } from '../../model/format';
import { returnMoneyResult, type returnInfoModel } from '../../model/returnMoneyHistoryModel';
import { cashStateView } from './moneyCodes';
import { RecordList, recordPages, RecordRow } from './recordList';

function buildRow1(r: returnInfoModel) {
  const state = cashStateView(r.cashState);
  return (
    <RecordRow
      kind={state.text}
      reason={state.showReason ? (r.rejectResion ?? '无') : undefined}
      time={r.createTime}
      amount={formatMoney(r.price ?? 0)}
      color={state.color}
    />
  );
}

/** "提现申请记录": the user's withdrawal applications with their state, ten a page. */
export function WalletGetHistoryScreen() {
  return <RecordList<returnInfoModel> title="提现申请记录" loadPage={recordPages('returnMoneyHistory', 1, returnMoneyResult)} row={buildRow1} />;
}
