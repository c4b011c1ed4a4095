import { IntegrityHistoryResult, type IntegrityHistoryModel } from '../../model/IntegrityHistoryModel';
import { changeRow, RecordList, recordPages } from './recordList';

const BALANCE_KINDS = [11, 13, 16, 17, 18, 19, 151, 15];
const NEGATIVE_RED = '#f44336';

/** "余额明细": the changes of the wallet balance, newest first, ten a page. */
export function WalletYHistoryScreen() {
  return (
    <RecordList<IntegrityHistoryModel>
      title="余额明细"
      loadPage={recordPages('MoneyDetail', 1, IntegrityHistoryResult, BALANCE_KINDS)}
      row={changeRow(NEGATIVE_RED)}
    />
  );
}
