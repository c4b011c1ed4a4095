import { useState, type ReactNode } from 'react';
import type { OrderDetailModel, QrvOrderWorkUrlList } from '../../model/OrderDetailModel';
import { ColorUtils } from '../../utils/ColorUtils';
import { OrderImageWrap } from '../../utils/OrderImageWrap';
import { StringUtils } from '../../utils/StringUtils';
import { pictureAddresses } from './pictures';
import './order.css';

/** The stage pill of a picture record: start of work, in progress, delivery (anything else as the start). */
export function stagePill(type: number | null): { text: string; color: string } {
  if (type === 2) return { text: StringUtils.ORDER_HALFWAY_IMAGE, color: ColorUtils.color_fffcad47 };
  if (type === 3) return { text: StringUtils.ORDER_SUBMIT_DELIVER, color: ColorUtils.color_ff9d7afc };
  return { text: StringUtils.ORDER_START_IMAGE, color: ColorUtils.color_ff00c0c6 };
}

/** The card of one picture record: time and stage, the remark, the pictures. */
function item(record: QrvOrderWorkUrlList, key: number): ReactNode {
  const stage = stagePill(record.type);
  const pictures = pictureAddresses(record.workUrl);
  return (
    <div key={key} className="plans-card">
      <div className="order-strip" />
      <div className="plans-head">
        <img src="images/order_service_require.svg" alt="" />
        <span className="plans-time" style={{ color: ColorUtils.color_ff333333 }}>{record.createTime ?? ''}</span>
        <span className="plans-stage" style={{ background: stage.color }}>{stage.text}</span>
      </div>
      <div className="info-line" />
      {record.remark !== null && (
        <p className="plans-remark" style={{ color: ColorUtils.color_ff333333 }}>{record.remark}</p>
      )}
      {pictures.length > 0 && (
        <div className="plans-pictures">
          <OrderImageWrap imgList={pictures} />
        </div>
      )}
    </div>
  );
}

/**
 * The order detail's "施工图" tab: one card per work-picture record, in the order the server sent
 * them. The cards are made when the tab starts, from the order it started with.
 */
export function ConstrucionPlans({ _orderDetailModel }: { _orderDetailModel: OrderDetailModel }) {
  const [cards] = useState<ReactNode[]>(() =>
    (_orderDetailModel.obj?.qrvOrderWorkUrlList ?? []).flatMap((r, i) => (r ? [item(r, i)] : [])),
  );
  if (cards.length === 0) {
    return (
      <div className="order-empty" style={{ background: ColorUtils.color_fff8faf8 }}>
        <img src="images/no_order.svg" alt="" />
        <p style={{ color: ColorUtils.color_ff999999 }}>暂无数据</p>
      </div>
    );
  }
  return <div className="plans-list">{cards}</div>;
}
