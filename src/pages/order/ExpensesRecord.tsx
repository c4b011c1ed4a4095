import type { OrderDetailModel } from '../../model/OrderDetailModel';
import { NOT_OPEN } from './NotOpenPage';

/** The order detail's tab "费用记录": the extra-expense applications of the order. */
export function ExpenseRecord(_props: { detailModel: OrderDetailModel }) {
  return <p className="order-tab-not-open">{NOT_OPEN}</p>;
}
