import type { OperationName } from '../../http/operations';
import { useScreen } from '../../nav/navigator';
import { StringUtils } from '../../utils/StringUtils';
import type { Work } from '../../utils/useBusy';
import { closeWhenTaken, postAction, serverTypeOf, useActionSession } from './orderActionKit';
import { WorkPicturesForm } from './WorkPicturesForm';

export interface OrderDetailClickRigetStartProps {
  /** The order state it is opened for: 2 start of work, 3 construction pictures, 8 rework pictures. */
  mode: number;
  /** The order's id. */
  id: string;
}

const TITLES: Record<number, string> = {
  2: StringUtils.ORDER_RIGET_OFF_START,
  3: StringUtils.ORDER_SUBMIT_CONSTRUCTION_IMAGE,
  8: StringUtils.ORDER_REWORK,
};

/**
 * The call of each mode. The detail also opens the form from "上传施工图" of an order still
 * awaiting its deal (mode 0): that sends construction pictures, and the server judges the order.
 */
export function workCallOf(mode: number): OperationName {
  if (mode === 2) return 'getOrderDetailUpdateWorkTime';
  if (mode === 8) return 'getOrderDetailRework';
  return 'getOrderDetailUpdateWorkURLImage';
}

/**
 * Pictures of the work on an order with an optional remark: the start of work (mode 2), pictures
 * while the work goes on (3) or of a rework (8). Closes with "1" once the server took them.
 */
export function OrderDetailClickRigetStart({ mode, id }: OrderDetailClickRigetStartProps) {
  const screen = useScreen();
  const session = useActionSession();

  async function send(workUrl: string | null, remark: string | null, work: Work) {
    console.log(workUrl);
    const s = session.current;
    const reply = await postAction(work, workCallOf(mode), {
      serverType: serverTypeOf(s),
      orderId: id,
      remark,
      workUrl,
      token: s.token,
    });
    if (reply) closeWhenTaken(screen, reply);
  }

  return <WorkPicturesForm title={TITLES[mode] ?? StringUtils.ORDER_RIGET_OFF_START} send={send} />;
}
