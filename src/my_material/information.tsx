import { IonContent } from '@ionic/react';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { baseInfoResult, type baseInfoModel } from '../model/baseInfoModel';
import { baseResult } from '../model/baseModel';
import { requestModel, showRetMsg } from '../utils/replyNotice';
import { Navigator, useScreen } from '../nav/navigator';
import { SERVER_ROOT } from '../settings';
import { GlobalDefine } from '../utils/global';
import { NetImage } from '../utils/NetImage';
import { pickPicture } from '../utils/pickPicture';
import { StringUtils } from '../utils/StringUtils';
import { CERTIFY_AGAIN } from './certificationRecord';
import { MaterialAppBar } from './MaterialAppBar';
import { MaterialRow, Separator, orDash } from './MaterialRow';
import { readSession, type Session } from './session';
import { sendWithWait } from '../utils/useBusy';

export const HEAD_HINT = '上传真实头像更容易被雇佣';

/** The certification row's text by `idState`. */
export function fnSetIdStateStr(idState: number | null | undefined): string {
  switch (idState) {
    case 1:
      return '正在认证';
    case 2:
      return '认证成功';
    case 3:
      return '认证失败';
    default:
      return '未认证';
  }
}

/**
 * The permanent address text: province, city and district joined by ",", one blank, the detail
 * address; a missing part reads as the empty text. Null without a province.
 */
export function fnSetPermanentAddress(record: baseInfoModel): string | null {
  if (record.provinceName === null) return null;
  const part = (v: string | null) => v ?? '';
  return record.provinceName + ',' + part(record.cityName) + ',' + part(record.regionName) + ' ' + part(record.address);
}

interface Shown {
  headImageUrl: string | null;
  realName: string | null;
  type: number | null;
  idStateStr: string | null;
  userEmergencyPhone: string | null;
  permanentAddress: string | null;
}

/** The signed-in account's basic information; the head photo is changed here. */
export function Information() {
  const screen = useScreen();
  // The last account record that was read; a refused reply or one without its record keeps it.
  const [record, setRecord] = useState<baseInfoModel | null>(null);
  const [shown, setShown] = useState<Shown>({
    headImageUrl: null,
    realName: null,
    type: null,
    idStateStr: null,
    userEmergencyPhone: null,
    permanentAddress: null,
  });
  const session = useRef<Session>({ id: null, token: null });
  const recordRef = useRef<baseInfoModel | null>(null);
  const typeRef = useRef<number | null>(null);
  const phoneRef = useRef<string | null>(null);
  const addressRef = useRef<string | null>(null);
  const update = (patch: Partial<Shown>) => {
    if ('type' in patch) typeRef.current = patch.type ?? null;
    if ('userEmergencyPhone' in patch) phoneRef.current = patch.userEmergencyPhone ?? null;
    if ('permanentAddress' in patch) addressRef.current = patch.permanentAddress ?? null;
    setShown((s) => ({ ...s, ...patch }));
  };

  async function initData() {
    const { id, token } = session.current;
    const reply = await requestModel('getMyMessagebaseInfoJson', { id, version: '1.0.0', token }, baseInfoResult);
    if (!reply || reply.retCode !== 1) return;
    const record = reply.obj;
    if (!record) return;
    recordRef.current = record;
    setRecord(record);
    const patch: Partial<Shown> = {
      realName: orDash(record.realName),
      idStateStr: fnSetIdStateStr(record.idState),
      userEmergencyPhone: record.userEmergencyPhone,
    };
    if (record.headPhotoUrl) {
      console.log(SERVER_ROOT + record.headPhotoUrl);
      patch.headImageUrl = SERVER_ROOT + record.headPhotoUrl;
    }
    if (record.type !== null) patch.type = record.type;
    const address = fnSetPermanentAddress(record);
    if (address !== null) patch.permanentAddress = address;
    update(patch);
  }

  // The first load, once the session is read; later loads go through initData itself.
  const loadFirst = useEffectEvent(() => void initData());
  useEffect(() => {
    void readSession().then((s) => {
      session.current = s;
      loadFirst();
    });
  }, []);

  async function openCertification() {
    // The record decides which certification screen fits: until one has been read there is none,
    // and a guess could send a certified account into a new application.
    if (!recordRef.current) return;
    const s = recordRef.current.idState ?? 0;
    const type = typeRef.current ?? 0;
    if (s === 3) {
      const result = await Navigator.push('MasterCertificationFail', {});
      if (result === CERTIFY_AGAIN) void Navigator.push('MasterCertification', { type, origin: null });
    } else if (s === 1) {
      void Navigator.push('MasterCertificationFailExamine', { origin: null });
    } else if (s === 2) {
      void Navigator.push('MasterCertificationSuccess', {});
    } else {
      await Navigator.push('MasterCertification', { type, origin: null });
      void initData();
    }
  }

  async function openEmergencyPhone() {
    const result = await Navigator.push('MyUserEmergencyPhone', { userEmergencyPhone: phoneRef.current, id: session.current.id });
    console.log(result);
    if (typeof result === 'string' && result !== '') update({ userEmergencyPhone: result });
  }

  async function openAddress() {
    const result = await Navigator.push('MyMaterialAddress', { address: addressRef.current });
    if (typeof result === 'string') update({ permanentAddress: result });
  }

  async function updateHeadImg(path: string) {
    const { id, token } = session.current;
    const reply = await sendWithWait('updateHeadPhotoUrl', { id, headPhotoUrl: path, token }, baseResult, { showRefusal: false });
    if (!reply) return;
    console.log(reply.toString());
    if (reply.retCode === 1) update({ headImageUrl: SERVER_ROOT + path });
    showRetMsg(reply);
  }

  function openGaleryPhoto() {
    pickPicture(() => session.current.token ?? '', (path) => void updateHeadImg(path));
  }

  const company = GlobalDefine.SWITCH_USER === 2;

  return (
    <>
      <MaterialAppBar title={StringUtils.MY_MATERIAL} onBack={() => void screen.close()} />
      <IonContent className="material-page">
        <MaterialRow
          label={StringUtils.TITLE_ICON}
          testId="info-head"
          value={
            shown.headImageUrl === null ? (
              HEAD_HINT
            ) : (
              <span className="material-head">
                <NetImage src={shown.headImageUrl} fit="fill" />
              </span>
            )
          }
          onTap={openGaleryPhoto}
        />
        <Separator />
        <MaterialRow label={company ? StringUtils.SERVICE_PROVIDER_NAME : StringUtils.MY_NAME} value={shown.realName || '请填写名字'} testId="info-name" />
        <Separator />
        <MaterialRow
          label={company ? StringUtils.COMPANY_AUTHENTICATION : StringUtils.REAL_NAME_AUTHENTICATION}
          value={shown.idStateStr || '未认证'}
          testId="info-idstate"
          onTap={() => void openCertification()}
        />
        <Separator />
        <MaterialRow label={StringUtils.GRADE} value={orDash(record?.levelName)} testId="info-level" />
        <Separator />
        <MaterialRow label={StringUtils.PHONE} value={orDash(record?.phone)} testId="info-phone" />
        <Separator />
        <MaterialRow label={StringUtils.RRGENT_PHONE} value={orDash(shown.userEmergencyPhone)} testId="info-emergency" onTap={() => void openEmergencyPhone()} />
        <Separator />
        <MaterialRow label={StringUtils.ADDRESS} value={orDash(shown.permanentAddress)} testId="info-address" wrap onTap={() => void openAddress()} />
      </IonContent>
    </>
  );
}
