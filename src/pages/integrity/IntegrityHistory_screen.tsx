import { IntegrityHistoryResult, type IntegrityHistoryModel } from '../../model/IntegrityHistoryModel';
import { optTypeText, signedAmount, TEAL } from '../wallet/moneyCodes';
import { pageOfReply, RecordList, RecordRow } from '../wallet/recordList';
import { moneyRequest, pageParam } from '../wallet/walletKit';

const DEPOSIT_KINDS = [21, 29, 25, 28];
const LIGHT_RED = '#fd8787';

function depositRow(r: IntegrityHistoryModel) {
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
      color={amount.positive ? TEAL : LIGHT_RED}
    />
  );
}

/** "诚信金记录": the changes of the integrity deposit, ten a page. */
export function IntegrityHistoryScreen() {
  return (
    <RecordList<IntegrityHistoryModel>
      title="诚信金记录"
      loadPage={async (s, pageNum, pageSize) =>
        pageOfReply(
          await moneyRequest(
            'ChengHistory',
            { serviceType: 2, serverId: s.id, page: pageParam(pageNum, pageSize), optTypeArr: DEPOSIT_KINDS, userType: 1, token: s.token },
            IntegrityHistoryResult,
          ),
        )
      }
      row={depositRow}
    />
  );
}
