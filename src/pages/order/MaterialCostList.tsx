import type { OrderDetailModel } from '../../model/OrderDetailModel';
import { NOT_OPEN } from './NotOpenPage';

/** The order detail's tab "材料列表": the material costs of the order. */
export function MaterialCostList(_props: { detailModel: OrderDetailModel }) {
  return <p className="order-tab-not-open">{NOT_OPEN}</p>;
}
