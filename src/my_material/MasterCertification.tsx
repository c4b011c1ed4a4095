import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { OPERATIONS } from '../http/operations';
import { showRetMsg } from '../utils/replyNotice';
import { Navigator, useBackGuard, useScreen } from '../nav/navigator';
import { SERVER_ROOT } from '../settings';
import { ButtonSubmitUtlis } from '../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../utils/ColorUtils';
import { NetImage } from '../utils/NetImage';
import { pickPicture } from '../utils/pickPicture';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { useBusy } from '../utils/useBusy';
import { isResidentIdNumber } from './idCard';
import { SwitchAccountAction } from './certificationState';
import { MaterialAppBar } from './MaterialAppBar';
import { openLogin } from './openLogin';
import { readSession, requestMap, type Session } from './session';
import './certification.css';
import { isName } from '../model/presentItems';

const PATH = OPERATIONS.saveServerAuthentication.path;

export const ID_NUMBER_WRONG = '身份证号码不正确，请重新输入';

export interface MasterCertificationProps {
  /** 1 service company; any other value is a personal master's form and is sent unchanged. */
  type: number;
  /** "login" when opened by the login flow: leaving then leads to a login screen. */
  origin?: string | null;
}

/** The photo slots: the identity card's front and back, then the licence or the hand-held photo. */
export type Slot = 0 | 1 | 2;

/** What the user has entered; undefined until first typed or uploaded. Photos as full addresses. */
export interface CertificationInput {
  companyName?: string;
  realName?: string;
  identityCard?: string;
  photos: [string | undefined, string | undefined, string | undefined];
}

/** Labels, captions and toasts of the company's form and of the personal one. */
export function formTexts(type: number) {
  const company = type === 1;
  const nameLabel = company ? StringUtils.LEGEL_PERSON_NAME : StringUtils.YESNAME;
  const idLabel = company ? StringUtils.LEGEL_PERSON_ID : StringUtils.MY_ID_NUMBER;
  return {
    company,
    title: company ? StringUtils.COMPANY_AUTHENTICATION : StringUtils.STERCERTIFICATION,
    nameLabel,
    idLabel,
    cardHeading: company ? '上传法人身份证' : '上传身份证',
    thirdHeading: company ? '上传营业执照' : StringUtils.CLICK_UPLOAD_MANUAL_POSITIVE,
    thirdCaption: company ? '点击上传营业执照' : '点击上传手持身份证正面',
    thirdLabel: company ? '营业执照' : '手持身份证照片',
    photoToasts: company
      ? ['请上传法人身份证正面', '请上传法人身份证反面', '请上传营业执照']
      : ['请上传身份证正面', '请上传身份证反面', '请上传手持身份证正面'],
  };
}

/**
 * The toast of the first check that fails, in the form's fixed order, or null when the form may
 * be sent. A field typed in and emptied again counts as not entered.
 */
export function checkCertification(type: number, input: CertificationInput): string | null {
  const t = formTexts(type);
  if (t.company && !isName(input.companyName)) return '请输入' + StringUtils.ENTERPRISE_NAME;
  if (!isName(input.realName)) return '请输入' + t.nameLabel;
  if (!input.identityCard) return '请输入' + t.idLabel;
  if (!isResidentIdNumber(input.identityCard)) return ID_NUMBER_WRONG;
  for (const slot of [0, 1, 2] as const) if (!input.photos[slot]) return t.photoToasts[slot];
  return null;
}

const relative = (url: string | undefined) => (url === undefined ? null : url.split(SERVER_ROOT).join(''));

/** The request map, keys in the server's order; what is not entered goes as null. */
export function certificationRequest(type: number, input: CertificationInput, session: Session): Record<string, unknown> {
  const company = type === 1;
  const third = relative(input.photos[2]);
  return {
    serverId: session.id,
    type,
    companyName: company ? (input.companyName ?? null) : null,
    realName: input.realName ?? null,
    // As typed: the check upper-cases only for itself.
    identityCard: input.identityCard ?? null,
    identityCardFrontUrl: relative(input.photos[0]),
    identityCardOppositeUrl: relative(input.photos[1]),
    identityCardPersonUrl: company ? null : third,
    businessLicenseUrl: company ? third : null,
    isConfirm: 1,
    version: '1.0.0',
    token: session.token,
  };
}

/**
 * The certification form of a service company (type 1) or a personal master: names, the identity
 * number and three photos, checked in a fixed order and sent for review. An accepted form opens
 * the under-review screen above it and stays beneath.
 */
