import { IntegrityHistoryResult, type IntegrityHistoryModel } from '../../model/IntegrityHistoryModel';
import { optTypeText, signedAmount, TEAL } from './moneyCodes';
import { pageOfReply, RecordList, RecordRow } from './recordList';
import { moneyRequest, pageParam } from './walletKit';

const BALANCE_KINDS = [11, 13, 16, 17, 18, 19, 151, 15];
const NEGATIVE_RED = '#f44336';

function _buildRow(r: IntegrityHistoryModel) {
  const amount = signedAmount(r.price);
  return (
    <RecordRow
      left={
        <>
          <div className="record-kind">{optTypeText(r.optType)}</div>
          <div className="record-time">{r.createTime ?? ''}</div>
        </>
      }
      amount={amount.text}
      color={amount.positive ? TEAL : NEGATIVE_RED}
    />
  );
}

/** "余额明细": the changes of the wallet balance, newest first, ten a page. */
export function WalletYHistoryScreen() {
  return (
    <RecordList<IntegrityHistoryModel>
      title="余额明细"
      loadPage={async (s, pageNum, pageSize) =>
        pageOfReply(
          await moneyRequest(
            'MoneyDetail',
            { serviceType: 1, serverId: s.id, page: pageParam(pageNum, pageSize), optTypeArr: BALANCE_KINDS, userType: 1, token: s.token },
            IntegrityHistoryResult,
          ),
        )
      }
      row={_buildRow}
    />
  );
}
