import { IntegrityHistoryResult, type IntegrityHistoryModel } from '../../model/IntegrityHistoryModel';
import { changeRow, RecordList, recordPages } from '../wallet/recordList';

const DEPOSIT_KINDS = [21, 29, 25, 28];
const LIGHT_RED = '#fd8787';

/** "诚信金记录": the changes of the integrity deposit, ten a page. */
export function IntegrityHistoryScreen() {
  return (
    <RecordList<IntegrityHistoryModel>
      title="诚信金记录"
      loadPage={recordPages('ChengHistory', 2, IntegrityHistoryResult, DEPOSIT_KINDS)}
      row={changeRow(LIGHT_RED)}
    />
  );
}
