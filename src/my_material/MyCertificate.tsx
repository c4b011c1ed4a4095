import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { DataUtils } from '../http/data_utils';
import { OPERATIONS } from '../http/operations';
import { requestText } from '../http/request';
import { Navigator, useScreen } from '../nav/navigator';
import { SERVER_ROOT, isIOS } from '../settings';
import { BottomActionSheet, type SheetHandle } from '../utils/BottomActionSheet';
import { ButtonSubmitUtlis } from '../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../utils/ColorUtils';
import { ImageScale } from '../utils/ImageScale';
import { NetImage } from '../utils/NetImage';
import { PermissionUtils } from '../utils/permissionUtils';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { KIND_NAMES, certificateType } from './certificateKinds';
import { MaterialAppBar } from './MaterialAppBar';
import { readMap, readSession, type Session } from './session';

const PATH = OPERATIONS.getMyMessageAaddCertificateJson.path;
export const MAX_PICTURES = 5;
export const NO_PICTURE_TOAST = '请上传图片';
/** What the form closes with after a successful submit. */
export const RESULT_CHANGED = '1';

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
  const [imageList, setImageListState] = useState<readonly string[]>(() => [...(photoUrls ?? [])]);
  const [imageSize] = useState(() => (window.innerWidth - 65) / 5);
  const [nameField, setNameField] = useState('');
  const certificateName = useRef(name);
  // The list as last changed, for uploads that finish between renders.
  const images = useRef<readonly string[]>(imageList);
  const session = useRef<Session>({ id: null, token: null });
  const sending = useRef(false);
  const nameInput = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    void readSession().then((s) => (session.current = s));
  }, []);

  const setImages = (next: readonly string[]) => {
    images.current = next;
    setImageListState(next);
  };

  async function pick(kind: 'camera' | 'gallery', sheet: SheetHandle) {
    if (!isIOS()) void PermissionUtils.instance.AndroidCameraPermission();
    sheet.close();
    // The iOS build has no picture path.
    if (isIOS()) return;
    const reply = await PermissionUtils.instance.AndroidImagePicker(kind, session.current.token ?? '');
    if (reply === undefined) return;
    DataUtils.androidBackImage(
      reply,
      (path) => {
        // Two picks can be out at once: a pick never takes the form past five.
        if (images.current.length < MAX_PICTURES) setImages([...images.current, path]);
      },
      (path) => console.log(path),
    );
  }

  function openGaleryPhoto() {
    if (images.current.length >= MAX_PICTURES) {
      void Toast.show(StringUtils.MORE_SUBMIT_5_IMAGE);
      return;
    }
    const sheet = BottomActionSheet.show(['拍照', '相册'], {
      title: '请选择',
      callBack: (index) => void pick(index === 0 ? 'camera' : 'gallery', sheet),
    });
  }

  async function submit() {
    if (sending.current) return;
    const type = certificateType(name);
    if (images.current.length === 0) {
      void Toast.show(NO_PICTURE_TOAST);
      return;
    }
    const { id, token } = session.current;
    const inJson = JSON.stringify({
      serverId: id,
      certificateName: certificateName.current,
      certificatePhotoUrl: DataUtils.joinPicturePaths(images.current),
      certificateType: type,
      version: '1.0.0',
      token,
    });
    sending.current = true;
    try {
      const replyText = await requestText('getMyMessageAaddCertificateJson', inJson);
      if (replyText === null) return;
      const reply = readMap(PATH, replyText);
      if (!reply) return;
      if (typeof reply.retMsg === 'string' && reply.retMsg !== '') void Toast.show(reply.retMsg);
      if (reply.retCode === 1) void screen.close(RESULT_CHANGED);
    } finally {
      sending.current = false;
    }
  }

  const tile = { width: imageSize, height: imageSize };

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
                certificateName.current = e.target.value;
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
            {imageList.length > 0 && (
              <div className="cert-thumbs" style={{ height: imageSize + 5 }}>
                {imageList.map((path, i) => (
                  <div key={i + ':' + path} className="cert-thumb" style={tile} data-testid="cert-thumb">
                    <button
                      type="button"
                      className="cert-thumb-picture"
                      aria-label="查看图片"
                      onClick={() => void Navigator.push(ImageScale, { imgList: [path] })}
                    >
                      <NetImage src={SERVER_ROOT + path} fit="fill" />
                    </button>
                    <img
                      className="cert-thumb-clear"
                      src="images/order_detail_add_image_clear.svg"
                      alt="删除"
                      role="button"
                      width={19}
                      height={19}
                      onClick={() => setImages(images.current.filter((_, j) => j !== i))}
                    />
                  </div>
                ))}
              </div>
            )}
            {imageList.length !== MAX_PICTURES && (
              <button type="button" className="cert-add" style={{ ...tile, background: ColorUtils.color_ffffffff }} onClick={openGaleryPhoto}>
                <img src="images/order_add_image.svg" alt="" width={17} height={18} />
                <span style={{ color: ColorUtils.color_ff999999 }}>{StringUtils.ORDER_ADD_IMAGE}</span>
              </button>
            )}
          </div>
        </div>
        <div className="cert-submit">
          {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_SUBMIT_CONFIRM, ColorUtils.color_ff01b4b6, () => void submit())}
        </div>
      </IonContent>
    </>
  );
}
