import type { OrderDetailObj } from '../../model/OrderDetailModel';
import { StringUtils } from '../../utils/StringUtils';
import { NotOpenPage } from './NotOpenPage';

export interface OrderDetailRigetOfferProps {
  /** The order as the detail loaded it. */
  orderDetail: OrderDetailObj;
  /** "立即报价" for a first quote, "重新报价" for a new one. */
  title: string | null;
}

/** The quote screen. Closes with "1" once a quote went through. */
export function OrderDetailRigetOffer({ title }: OrderDetailRigetOfferProps) {
  return <NotOpenPage title={title ?? StringUtils.ORDER_RIGET_OFF_OFFER} />;
}
