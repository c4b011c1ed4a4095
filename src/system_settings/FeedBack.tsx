import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { DataUtils } from '../http/data_utils';
import { OPERATIONS } from '../http/operations';
import { requestText } from '../http/request';
import { isMobile } from '../pages/login/inputRules';
import { UserCenter } from '../model/userCenter';
import { Navigator, useScreen } from '../nav/navigator';
import { SERVER_ROOT, isIOS } from '../settings';
import { BottomActionSheet } from '../utils/BottomActionSheet';
import { ButtonSubmitUtlis } from '../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../utils/ColorUtils';
import { ImageScale } from '../utils/ImageScale';
import { NetImage } from '../utils/NetImage';
import { PermissionUtils } from '../utils/permissionUtils';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { readPlainReply } from './plainReply';
import { SettingsAppBar } from './SettingsAppBar';
import './settings.css';

const PATH = OPERATIONS.insertBaseFeedback.path;
export const MAX_CONTENT = 100;
export const MAX_PICTURES = 5;

export const FeedbackToasts = {
  CONTENT_EMPTY: '请输入反馈内容',
  PICTURES_EMPTY: '请上传反馈图片',
  PHONE_EMPTY: '请输入手机号!',
  PHONE_FORMAT: '请输入正确格式的联系方式!',
} as const;

export interface FeedbackInput {
  content: string | null;
  imageList: readonly string[];
  phone: string | null;
}

/** The toast of the first check the form fails, in the fixed order; null when it may be sent. */
export function checkFeedback({ content, imageList, phone }: FeedbackInput): string | null {
  if (!content) return FeedbackToasts.CONTENT_EMPTY;
  if (imageList.length === 0) return FeedbackToasts.PICTURES_EMPTY;
  if (!phone) return FeedbackToasts.PHONE_EMPTY;
  if (!isMobile(phone)) return FeedbackToasts.PHONE_FORMAT;
  return null;
}

function Required({ text }: { text: string }) {
  return (
    <div className="feedback-label" style={{ color: ColorUtils.color_ff333333 }}>
      <span style={{ color: ColorUtils.color_ffff0000 }}>*</span>
      {text}
    </div>
  );
}

/** The feedback form: a text of at most 100 characters, one to five pictures and a mobile number. */
export function FeedBack() {
  const screen = useScreen();
  const [content, setContent] = useState<string | null>(null);
  const [imageList, setImageList] = useState<readonly string[]>([]);
  const [phone, setPhone] = useState<string | null>(null);
  const [tileSize] = useState(() => {
    console.log('屏幕总宽度：' + window.innerWidth);
    return (window.innerWidth - 65) / 5;
  });
  const session = useRef<{ userId: string | null; userType: number | null; userToken: string | null }>({
    userId: null,
    userType: null,
    userToken: null,
  });
  // The list as last changed, for uploads that finish between renders.
  const images = useRef<readonly string[]>([]);
  const sending = useRef(false);

  useEffect(() => {
    void UserCenter.instance.getUserId().then((v) => (session.current.userId = v ?? null));
    void UserCenter.instance.getUserType().then((v) => (session.current.userType = v));
    void UserCenter.instance.getUserAccessToken().then((v) => (session.current.userToken = v));
  }, []);

  const setImages = (next: readonly string[]) => {
    images.current = next;
    setImageList(next);
  };

  function onContent(text: string) {
    if (text.length > MAX_CONTENT) {
      void Toast.show(StringUtils.MAX_LENTH_NO_100);
      return;
    }
    setContent(text);
  }

  async function pick(kind: 'camera' | 'gallery', sheet: { close(): void }) {
    if (!isIOS()) PermissionUtils.instance.AndroidCameraPermission().catch(() => {});
    sheet.close();
    // Pictures come from the native side, which the iOS build does not have.
    if (isIOS()) return;
    const text = await PermissionUtils.instance.AndroidImagePicker(kind, session.current.userToken ?? '');
    DataUtils.androidBackImage(
      text,
      (path) => {
        // Two picks can be out at once: the form never holds more than five.
        if (images.current.length < MAX_PICTURES) setImages([...images.current, path]);
      },
      (path) => console.log(kind === 'gallery' ? 'ffff:' + path : path),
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
    // One request at a time: a second tap while one is out would send the feedback twice.
    if (sending.current) return;
    const problem = checkFeedback({ content, imageList, phone });
    if (problem) {
      void Toast.show(problem);
      return;
    }
    const imageString = DataUtils.joinPicturePaths(imageList);
    console.log('imageString-----------' + imageString);
    const { userId, userType, userToken } = session.current;
    sending.current = true;
    try {
      const inJson = JSON.stringify({ serverId: userId, userType, content, imgUrl: imageString, phone, token: userToken });
      const text = await requestText('insertBaseFeedback', inJson);
      if (text === null) return;
      const reply = readPlainReply(PATH, text);
      if (!reply) return;
      if (reply.retMsg) void Toast.show(reply.retMsg);
      if (reply.ok) void screen.close();
    } finally {
      sending.current = false;
    }
  }

  const tile = { width: tileSize, height: tileSize };

  return (
    <>
      <SettingsAppBar title={StringUtils.FEEDBACK} centred={false} />
      <IonContent className="settings-screen feedback-screen">
        <Required text="反馈内容" />
        <div className="feedback-card">
          <textarea
            className="feedback-content"
            rows={10}
            placeholder="请输入反馈内容,100字以内"
            value={content ?? ''}
            onChange={(e) => onContent(e.target.value)}
          />
          <div className="feedback-counter" style={{ color: ColorUtils.color_ff999999 }}>
            {(content?.length ?? 0) + '/' + MAX_CONTENT}
          </div>
        </div>
        <Required text="反馈图片" />
        <div className="feedback-pictures">
          {imageList.length > 0 && (
            <div className="feedback-strip" style={{ height: tileSize + 5 }}>
              {imageList.map((path, i) => (
                <div key={i + ':' + path} className="feedback-thumb" style={tile} data-testid="feedback-thumb">
                  <button type="button" className="feedback-thumb-picture" aria-label="查看图片" onClick={() => void Navigator.push(ImageScale, { imgList: [path] })}>
                    <NetImage src={SERVER_ROOT + path} fit="fill" />
                  </button>
                  <img
                    className="feedback-thumb-clear"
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
          {imageList.length < MAX_PICTURES && (
            <button type="button" className="feedback-add" style={{ ...tile, background: ColorUtils.color_ffffffff }} onClick={openGaleryPhoto}>
              <img src="images/order_add_image.svg" alt="" width={17} height={18} />
              <span style={{ color: ColorUtils.color_ff999999 }}>{StringUtils.ORDER_ADD_IMAGE}</span>
            </button>
          )}
        </div>
        <Required text="联系方式" />
        <input
          className="feedback-phone"
          type="text"
          placeholder="请留下联系方式,方便我们与您取得联系"
          value={phone ?? ''}
          onChange={(e) => setPhone(e.target.value)}
        />
        {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_SUBMIT_CONFIRM, ColorUtils.color_ff01b4b6, () => void submit())}
      </IonContent>
    </>
  );
}
