import { formatMoney } from '../../model/format';
import { returnMoneyResult, type returnInfoModel } from '../../model/returnMoneyHistoryModel';
import { TEAL } from '../wallet/moneyCodes';
import { pageOfReply, RecordList, RecordRow } from '../wallet/recordList';
import { moneyRequest, pageParam } from '../wallet/walletKit';

function _buildRow(r: returnInfoModel) {
  return (
    <RecordRow
      left={
        <>
          <div className="record-kind">已退还</div>
          <div className="record-time">{r.createTime ?? ''}</div>
        </>
      }
      amount={'-' + formatMoney(r.price ?? 0)}
      color={TEAL}
    />
  );
}

/** "退还记录": the refunds of the deposit to the wallet, ten a page. */
export function IntegrityBackMoneyHistoryScreen() {
  return (
    <RecordList<returnInfoModel>
      title="退还记录"
      loadPage={async (s, pageNum, pageSize) =>
        pageOfReply(
          await moneyRequest(
            'returnMoneyHistory',
            { serviceType: 2, serverId: s.id, page: pageParam(pageNum, pageSize), token: s.token },
            returnMoneyResult,
          ),
        )
      }
      row={_buildRow}
    />
  );
}
