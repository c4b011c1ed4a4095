import { IonContent } from '@ionic/react';
import { useState } from 'react';
import type { OperationName } from '../../http/operations';
import { showRetMsg } from '../../model/readReply';
import { useScreen } from '../../nav/navigator';
import { AppBar } from '../../utils/AppBar';
import { ButtonSubmitUtlis } from '../../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../../utils/ColorUtils';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { postAction, RESULT_CHANGED, serverTypeOf, useActionSession, useBusy } from './orderActionKit';
import { joinedPaths, PhotoGrid, RemarkField } from './PhotoGrid';
import './orderActions.css';

export interface OrderDetailClickRigetStartProps {
  /** The order state it is opened for: 2 start of work, 3 construction pictures, 8 rework pictures. */
  mode: number;
  /** The order's id. */
  id: string;
}

export const NO_PICTURE = '请上传图片';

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
  const busy = useBusy();
  const [paths, setPaths] = useState<readonly string[]>([]);
  const [remark, setRemark] = useState<string | null>(null);

  const submit = () =>
    busy(async () => {
      if (paths.length === 0) return void Toast.show(NO_PICTURE);
      const workUrl = joinedPaths(paths);
      console.log(workUrl);
      const s = session.current;
      const reply = await postAction(workCallOf(mode), {
        serverType: serverTypeOf(s),
        orderId: id,
        remark,
        workUrl,
        token: s.token,
      });
      if (!reply) return;
      if (reply.retCode === 1) void screen.close(RESULT_CHANGED);
      showRetMsg(reply);
    });

  return (
    <>
      <AppBar title={TITLES[mode] ?? StringUtils.ORDER_RIGET_OFF_START} />
      <IonContent className="order-action">
        <PhotoGrid paths={paths} setPaths={setPaths} caption={StringUtils.ORDER_SUBMIT_IMAGE} required hint={StringUtils.MORE_SUBMIT_5_IMAGE} />
        <RemarkField remark={remark} setRemark={setRemark} hint={StringUtils.REMARKS} lines={10} rule="cut" />
        {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_SUBMIT_CONFIRM, ColorUtils.color_ff01b4b6, () => void submit())}
      </IonContent>
    </>
  );
}
