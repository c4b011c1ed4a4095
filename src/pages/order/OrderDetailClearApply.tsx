import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { requestModel } from '../../utils/replyNotice';
import { hasPayPassword } from '../../model/AccountRecord';
import { baseInfoResult } from '../../model/baseInfoModel';
import { baseResult } from '../../model/baseModel';
import {
  OrderDetailModel,
  type OrderDetailObj,
  type OrderDetailQrvOrderCancelApplyBo,
  type QrvBusinessInfoBo,
  type QrvOrderCancelRecordList,
} from '../../model/OrderDetailModel';
import { firstPresent, presentItems } from '../../model/presentItems';
import { UserCenter } from '../../model/userCenter';
import { readSession, type Session } from '../../model/session';
import { Navigator, useBackGuard, useScreen } from '../../nav/navigator';
import { APP_VERSION } from '../../settings';
import { AppBar } from '../../utils/AppBar';
import { ButtonSubmitUtlis } from '../../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../../utils/ColorUtils';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { useBusy, type Work } from '../../utils/useBusy';
import { openPayPasswordSetting } from '../wallet/payPassword';
import { ApplicationOrderSummary, ApplyRow, HistorySection, HistoryStep, Money } from './applicationParts';
import { RESULT_CHANGED } from '../../model/screenResult';
import { dropTrailingSemicolon } from './pictures';
import './applications.css';
import './order.css';

export interface OrderDetailClearApplyProps {
  /** 100 a cancellation, 200 a price difference. */
  kind: number;
  title: string;
  /** The order's id. */
  id: string;
  /** Whether the user may approve or reject the application. */
  mayAct: boolean;
  /** 1 pending, 2 rejected, 3 approved (cancellation); 4 pending, 5 rejected, 6 approved (difference). */
  state: number;
}

export const APPROVED_TOAST = '审批成功';

const HEADER_ICONS: Record<number, { icon: string; handled: boolean }> = {
  1: { icon: 'images/order_shenhe.svg', handled: false },
  2: { icon: 'images/order_cancel_image.svg', handled: true },
  3: { icon: 'images/order_pass_cancel.svg', handled: true },
  4: { icon: 'images/order_differece_image.svg', handled: false },
  5: { icon: 'images/order_bohui.svg', handled: true },
  6: { icon: 'images/order_tongyi.svg', handled: true },
};

const HEADER_TEXTS: Record<string, string> = {
  '100:1': '服务商待审核取消申请',
  '100:2': '服务商驳回了取消申请',
  '100:3': '服务商同意了取消申请',
  '200:4': '服务商待审核差额申请',
  '200:5': '服务商驳回了差额申请',
  '200:6': '服务商同意了差额申请',
};

/** The header sentence of a kind and review state. */
export function headerText(kind: number, state: number): string {
  return HEADER_TEXTS[kind + ':' + state] ?? '服务商待审核取消申请';
}

/** The label before a history step's remark. */
export function stepLabel(kind: number, optType: number | null): string {
  if (kind === 100) {
    switch (optType) {
      case 0: return '撤销原因：';
      case 2: return '通过备注：';
      case 3: return '驳回原因：';
      case 5: return '备注：';
      default: return '取消原因：';
    }
  }
  return optType === 3 ? '驳回原因：' : '偏差说明：';
}

/** Who a history step is shown under: the business, or the signed-in user's own name. */
export function stepName(kind: number, step: QrvOrderCancelRecordList, business: QrvBusinessInfoBo, accountName: string): string {
  const own = kind === 100 ? step.createrType !== 0 : step.optType === 2 || step.optType === 3;
  return own ? accountName : business.name ?? '';
}

