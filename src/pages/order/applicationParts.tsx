/** What the review screens of an order's applications share: the order summary and the history. */
import type { ReactNode } from 'react';
import { formatMoney } from '../../model/format';
import type { OrderDetailObj, QrvOrderCancelRecordList } from '../../model/OrderDetailModel';
import { Navigator } from '../../nav/navigator';
import { SERVER_ROOT } from '../../settings';
import { ColorUtils } from '../../utils/ColorUtils';
import { NetImage } from '../../utils/NetImage';
import { OrderImageWrap } from '../../utils/OrderImageWrap';
import { StringUtils } from '../../utils/StringUtils';
import { dropTrailingSemicolon, pictureAddresses } from './pictures';
import './order.css';

/** An amount in red, "0" for none. */
export function Money({ value }: { value: number | null | undefined }) {
  return <span style={{ color: ColorUtils.color_ffe92424 }}>{formatMoney(value, '0')}</span>;
}

/** A captioned line of the application block; `wraps` lets the text run over several lines. */
export function ApplyRow({ caption, value, wraps = false, className }: { caption: string; value: string; wraps?: boolean; className?: string }) {
  return (
    <div className={className ? 'apply-row ' + className : 'apply-row'}>
      <span className="apply-caption">{caption}</span>
      <span className={wraps ? 'apply-text' : 'apply-text apply-ellipsis'}>{value}</span>
    </div>
  );
}

/** The order an application is about, with its first picture; a tap opens the order's detail. */
export function ApplicationOrderSummary({ order, orderId }: { order: OrderDetailObj; orderId: string }) {
  const picture = pictureAddresses(order.prodUrl)[0] ?? SERVER_ROOT;
  return (
    <button type="button" className="repair-summary"
      onClick={() => void Navigator.push('OrderDetailDeal', { title: '', orderId })}>
      <span className="repair-no">{'订单编号：' + (order.orderNo ?? '')}</span>
      <span className="repair-summary-row">
        <NetImage className="repair-picture" src={picture} fit="contain" />
        <span className="repair-lines">
          <span className="apply-ellipsis">
            {'服务类型  ' + (order.serviceCategoryName ?? '') + '--' + (order.serviceClassifyName ?? '')}
          </span>
          <span className="repair-address">{'维修地址  ' + (order.detailAddress ?? '')}</span>
          <span>服务金额 <Money value={order.payableMoney} />元</span>
        </span>
        <span className="repair-arrow">&gt;</span>
      </span>
    </button>
  );
}

/** The negotiation history under its heading. */
export function HistorySection({ children }: { children: ReactNode }) {
  return (
    <div className="history">
      <div className="info-section-title">
        <img src="images/order_service_require.svg" alt="" />
        <span>{StringUtils.ORDER_DETAIL_APPLY_CONSULT_HISTORY}</span>
      </div>
      <div className="info-line" />
      {children}
    </div>
  );
}

/** One step of the history: who acted and when, the step's title, its remark after `label`, its pictures. */
export function HistoryStep({ party, timeColor, label, step }: {
  party: string;
  timeColor: string;
  label: string;
  step: QrvOrderCancelRecordList;
}) {
  const pictures = pictureAddresses(step.cancel_url);
  const hasRemark = step.remark !== null && step.remark !== 'null';
  return (
    <div className="history-step">
      <div className="history-head">
        <span className="history-party" style={{ color: ColorUtils.color_ff333333 }}>{party}</span>
        <span className="history-time" style={{ color: timeColor }}>{step.createTime ?? ''}</span>
      </div>
      <div className="history-box" style={{ background: ColorUtils.color_fff9f9f9 }}>
        <p className="history-title">{dropTrailingSemicolon(step.mainTitle)}</p>
        {hasRemark && (
          <p className="history-remark">
            {label}
            {dropTrailingSemicolon(step.remark)}
          </p>
        )}
        {pictures.length > 0 && <OrderImageWrap imgList={pictures} />}
      </div>
    </div>
  );
}
