import { StringUtils } from '../../utils/StringUtils';
import { NotOpenPage } from './NotOpenPage';

export interface OrderDetailApplyDelayProps {
  /** The order's id for a new application; the application's id when one is edited (mode 1). */
  id: string;
  /** None: a new application; 1: the application under review is edited. */
  mode: number | null;
  /** The order's orderId field for a new application, the application's order id otherwise. */
  orderId: string | null;
  /** The order's hoped completion time. */
  hopeDoneTime: string | null;
}

/** The delay application form. Closes with "1" after a successful submission. */
export function OrderDetailApplyDelay(_props: OrderDetailApplyDelayProps) {
  return <NotOpenPage title={StringUtils.ORDER_APPLY_DELAY} />;
}
