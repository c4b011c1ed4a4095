import { useScreen } from '../../nav/navigator';
import { StringUtils } from '../../utils/StringUtils';
import type { Work } from '../../utils/useBusy';
import { closeWhenTaken, postAction, serverTypeOf, useActionSession } from './orderActionKit';
import { WorkPicturesForm } from './WorkPicturesForm';

export interface CompletionReworkProps {
  /** The id of the order's rework application. */
  repairApplyId: string;
  /** The order's id. */
  orderId: string;
}

/**
 * The completion of an order's rework: at least one picture of the repaired work and an optional
 * remark. Closes with "1" once the server took it.
 */
export function CompletionRework({ repairApplyId, orderId }: CompletionReworkProps) {
  const screen = useScreen();
  const session = useActionSession();

  async function send(repairUrl: string | null, remark: string | null, work: Work) {
    const s = session.current;
    const reply = await postAction(work, 'getOrderAchieveRepairJson', {
      serverType: serverTypeOf(s),
      token: s.token,
      id: repairApplyId,
      orderId,
      remark,
      repairUrl,
    });
    if (!reply) return;
    console.log('返修完成：' + reply.toString());
    closeWhenTaken(screen, reply);
  }

  return <WorkPicturesForm title={StringUtils.ORDER_DETAIL_REWORK_COMPLETE} send={send} />;
}