/** The application's summary: reason and times of a cancellation, amounts and times of a difference. */
function clearOrUnusualItem(kind: number, state: number, handled: boolean, apply: OrderDetailQrvOrderCancelApplyBo | null) {
  const firstStepTime = firstPresent(apply?.qrvOrderCancelRecordList)?.createTime ?? '';
  const grey = { color: ColorUtils.color_ff666666 };
  const applyTime = <ApplyRow caption={StringUtils.ORDER_DETAIL_APPLY_TIME} value={' ' + (apply?.createTime ?? '')} />;
  const doneTime = <ApplyRow caption={StringUtils.ORDER_DETAIL_MANAGE_COMPLETE_TIME} value={' ' + firstStepTime} />;
  if (kind === 100) {
    return (
      <div className="apply-block" style={grey}>
        <ApplyRow caption={StringUtils.ORDER_DETAIL_CLEAR_REASON + ' '} value={dropTrailingSemicolon(apply?.remark)} wraps />
        {applyTime}
        {handled && doneTime}
      </div>
    );
  }
  return (
    <div className="apply-block" style={grey}>
      <div className="apply-row">应付金额 <Money value={apply?.payableMoney} />元</div>
      <div className="apply-row">实付金额 <Money value={apply?.actuallyMoney} />元</div>
      <div className="apply-row">偏差金额 <Money value={apply?.differenceMoney} />元</div>
      <ApplyRow caption="偏差说明  " value={apply?.remark ?? ''} wraps />
      {applyTime}
      {!(kind === 200 && state === 4) && doneTime}
    </div>
  );
}

/** The two pills under an application; its handlers reach it as props, so they run on taps only. */
function DecisionBar({ onAgree, onReject }: { onAgree: () => void; onReject: () => void }) {
  return ButtonSubmitUtlis.SubmitButtonTwo(false, StringUtils.AGREE, StringUtils.REJECT,
    ColorUtils.color_ff4a01a, ColorUtils.color_ff01b4b6, onAgree, onReject);
}

/**
 * One cancellation or price-difference application of an order with its negotiation history.
 * While it is pending, a user who may decide it approves it (after the pay password) or rejects
 * it. Leaving it always answers "1" so the opener reloads; a load that cannot be shown closes it
 * without a value.
 */
