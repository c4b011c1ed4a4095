import { IonContent } from '@ionic/react';
import { useState } from 'react';
import type { OrderDetailQrvOrderCancelApplyBo } from '../../model/OrderDetailModel';
import { isName } from '../../model/presentItems';
import { useScreen } from '../../nav/navigator';
import { AppBar } from '../../utils/AppBar';
import { ButtonSubmitUtlis } from '../../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../../utils/ColorUtils';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { closeWhenTaken, postAction, serverTypeOf, useActionSession } from './orderActionKit';
import { joinedPaths, PhotoGrid, RemarkField } from './PhotoGrid';
import './orderActions.css';

export interface OrderDetailRejectProps {
  /** 100 a cancellation application; any other value a price-difference one. */
  kind: number;
  /** The review screen's title; not shown here. */
  title: string;
  /** The application being rejected. */
  qrvOrderCancelApplyBo: OrderDetailQrvOrderCancelApplyBo;
}

export const NO_REASON = '请填写驳回原因';

/** The kind's call and the key its pictures travel under. */
export function rejectCallOf(kind: number) {
  return kind === 100
    ? { name: 'getOrderDetailSubmitRefuseorderCancelJson' as const, pictureKey: 'cancelUrl' }
    : { name: 'getOrderDetailSubmitRefuseorderDifferenceJson' as const, pictureKey: 'differenceUrl' };
}

/**
 * The rejection of a cancellation or price-difference application: the reason (required) and up to
 * five pictures. Closes with "1" once the server took it.
 */
export function OrderDetailReject({ kind, qrvOrderCancelApplyBo: apply }: OrderDetailRejectProps) {
  const screen = useScreen();
  const session = useActionSession();
  const busy = useBusy();
  const [paths, setPaths] = useState<readonly string[]>([]);
  const [remark, setRemark] = useState<string | null>(null);

  const submit = () =>
    busy(async (work) => {
      // A reason of blanks or invisible characters tells nothing: refused like the empty one.
      if (!isName(remark)) return void Toast.show(NO_REASON);
      const s = session.current;
      const { name, pictureKey } = rejectCallOf(kind);
      const reply = await postAction(work, name, {
        serverType: serverTypeOf(s),
        token: s.token,
        id: apply.id,
        orderId: apply.orderId,
        createType: apply.createrType,
        remark,
        [pictureKey]: joinedPaths(paths),
      });
      if (!reply) return;
      console.log('驳回：' + reply.toString());
      closeWhenTaken(screen, reply);
    });

  return (
    <>
      <AppBar title={StringUtils.REJECT} />
      <IonContent className="order-action">
        <div className="photo-grid-caption">
          <span className="photo-grid-title" style={{ color: ColorUtils.color_ff333333 }}>
            <span style={{ color: ColorUtils.color_ffff0000 }}>*</span>驳回原因
          </span>
        </div>
        <RemarkField remark={remark} setRemark={setRemark} hint="请输入驳回原因，100字以内" lines={5} rule="keep" />
        <PhotoGrid paths={paths} setPaths={setPaths} caption="上传图片" hint="最多不能超过5张" />
        {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_SUBMIT_CONFIRM, ColorUtils.color_ff01b4b6, () => void submit())}
      </IonContent>
    </>
  );
}
