import { formatMoney } from '../../model/format';
import { returnMoneyResult, type returnInfoModel } from '../../model/returnMoneyHistoryModel';
import { cashStateView } from './moneyCodes';
import { pageOfReply, RecordList, RecordRow } from './recordList';
import { moneyRequest, pageParam } from './walletKit';

function buildRow1(r: returnInfoModel) {
  const state = cashStateView(r.cashState);
  return (
    <RecordRow
      left={
        <>
          <div className="record-kind">{state.text}</div>
          {state.showReason ? <div className="record-reason">原因：{r.rejectResion ?? '无'}</div> : null}
          <div className="record-time">{r.createTime ?? ''}</div>
        </>
      }
      amount={formatMoney(r.price ?? 0)}
      color={state.color}
    />
  );
}

/** "提现申请记录": the user's withdrawal applications with their state, ten a page. */
export function WalletGetHistoryScreen() {
  return (
    <RecordList<returnInfoModel>
      title="提现申请记录"
      loadPage={async (s, pageNum, pageSize) =>
        pageOfReply(
          await moneyRequest(
            'returnMoneyHistory',
            { serviceType: 1, serverId: s.id, page: pageParam(pageNum, pageSize), token: s.token },
            returnMoneyResult,
          ),
        )
      }
      row={buildRow1}
    />
  );
}
