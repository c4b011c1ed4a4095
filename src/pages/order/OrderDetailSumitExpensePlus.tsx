import type { OrderDetailModel } from '../../model/OrderDetailModel';
import { StringUtils } from '../../utils/StringUtils';
import { NotOpenPage } from './NotOpenPage';

export interface OrderDetailExpensePlusProps {
  /** The order detail reply the opener holds. */
  detailModel: OrderDetailModel;
  /** The application to edit; none for a new one. */
  record: unknown;
}

/** The extra-expense application form. Closes with "1" after a successful submission. */
export function OrderDetailExpensePlus(_props: OrderDetailExpensePlusProps) {
  return <NotOpenPage title={StringUtils.ORDER_SUBMIT_EXPENSE_PLUS} />;
}
