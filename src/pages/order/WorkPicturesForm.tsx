import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { AppBar } from '../../utils/AppBar';
import { ButtonSubmitUtlis } from '../../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../../utils/ColorUtils';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { useBusy, type Work } from '../../utils/useBusy';
import { joinedPaths, NO_PICTURE, PhotoGrid, RemarkField } from './PhotoGrid';
import './orderActions.css';

/**
 * Pictures of the work on an order (one at least, five at most) with an optional remark, as the
 * work and rework screens take them. `send` gets the joined paths, the remark and the busy call's work;
 * taps while it is out do nothing.
 */
export function WorkPicturesForm({ title, send }: { title: string; send(pictures: string | null, remark: string | null, work: Work): Promise<void> }) {
  const busy = useBusy();
  const [paths, setPaths] = useState<readonly string[]>([]);
  const [remark, setRemark] = useState<string | null>(null);

  const submit = () =>
    busy(async (work) => {
      if (paths.length === 0) return void Toast.show(NO_PICTURE);
      await send(joinedPaths(paths), remark, work);
    });

  return (
    <>
      <AppBar title={title} />
      <IonContent className="order-action">
        <PhotoGrid paths={paths} setPaths={setPaths} caption={StringUtils.ORDER_SUBMIT_IMAGE} required hint={StringUtils.MORE_SUBMIT_5_IMAGE} />
        <RemarkField remark={remark} setRemark={setRemark} hint={StringUtils.REMARKS} lines={10} rule="cut" />
        {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_SUBMIT_CONFIRM, ColorUtils.color_ff01b4b6, () => void submit())}
      </IonContent>
    </>
  );
}
