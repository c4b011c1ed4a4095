import { formatMoney } from '../../model/format';
import { returnMoneyResult, type returnInfoModel } from '../../model/returnMoneyHistoryModel';
import { cashStateView, TEAL } from '../wallet/moneyCodes';
import { RecordList, recordPages, RecordRow } from '../wallet/recordList';

/** A refund reads "已退还" unless the server reports it pending (0) or failed (3). */
function refundState(cashState: number | null): string {
  return cashState === 0 || cashState === 3 ? cashStateView(cashState).text : '已退还';
}

function _buildRow(r: returnInfoModel) {
  return <RecordRow kind={refundState(r.cashState)} time={r.createTime} amount={'-' + formatMoney(r.price ?? 0)} color={TEAL} />;
}

/** "退还记录": the refunds of the deposit to the wallet, ten a page. */
export function IntegrityBackMoneyHistoryScreen() {
  return <RecordList<returnInfoModel> title="退还记录" loadPage={recordPages('returnMoneyHistory', 2, returnMoneyResult)} row={_buildRow} />;
}
