import { RESULT_CHANGED } from '../model/screenResult';
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { DataUtils } from '../http/data_utils';
import { showRetMsg } from '../utils/replyNotice';
import { useScreen } from '../nav/navigator';
import { ButtonSubmitUtlis } from '../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../utils/ColorUtils';
import { PictureStrip } from '../utils/PictureStrip';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { useBusy } from '../utils/useBusy';
import { KIND_NAMES, certificateType } from './certificateKinds';
import { MaterialAppBar } from './MaterialAppBar';
import { readSession, requestMap, type Session } from './session';

export const NO_PICTURE_TOAST = '请上传图片';

export interface MyCertificateProps {
  /** The tile's label or the stored certificate's name: the title and the start of the name. */
  name: string;
  /** The stored certificate's picture paths in order; null for a blank tile. */
  photoUrls: readonly string[] | null;
}

/** Submits one trade certificate: its name and one to five pictures. */
export function MyCertificate({ name, photoUrls }: MyCertificateProps) {
  const screen = useScreen();
  const nameEditable = !KIND_NAMES.includes(name);
  const [imageList, setImageList] = useState<readonly string[]>(() => [...(photoUrls ?? [])]);
  const [nameField, setNameField] = useState('');
  const [certificateName, setCertificateName] = useState(name);
  const [session, setSession] = useState<Session>({ id: null, token: null });
  const busy = useBusy();
  const nameInput = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    void readSession().then(setSession);
  }, []);

  async function submit() {
    const type = certificateType(name);
    if (imageList.length === 0) {
      void Toast.show(NO_PICTURE_TOAST);
      return;
    }
    const { id, token } = session;
    const reply = await requestMap('getMyMessageAaddCertificateJson', {
      serverId: id,
      certificateName,
      certificatePhotoUrl: DataUtils.joinPicturePaths(imageList),
      certificateType: type,
      version: '1.0.0',
      token,
    });
    if (!reply) return;
    showRetMsg(reply);
    if (reply.retCode === 1) void screen.close(RESULT_CHANGED);
  }

  return (
    <>
      <MaterialAppBar
        title={name}
        onBack={() => {
          nameInput.current?.blur();
          void screen.close();
        }}
      />
      <IonContent className="material-page">
        <div className="material-sep" />
        <div className="cert-name-row">
          <span style={{ color: ColorUtils.color_ff333333 }}>{StringUtils.CERTIFICATE_NAME}</span>
          {nameEditable ? (
            <input
              ref={nameInput}
              className="cert-name-input"
              type="text"
              placeholder={StringUtils.INPUT_CERTIFICATE_NAME}
              style={{ color: ColorUtils.color_ff999999 }}
              value={nameField}
              onChange={(e) => {
                setCertificateName(e.target.value);
                setNameField(e.target.value);
              }}
            />
          ) : (
            <span className="material-ellipsis" style={{ color: ColorUtils.color_ff333333, textAlign: 'end' }}>
              {name}
            </span>
          )}
        </div>
        <div className="cert-pictures">
          <div className="cert-pictures-head">
            <span style={{ color: ColorUtils.color_ff333333 }}>{StringUtils.CERTIFICATE_IMAGE}</span>
            <span style={{ color: ColorUtils.color_ff999999, fontSize: 12 }}>{StringUtils.SUBMIT_CERTIFICATE_IMAGE}</span>
          </div>
          <div className="cert-pictures-row">
            <PictureStrip paths={imageList} setPaths={setImageList} token={() => session.token ?? ''} prefix="cert" />
          </div>
        </div>
        <div className="certificate-submit">
          {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_SUBMIT_CONFIRM, ColorUtils.color_ff01b4b6, () => void busy(submit))}
        </div>
      </IonContent>
    </>
  );
}