export function OrderDetailClearApply({ kind, title, id, mayAct, state: openedState }: OrderDetailClearApplyProps) {
  const screen = useScreen();
  const [state, setState] = useState(openedState);
  const [handled, setHandled] = useState(() => HEADER_ICONS[openedState]?.handled ?? false);
  const [icon, setIcon] = useState(() => HEADER_ICONS[openedState]?.icon ?? HEADER_ICONS[1].icon);
  const [detail, setDetail] = useState<OrderDetailModel | null>(null);
  const session = useRef<Session | null>(null);
  // The signed-in account's name, shown in the history for its own steps.
  const [accountName, setAccountName] = useState('');
  // 同意 and 拒绝 are one piece of work at a time.
  const busy = useBusy();
  const live = useRef(true);

  /** Header icon and handled flag follow the state value; other values leave them as they were. */
  const initOrderTitle = useCallback((value: number) => {
    console.log(`申请类型：${kind} 状态：${value}`);
    const known = HEADER_ICONS[value];
    if (!known) return;
    setIcon(known.icon);
    setHandled(known.handled);
  }, [kind]);

  const initDate = useCallback(async () => {
    const s = session.current;
    if (!s) return;
    const stateArr = [0, 0, 0, 0, 0, kind === 100 ? 1 : 0, kind === 100 ? 0 : 1, 0, 1, 0];
    const params = { id, stateArr, version: APP_VERSION, serverId: s.userId, token: s.token };
    console.log('order/selectOrderDetail id=' + id);
    const reply = await requestModel('getOrderDetailJson', params, OrderDetailModel);
    if (!live.current || !reply || reply.retCode !== 1) return;
    const order = reply.obj;
    const apply = order?.qrvOrderCancelApplyBo ?? null;
    // An order, and with an application its history and the business it names, are what the
    // screen shows; without them it cannot show the application.
    const fault = !order
      ? 'no order'
      : apply && !apply.qrvOrderCancelRecordList
        ? 'no history list'
        : apply && !order.qrvBusinessInfoBo
          ? 'no business record'
          : null;
    if (fault) {
      console.warn('order/selectOrderDetail: ' + fault);
      if (reply.retMsg) void Toast.show(reply.retMsg);
      void screen.close();
      return;
    }
    setDetail(reply);
  }, [id, kind, screen]);

  useEffect(() => {
    live.current = true;
    void (async () => {
      const s = await readSession();
      const accountName = await UserCenter.instance.getUserRealName();
      session.current = s;
      setAccountName(accountName);
      await initDate();
    })();
    return () => {
      live.current = false;
    };
  }, [initDate]);

  // The back key leaves with "1" as the arrow does.
  useBackGuard(() => {
    console.log('申请审核：返回');
    void screen.close('1');
    return true;
  });

  const decided = (value: number) => {
    setState(value);
    initOrderTitle(value);
    setHandled(true);
  };

  /** Sends the approval of the application in the order's slot. */
  async function selectMyBaseInfo(work: Work) {
    const s = session.current;
    const apply = detail?.obj?.qrvOrderCancelApplyBo;
    if (!s || !apply) return;
    const serverType = s.userType === 1 ? 1 : 0;
    const cancel = kind === 100;
    const body = cancel
      ? { serverType, id: apply.id, orderId: apply.orderId, createrType: 2, token: s.token }
      : { serverType, id: apply.id, orderId: apply.orderId, token: s.token };
    const op = cancel ? 'getOrderDetailSubmitCancelPassJson' : 'passOrderDifference';
    const reply = await work.send(op, body, baseResult);
    if (reply?.retCode !== 1) return;
    void Toast.show(APPROVED_TOAST);
    void initDate();
    decided(cancel ? 3 : 6);
  }

  /** 同意: the pay password first (or setting one), then the approval. */
  async function tongyi() {
    const s = session.current;
    if (!s) return;
    await busy(async (work) => {
      for (;;) {
        const reply = await work.send('getBaseInfoData', { id: s.userId, token: s.token }, baseInfoResult);
        console.log('同意：' + (reply?.retCode ?? 'no reply'));
        if (!reply || reply.retCode !== 1) return;
        if (reply.obj && hasPayPassword(reply.obj)) {
          const keyboard = await Navigator.open('main_keyboard', {});
          // A keyboard that never opened is no answer: nothing is approved or set.
          if (!keyboard.opened) return;
          if (keyboard.result === '1') return void (await selectMyBaseInfo(work));
          if (keyboard.result === '2') return;
        }
        // No pay password, or forgotten: set one, then ask again.
        const set = await openPayPasswordSetting();
        if (set === undefined || set === null) return;
      }
    });
  }

  async function reject() {
    const apply = detail?.obj?.qrvOrderCancelApplyBo;
    if (!apply) return;
    await busy(async () => {
      const result = await Navigator.push('OrderDetailReject', { kind, title, qrvOrderCancelApplyBo: apply });
      if (result !== RESULT_CHANGED) return;
      void initDate();
      decided(kind === 100 ? 2 : 5);
    });
  }

  const order: OrderDetailObj | null = detail?.obj ?? null;
  const apply = order?.qrvOrderCancelApplyBo ?? null;
  const steps = presentItems(apply?.qrvOrderCancelRecordList);
  // Without an application in the order's slot there is nothing to decide.
  const showBar = apply !== null && (state === 1 || state === 4) && !handled && mayAct;

  return (
    <div className="clear-apply">
      <AppBar title={title ?? StringUtils.ORDER_CLEAR} titleStart onBack={() => void screen.close('1')} />
      <IonContent className="clear-apply-scroll">
        {order && (
          <div className="repair-body">
            <div className="repair-banner clear-apply-header">
              <img src={icon} alt="" width={50} height={50} />
              <span>{headerText(kind, state)}</span>
            </div>
            <div className="order-strip" />
            <ApplicationOrderSummary order={order} orderId={id} />
            <div className="order-strip" />
            {clearOrUnusualItem(kind, state, handled, apply)}
            <div className="order-strip" />
            {steps.length > 0 && order.qrvBusinessInfoBo && (
              <HistorySection>
                {steps.map((step, i) => (
                  <HistoryStep key={i} party={stepName(kind, step, order.qrvBusinessInfoBo!, accountName)}
                    timeColor={ColorUtils.color_ff666666} label={stepLabel(kind, step.optType)} step={step} />
                ))}
              </HistorySection>
            )}
          </div>
        )}
      </IonContent>
      {order && showBar && (
        <div className="clear-apply-actions">
          <DecisionBar onAgree={() => void tongyi()} onReject={() => void reject()} />
        </div>
      )}
    </div>
  );
}
