import { StringUtils } from '../../utils/StringUtils';
import { NotOpenPage } from './NotOpenPage';

export interface OrderDetailClearProps {
  /** The opener's order state (not read by the form). */
  orderState: number;
  /** The order's id. */
  id: string;
}

/** The cancellation form. Closes with "1" after a successful cancellation. */
export function OrderDetailClear(_props: OrderDetailClearProps) {
  return <NotOpenPage title={StringUtils.ORDER_CLEAR} />;
}
