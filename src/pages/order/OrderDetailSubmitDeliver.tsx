import type { OrderDetailObj } from '../../model/OrderDetailModel';
import { StringUtils } from '../../utils/StringUtils';
import { NotOpenPage } from './NotOpenPage';

export interface OrderDetailSubmitDeliverProps {
  /** The order awaiting delivery, as the opener loaded it. */
  orderDetail: OrderDetailObj;
}

/** The delivery of an order. Closes with "1" once the delivery was accepted. */
export function OrderDetailSubmitDeliver(_props: OrderDetailSubmitDeliverProps) {
  return <NotOpenPage title={StringUtils.ORDER_SUBMIT_DELIVER} />;
}
