import { StringUtils } from '../../utils/StringUtils';
import { NotOpenPage } from './NotOpenPage';

export interface OrderDetailSubmitStartTimeProps {
  /** The order's id. */
  id: string;
  /** 2 asks for a master as well (workState 0 or 3); null asks for the start time alone. */
  mode: number | null;
  /** The order's workState as the opener read it (given with mode 2). */
  workState: number | null;
  /** The order's hoped completion time. */
  hopeDoneTime: string | null;
}

/** The appointment of the start time, with the master when one is to be assigned. Closes with "1" on success. */
export function OrderDetailSubmitStartTime(_props: OrderDetailSubmitStartTimeProps) {
  return <NotOpenPage title={StringUtils.ORDER_RESERVE_START_TIME} />;
}
