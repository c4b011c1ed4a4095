import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { DataUtils } from '../http/data_utils';
import { isMobile } from '../pages/login/inputRules';
import { readSession } from '../model/session';
import { useScreen } from '../nav/navigator';
import { ButtonSubmitUtlis } from '../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../utils/ColorUtils';
import { PictureStrip } from '../utils/PictureStrip';
import { StringUtils } from '../utils/StringUtils';
import { cutToCodePoints } from '../lib/textLimit';
import { Toast } from '../utils/toast';
import { useBusy } from '../utils/useBusy';
import { requestPlainReply } from './plainReply';
import { SettingsAppBar } from './SettingsAppBar';
import './settings.css';

export const MAX_CONTENT = 100;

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
  const [session, setSession] = useState<{ userId: string | null; userType: number | null; userToken: string | null }>({
    userId: null,
    userType: null,
    userToken: null,
  });
  // One request at a time: a second tap while one is out would send the feedback twice.
  const sending = useBusy();

  useEffect(() => {
    void readSession().then(({ userId, userType, token }) => setSession({ userId, userType, userToken: token }));
  }, []);

  function onContent(raw: string) {
    // The field holds the first 100 characters of a longer paste; characters beyond the Basic
    // Multilingual Plane count twice in the limit, so such a text can still be over it.
    const text = cutToCodePoints(raw, MAX_CONTENT);
    if (text.length > MAX_CONTENT) {
      void Toast.show(StringUtils.MAX_LENTH_NO_100);
      return;
    }
    setContent(text);
  }

  async function submit() {
    const problem = checkFeedback({ content, imageList, phone });
    if (problem) {
      void Toast.show(problem);
      return;
    }
    const imageString = DataUtils.joinPicturePaths(imageList);
    console.log('imageString-----------' + imageString);
    const { userId, userType, userToken } = session;
    const inJson = JSON.stringify({ serverId: userId, userType, content, imgUrl: imageString, phone, token: userToken });
    const reply = await requestPlainReply('insertBaseFeedback', inJson);
    if (!reply) return;
    if (reply.retMsg) void Toast.show(reply.retMsg);
    if (reply.ok) void screen.close();
  }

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
          <PictureStrip paths={imageList} setPaths={setImageList} token={() => session.userToken ?? ''} prefix="feedback" />
        </div>
        <Required text="联系方式" />
        <input
          className="feedback-phone"
          type="text"
          placeholder="请留下联系方式,方便我们与您取得联系"
          value={phone ?? ''}
          onChange={(e) => setPhone(e.target.value)}
        />
        {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_SUBMIT_CONFIRM, ColorUtils.color_ff01b4b6, () => void sending(submit))}
      </IonContent>
    </>
  );
}