export function MasterCertification({ type, origin = null }: MasterCertificationProps) {
  const screen = useScreen();
  const t = formTexts(type);
  const [input, setInput] = useState<CertificationInput>({ photos: [undefined, undefined, undefined] });
  const { photos } = input;
  const [session, setSession] = useState<Session>({ id: null, token: null });
  // One submission at a time: a second tap while the first is out would open a second review screen.
  const sending = useBusy();
  // The server took the application: it is under review.
  const [submitted, setSubmitted] = useState(false);
  const fields = useRef<Array<HTMLInputElement | null>>([]);

  useEffect(() => {
    void readSession().then(setSession);
  }, []);

  const blurFields = () => fields.current.forEach((f) => f?.blur());

  /** Back from the login flow has no screen of the app to return to: it leads to a login. */
  const leave = () => {
    if (!origin) void screen.close();
    else void openLogin(false);
  };
  useBackGuard(() => {
    leave();
    return true;
  });

  function setPhoto(slot: Slot, path: string) {
    setInput((old) => {
      const next = [...old.photos] as CertificationInput['photos'];
      next[slot] = SERVER_ROOT + path;
      return { ...old, photos: next };
    });
  }

  function openGaleryPhoto(slot: Slot) {
    blurFields();
    pickPicture(() => session.token ?? '', (path) => setPhoto(slot, path));
  }

  async function fnSaveServerAuthentication() {
    const problem = submitted ? null : checkCertification(type, input);
    if (problem !== null) {
      void Toast.show(problem);
      return;
    }
    try {
      // Once taken, the tap only leads on (the under-review screen's code did not come, or the
      // screen was covered when the reply came): sent again, the server says "认证信息审核中".
      if (!submitted) {
        const reply = await requestMap('saveServerAuthentication', certificationRequest(type, input, session));
        if (!reply) return;
        showRetMsg(reply);
        if (reply.retCode !== 1) return;
        setSubmitted(true);
      }
      void Navigator.push('MasterCertificationFailExamine', { origin: 0 }, { finishes: true });
    } catch (e) {
      console.log(PATH + ': ' + (e instanceof Error ? e.name : 'failed'));
    }
  }

  const field = (index: number, label: string, key: 'companyName' | 'realName' | 'identityCard') => (
    <label className="cert-row">
      <span className="cert-row-label" style={{ color: ColorUtils.color_ff333333 }}>
        {label}
      </span>
      <input
        ref={(el) => {
          fields.current[index] = el;
        }}
        className="cert-row-input"
        type="text"
        placeholder={'请输入' + label}
        style={{ color: ColorUtils.color_ff999999 }}
        onChange={(e) => {
          const value = e.target.value;
          setInput((old) => ({ ...old, [key]: value }));
        }}
      />
    </label>
  );

  const tile = (slot: Slot, label: string, first: string, second: string) => (
    <button type="button" className="cert-tile" aria-label={label} onClick={() => openGaleryPhoto(slot)}>
      <img className="cert-tile-frame" src="images/dotted_line_image.svg" alt="" />
      {photos[slot] === undefined ? (
        <>
          <span className="cert-tile-first" style={{ color: ColorUtils.color_ff666666 }}>
            {first}
          </span>
          <span className="cert-tile-second" style={{ color: ColorUtils.color_ff999999 }}>
            {second}
          </span>
        </>
      ) : (
        <NetImage src={photos[slot]} fit="fill" />
      )}
    </button>
  );

  return (
    <>
      <MaterialAppBar
        title={t.title}
        onBack={() => {
          blurFields();
          leave();
        }}
        end={<SwitchAccountAction onTap={() => void openLogin(true)} />}
      />
      <IonContent className="material-page">
        {t.company && field(0, StringUtils.ENTERPRISE_NAME, 'companyName')}
        <div className="cert-line" />
        {field(1, t.nameLabel, 'realName')}
        <div className="cert-line" />
        {field(2, t.idLabel, 'identityCard')}
        <div className="cert-gap" />
        <section className="cert-block">
          <div className="cert-block-head" style={{ color: ColorUtils.color_ff333333 }}>
            {t.cardHeading}
          </div>
          <div className="cert-block-body">
            {tile(0, '身份证正面', StringUtils.POSITIVE, StringUtils.CLICK_UPLOAD_POSITIVE)}
            {tile(1, '身份证反面', StringUtils.OTHER_SIDE, StringUtils.CLICK_UPLOAD_SIDE)}
          </div>
        </section>
        <div className="cert-gap" />
        <section className="cert-block">
          <div className="cert-block-head" style={{ color: ColorUtils.color_ff333333 }}>
            <span>{t.thirdHeading}</span>
            {!t.company && (
              <button type="button" className="cert-sample-link" style={{ color: ColorUtils.color_ff1888ee }} onClick={() => void Navigator.push('MyImageDemo', {})}>
                {StringUtils.VIEW_SAMPLE_PHOTOS}
              </button>
            )}
          </div>
          <div className="cert-block-body">
            {tile(2, t.thirdLabel, StringUtils.POSITIVE, t.thirdCaption)}
            {!t.company && (
              <p className="cert-instructions" style={{ color: ColorUtils.color_ff999999 }}>
                {StringUtils.VIEW_SAMPLE_PHOTOfdsfS}
              </p>
            )}
          </div>
        </section>
        <div className="cert-submit">
          {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.SUBMIT_EXAMINE, ColorUtils.color_ff01b4b6, () => void sending(fnSaveServerAuthentication))}
        </div>
      </IonContent>
    </>
  );
}
