import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { OPERATIONS } from '../http/operations';
import { baseResult } from '../model/baseModel';
import { showRetMsg } from '../utils/replyNotice';
import { readSession } from '../model/session';
import { useScreen } from '../nav/navigator';
import { ButtonSubmitUtlis } from '../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../utils/ColorUtils';
import { StringUtils } from '../utils/StringUtils';
import { cutToCodePoints } from '../lib/textLimit';
import { Toast } from '../utils/toast';
import { sendWithWait, useBusy } from '../utils/useBusy';
import { MaterialAppBar } from './MaterialAppBar';
import { isName } from '../model/presentItems';

export const MAX_INTRODUCE = 100;
export const EMPTY_INTRODUCE_TOAST = '请输入服务介绍';
export const INTRODUCE_HINT =
  '向客户展示你的优势,报价更容易被雇佣 例子：本人从事维修行业多年，经验丰富，金牌银牌不如业主的口碑，业主的认可是我最大的动力';

export interface MyIntroduceProps {
  /** The current introduction; null counts as the empty text. */
  serviceIntroduce: string | null;
}

/** Edits the service introduction (a company's profile); closes with the saved text. */
export function MyIntroduce({ serviceIntroduce }: MyIntroduceProps) {
  const screen = useScreen();
  const start = serviceIntroduce ?? '';
  const [field, setField] = useState(start);
  // The last accepted text: what the counter shows, what is posted and returned.
  const [text, setText] = useState(start);
  const [userType, setUserType] = useState<number | null>(null);
  const [session, setSession] = useState<{ id: string | null; token: string | null }>({ id: null, token: null });
  const sending = useBusy();

  useEffect(() => {
    void (async () => {
      const { userId: id, token, userType: type } = await readSession();
      setSession({ id, token });
      setUserType(type);
    })();
  }, []);

  const onChange = (raw: string) => {
    const content = cutToCodePoints(raw, MAX_INTRODUCE);
    setField(content);
    // Characters beyond the Basic Multilingual Plane count twice here, so the field can hold more.
    if (content.length > MAX_INTRODUCE) {
      void Toast.show(StringUtils.MAX_LENTH_NO_100);
      return;
    }
    setText(content);
  };

  async function submit() {
    if (!isName(text)) {
      void Toast.show(EMPTY_INTRODUCE_TOAST);
      return;
    }
    const { id, token } = session;
    console.log(OPERATIONS.getUpdateServiceIntroduceJon.path);
    const reply = await sendWithWait('getUpdateServiceIntroduceJon', { id, serviceIntroduce: text, token }, baseResult, { showRefusal: false });
    if (!reply) return;
    console.log('服务介绍：' + reply.retCode);
    showRetMsg(reply);
    if (reply.retCode === 1) void screen.close(text);
  }

  return (
    <>
      <MaterialAppBar title={userType === 2 ? '服务介绍' : '公司简介'} onBack={() => void screen.close()} />
      <IonContent className="material-page">
        <div className="material-card">
          <textarea
            className="material-textarea"
            rows={3}
            placeholder={INTRODUCE_HINT}
            value={field}
            onChange={(e) => onChange(e.target.value)}
          />
          <div className="material-counter" style={{ color: ColorUtils.color_ff999999 }} data-testid="introduce-counter">
            {text.length + '/' + MAX_INTRODUCE}
          </div>
        </div>
        {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_SUBMIT_CONFIRM, ColorUtils.color_ff01b4b6, () => void sending(submit))}
      </IonContent>
    </>
  );
}
