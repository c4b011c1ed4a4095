import { formatMoney } from '../../model/format';
import { returnMoneyResult, type returnInfoModel } from '../../model/returnMoneyHistoryModel';
import { TEAL } from '../wallet/moneyCodes';
import { RecordList, recordPages, RecordRow } from '../wallet/recordList';

function _buildRow(r: returnInfoModel) {
  return <RecordRow kind="已退还" time={r.createTime} amount={'-' + formatMoney(r.price ?? 0)} color={TEAL} />;
}

/** "退还记录": the refunds of the deposit to the wallet, ten a page. */
export function IntegrityBackMoneyHistoryScreen() {
  return <RecordList<returnInfoModel> title="退还记录" loadPage={recordPages('returnMoneyHistory', 2, returnMoneyResult)} row={_buildRow} />;
}
