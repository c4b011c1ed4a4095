import { formatMoney } from '../../model/format';
import { transactionRecordsResult, type transactionRecordsModel } from '../../model/transactionRecordModel';
import { optTypeText, TEAL } from '../wallet/moneyCodes';
import { RecordList, recordPages } from '../wallet/recordList';

const FROZEN_KINDS = [22, 23, 26];
const KIND_GREEN = '#00b742';
const LIGHT_RED = '#ff9092';
const GREY = '#999999';

function _buildRow(r: transactionRecordsModel) {
  const price = r.price;
  const amount = price == null ? { text: '0', color: GREY } : price > 0 ? { text: '+' + formatMoney(price), color: TEAL } : { text: formatMoney(price), color: LIGHT_RED };
  return (
    <div className="frozen-row">
      <div className="frozen-order">{r.orderNo == null ? '' : '订单:' + r.orderNo}</div>
      <div className="frozen-mid">
        <span className="frozen-kind" style={{ color: KIND_GREEN }}>
          {optTypeText(r.optType)}
        </span>
        <span className="record-amount" style={{ color: amount.color }}>
          {amount.text}
        </span>
      </div>
      <div className="record-time">{r.createTime ?? ''}</div>
      <div className="money-line" />
    </div>
  );
}

/** "诚信金冻结明细": the changes of the deposit held by orders, each with its order number. */
export function IntegrityUsedScreen() {
  return (
    <RecordList<transactionRecordsModel>
      title="诚信金冻结明细"
      loadPage={recordPages('chengRecord', 2, transactionRecordsResult, FROZEN_KINDS)}
      row={_buildRow}
    />
  );
}
