import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import {
  OrderDetailModel,
  type OrderDetailObj,
  type QrvBusinessInfoBo,
  type QrvOrderRepairApplyBo,
} from '../../model/OrderDetailModel';
import { firstPresent, presentItems } from '../../model/presentItems';
import { readSession } from '../../model/session';
import { useBackGuard, useScreen } from '../../nav/navigator';
import { APP_VERSION } from '../../settings';
import { ColorUtils } from '../../utils/ColorUtils';
import { FailureView } from '../../utils/FailureView';
import { StringUtils } from '../../utils/StringUtils';
import { ApplicationOrderSummary, ApplyRow, HistorySection, HistoryStep } from './applicationParts';
import { dropTrailingSemicolon } from './pictures';
import './order.css';
import { sendWithWait } from '../../utils/useBusy';

export interface OrderRepairApplyProps {
  /** "延期订单" for a delay, "返修订单" or "返修历史" for a rework. */
  title: string;
  /** The order's id. */
  id: string;
  /** A delay application's state as the opener knows it: 5 under review, 10 rejected, 11 approved; none for a rework. */
  mode?: number | null;
}

interface Banner {
  text: string;
  image: string;
}

const DELAY_BANNERS: Record<number, Banner> = {
  5: { text: '服务商待审核延期订单', image: 'images/order_shenhe.svg' },
  10: { text: '服务商已驳回延期订单', image: 'images/order_cancel_image.svg' },
  11: { text: '服务商已通过延期订单', image: 'images/order_pass_cancel.svg' },
};

/** The banner of a rework, by the loaded order's check state. */
export function reworkBanner(checkState: number | null): Banner {
  return checkState === 3
    ? { text: '服务商返修完成', image: 'images/order_pass_cancel.svg' }
    : { text: '服务商返修中', image: 'images/order_shenhe.svg' };
}

/** The label of a step's reason. */
export function reasonLabel(optType: number | null, isDelay: boolean): string {
  if (optType === 0) return '撤销原因：';
  if (optType === 3) return '驳回原因：';
  return isDelay ? '延期原因：' : '返修原因：';
}

/** Who acted in a step: the provider or the business, by the kind of step and of application. */
export function actingParty(
  optType: number | null,
  isDelay: boolean,
  apply: QrvOrderRepairApplyBo,
  business: QrvBusinessInfoBo | null,
): string {
  const provider = apply.companyName ?? apply.masterName ?? '';
  const merchant = (business ? business.name : apply.businessName) ?? '';
  if (optType === 0 || optType === 1 || optType === 4) return isDelay ? provider : merchant;
  if (optType === 2 || optType === 3) return isDelay ? merchant : provider;
  return apply.masterName ?? '';
}

/** The application block: its reason, when it was made and, once handled, when that was. */
function clearOrUnusualItem(order: OrderDetailObj, isDelay: boolean) {
  const apply = order.qrvOrderRepairApplyBo;
  const handled = apply?.type === 2 || apply?.type === 3 || order.checkState === 3;
  const grey = { color: ColorUtils.color_ff666666 };
  return (
    <div className="apply-block" style={grey}>
      <ApplyRow className="apply-reason" caption={(isDelay ? '延期原因' : '返修原因') + ' '} value={dropTrailingSemicolon(apply?.remark)} wraps />
      <ApplyRow caption={StringUtils.ORDER_DETAIL_APPLY_TIME} value={' ' + (apply?.createTime ?? '')} />
      {handled && (
        <ApplyRow caption={StringUtils.ORDER_DETAIL_MANAGE_COMPLETE_TIME} value={' ' + (firstPresent(apply?.qrvOrderRepairRecordList)?.createTime ?? '')} />
      )}
    </div>
  );
}

/**
 * A delay or rework application of one order with its negotiation history, read only. The order
 * summary leads to the order's detail. The back arrow and the back key close it with "1".
 */
export function OrderRepairApply({ title, id, mode }: OrderRepairApplyProps) {
  const screen = useScreen();
  const isDelay = mode !== null && mode !== undefined;
  const [reply, setReply] = useState<OrderDetailModel | null>(null);
  const [banner, setBanner] = useState<Banner | null>(() => (isDelay ? DELAY_BANNERS[mode] ?? null : null));
  // The read failed (no reply, or a refusal): the body offers to read again; each tap is a new read.
  const [failed, setFailed] = useState(false);
  const [reads, setReads] = useState(0);

  useEffect(() => {
    let gone = false;
    void (async () => {
      const { userId, token } = await readSession();
      if (gone) return;
      const params = { id, stateArr: [0, 0, 0, 0, 1, 0, 0, 0, 1, 1], version: APP_VERSION, serverId: userId, token };
      console.log('order/selectOrderDetail id=' + id);
      const result = await sendWithWait('getOrderDetailJson', params, OrderDetailModel);
      if (gone) return;
      setFailed(!result || result.retCode !== 1);
      if (!result || result.retCode !== 1 || !result.obj) return;
      setReply(result);
      if (!isDelay) setBanner(reworkBanner(result.obj.checkState));
    })();
    return () => {
      gone = true;
    };
  }, [id, isDelay, reads]);

  // The back key leaves as the arrow does, so the list below reloads either way.
  useBackGuard(() => {
    void screen.close('1');
    return true;
  });

  const order = reply?.obj ?? null;
  const apply = order?.qrvOrderRepairApplyBo ?? null;
  const steps = presentItems(apply?.qrvOrderRepairRecordList);

  return (
    <div className="repair-apply">
      <div className="repair-bar">
        <button type="button" className="order-detail-back" aria-label="返回" onClick={() => void screen.close('1')}>
          ‹
        </button>
        <h1 className="repair-title">{title}</h1>
      </div>
      <IonContent className="repair-scroll">
        {!order && failed && <FailureView onRetry={() => setReads((n) => n + 1)} />}
        {order && (
          <div className="repair-body">
            <div className="repair-banner">
              {banner && <img src={banner.image} alt="" />}
              <span>{banner?.text ?? ''}</span>
            </div>
            <div className="order-strip" />
            <ApplicationOrderSummary order={order} orderId={id} />
            <div className="order-strip" />
            {clearOrUnusualItem(order, isDelay)}
            <div className="order-strip" />
            {apply && steps.length > 0 && (
              <HistorySection>
                {steps.map((step, i) => (
                  <HistoryStep key={i} party={actingParty(step.optType, isDelay, apply, order.qrvBusinessInfoBo)}
                    timeColor={ColorUtils.color_ff999999} label={reasonLabel(step.optType, isDelay)} step={step} />
                ))}
              </HistorySection>
            )}
          </div>
        )}
      </IonContent>
    </div>
  );
}
