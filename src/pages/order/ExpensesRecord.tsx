import { useCallback, useEffect, useRef, useState } from 'react';
import { OPERATIONS } from '../../http/operations';
import { readReply, requestModel, requestText, showRetMsg } from '../../utils/replyNotice';
import { baseResult } from '../../model/baseModel';
import { ExpenseRecordListModel, QrvOrderMaterielInfoObj, WHOLE_LIST_PAGE, type QrvOrderMaterielInfoList } from '../../model/ExpenseRecordListModel';
import { model, pick, rec } from '../../model/fieldKinds';
import { formatMoney } from '../../model/format';
import type { OrderDetailModel } from '../../model/OrderDetailModel';
import { ENVELOPE_KEYS } from '../../model/replyKeys';
import { UserCenter } from '../../model/userCenter';
import { Navigator } from '../../nav/navigator';
import { ColorUtils } from '../../utils/ColorUtils';
import { DialogUtils } from '../../utils/DialogUtils';
import { EmptyView } from '../../utils/PullList';
import { StringUtils } from '../../utils/StringUtils';
import { Unbroken } from '../../utils/Unbroken';
import { useBusy } from '../../utils/useBusy';
import './expenses.css';

/** Tab names by review state (1 pending, 2 passed, 3 rejected). */
export const REVIEW_TABS = [StringUtils.ORDER_DETAIL_ALL_EXAMIME, StringUtils.ORDER_DETAIL_ALL_ADOPT, StringUtils.ORDER_DETAIL_ALL_REJECT];

/** Reply of "order/increaseApply/selectOrderIncreaseHeader": the three counts. */
const IncreaseHeaderReply = model('IncreaseHeaderReply', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  obj: rec(QrvOrderMaterielInfoObj),
});

/** An application as read, with the JSON object it came as (handed unchanged to the change form). */
interface Row {
  app: QrvOrderMaterielInfoList;
  raw: Record<string, unknown>;
}

/** The rows on screen and the review state they were loaded for. */
interface Shown {
  state: number;
  rows: Row[];
}

const LIST_PATH = OPERATIONS.getOrderDetailSubmitSelectIncreaseListJson.path;

/**
 * The order detail's tab "费用记录": the order's extra-expense applications by review state, with
 * the counts on the tabs. A pending application can be withdrawn or changed; a row opens its detail.
 */
export function ExpenseRecord({ detailModel }: { detailModel: OrderDetailModel }) {
  const orderId = detailModel.obj?.id ?? null;
  const [selected, setSelected] = useState(1);
  const [shown, setShown] = useState<Shown>({ state: 1, rows: [] });
  const [counts, setCounts] = useState<(number | null)[] | null>(null);
  const token = useRef<string | null>(null);
  const seq = useRef(0);
  const shownState = useRef(1);
  const losing = useBusy();
  const gone = useRef(false);

  const initTitle = useCallback(async () => {
    const reply = await requestModel('getOrderDetailSubmitSelectIncreaseHanderJson', { orderId, token: token.current }, IncreaseHeaderReply);
    if (gone.current || reply?.retCode !== 1) return;
    const o = reply.obj;
    setCounts(o ? [o.increaseWaitCheckCount, o.increasePassedCount, o.increaseRejectCount] : [null, null, null]);
  }, [orderId]);

  const initListData = useCallback(
    async (state: number) => {
      const mine = ++seq.current;
      const loading = DialogUtils.getLoadingDialogUtils();
      const params = { orderId, state, page: WHOLE_LIST_PAGE, token: token.current };
      const text = await requestText('getOrderDetailSubmitSelectIncreaseListJson', JSON.stringify(params));
      loading.close();
      if (gone.current || mine !== seq.current) return;
      const reply = text === null ? null : readReply(LIST_PATH, text, ExpenseRecordListModel);
      if (!reply || reply.retCode !== 1) {
        showRetMsg(reply);
        // The rows stay as they were, and the tab they belong to is selected again.
        setSelected(shownState.current);
        return;
      }
      const rawObjs = (JSON.parse(text!) as { objs?: unknown }).objs;
      const raws = Array.isArray(rawObjs) ? (rawObjs as Record<string, unknown>[]) : [];
      const rows = (reply.objs ?? []).flatMap((app, i) => (app ? [{ app, raw: raws[i] ?? {} }] : []));
      shownState.current = state;
      setShown({ state, rows });
      void initTitle();
    },
    [orderId, initTitle],
  );

  useEffect(() => {
    gone.current = false;
    void UserCenter.instance.getUserAccessToken().then((t) => {
      token.current = t;
      if (!gone.current) void initListData(1);
    });
    return () => {
      gone.current = true;
    };
  }, [initListData]);

  function selectTab(index: number) {
    setSelected(index + 1);
    void initListData(index + 1);
  }

  const LoseData = (row: Row) =>
    losing(async () => {
      const reply = await requestModel('LoseIncreaseApplyJson', { id: row.app.id, token: token.current }, baseResult);
      if (reply?.retCode === 1 && !gone.current) void initListData(selected);
    });

  async function modify(row: Row) {
    await Navigator.push('OrderDetailExpensePlus', { detailModel, record: row.raw });
    // Whatever the form answered, the list of the selected state loads again.
    if (!gone.current) void initListData(selected);
  }

  function ViewItem(row: Row, index: number) {
    const pending = shown.state === 1;
    return (
      <div key={(row.app.id ?? '') + ':' + index} className="expense-row" role="button" tabIndex={0}
        onClick={() => void Navigator.push('ExpenseDetail', { id: row.app.id ?? '' })}>
        <div className="expense-row-main">
          <div className="expense-row-texts">
            <div className="expense-row-time"><Unbroken text={'变更时间：' + (row.app.createTime ?? '')} /></div>
            <div className="expense-row-state"><Unbroken text={'费用状态：' + REVIEW_TABS[shown.state - 1]} /></div>
          </div>
          <span className="expense-row-separator" />
          <span className="expense-row-money" style={{ color: ColorUtils.color_ffe92424 }}>{'¥' + formatMoney(row.app.moneyAll, '0')}</span>
          <span className="expense-row-arrow">&gt;</span>
        </div>
        {pending && (
          <div className="expense-row-actions">
            <button type="button" className="expense-row-button" onClick={(e) => {
              e.stopPropagation();
              void LoseData(row);
            }}>
              {StringUtils.REVOKE}
            </button>
            <button type="button" className="expense-row-button" onClick={(e) => {
              e.stopPropagation();
              void modify(row);
            }}>
              {StringUtils.MODIFY}
            </button>
          </div>
        )}
      </div>
    );
  }

  return (
    <div className="expense-record" style={{ background: ColorUtils.color_fff8faf8 }}>
      {counts && (
        <div className="expense-tabs" role="tablist">
          {REVIEW_TABS.map((name, i) => {
            const count = counts[i];
            return (
              <button key={name} type="button" role="tab" aria-selected={selected === i + 1}
                className={'expense-tab' + (selected === i + 1 ? ' expense-tab-selected' : '')} onClick={() => selectTab(i)}>
                {name}
                {count ? <span className="expense-tab-badge">{String(count)}</span> : null}
              </button>
            );
          })}
        </div>
      )}
      {shown.rows.length > 0 ? (
        <div className="expense-rows">{shown.rows.map(ViewItem)}</div>
      ) : (
        <EmptyView className="expense-empty" />
      )}
    </div>
  );
}
