import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { showRetMsg } from '../../model/readReply';
import { useScreen } from '../../nav/navigator';
import { AppBar } from '../../utils/AppBar';
import { ButtonSubmitUtlis } from '../../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../../utils/ColorUtils';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { NO_PICTURE } from './OrderDetailClickSubmitRigetOffStart';
import { postAction, RESULT_CHANGED, serverTypeOf, useActionSession, useBusy } from './orderActionKit';
import { joinedPaths, PhotoGrid, RemarkField } from './PhotoGrid';
import './orderActions.css';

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
  const busy = useBusy();
  const [paths, setPaths] = useState<readonly string[]>([]);
  const [remark, setRemark] = useState<string | null>(null);

  const submit = () =>
    busy(async () => {
      if (paths.length === 0) return void Toast.show(NO_PICTURE);
      const s = session.current;
      const reply = await postAction('getOrderAchieveRepairJson', {
        serverType: serverTypeOf(s),
        token: s.token,
        id: repairApplyId,
        orderId,
        remark,
        repairUrl: joinedPaths(paths),
      });
      if (!reply) return;
      console.log('返修完成：' + reply.toString());
      if (reply.retCode === 1) void screen.close(RESULT_CHANGED);
      showRetMsg(reply);
    });

  return (
    <>
      <AppBar title={StringUtils.ORDER_DETAIL_REWORK_COMPLETE} />
      <IonContent className="order-action">
        <PhotoGrid paths={paths} setPaths={setPaths} caption={StringUtils.ORDER_SUBMIT_IMAGE} required hint={StringUtils.MORE_SUBMIT_5_IMAGE} />
        <RemarkField remark={remark} setRemark={setRemark} hint={StringUtils.REMARKS} lines={10} rule="cut" />
        {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_SUBMIT_CONFIRM, ColorUtils.color_ff01b4b6, () => void submit())}
      </IonContent>
    </>
  );
}
