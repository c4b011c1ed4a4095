/*
 * Shows an account's profile rows and lays what the edit screens return over the record it was
 * opened with. After mounting, the stored session supplies the type and id; then the record's
 * first region becomes the row text and the region check is sent. A row's handler pushes a screen,
 * awaits its result and keeps a string result in local state, which outranks the record's field
 * from then on. The account type decides which region picker opens, how its result is split and
 * whether the company rows appear.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { MyMessageBassInfo } from '../model/MyMessageBassInfo';
import { firstPresent } from '../model/presentItems';
import { readSession } from '../model/session';
import { Navigator, useScreen } from '../nav/navigator';
import { ButtonSubmitUtlis } from '../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../utils/ColorUtils';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { MaterialAppBar } from './MaterialAppBar';
import { MaterialRow, Separator } from './MaterialRow';
import { openLogin } from './openLogin';
import { isRecord, requestMap } from './session';


export const HubToasts = {
  NO_REGION: '请填写服务区域',
  NO_EMERGENCY_PHONE: '请填写紧急联系人号码',
  SAVED: '保存成功',
} as const;

export const HUB_NOTE = '*我们将根据你填写的信息推送订单，请如实填写';

/**
 * `origin` switches the layout: null shows the basic information row and hides the submit button,
 * any number does the reverse.
 */
export interface MyMaterialProps {
  /** The Mine tab's last account reply; none after a login. */
  _myMessageBassInfo?: MyMessageBassInfo | null;
  /** 0 after a login whose account must complete its profile; null from the Mine tab. */
  origin?: number | null;
}

/** The pending regions of a region-check reply: every entry's `detailInfo`, with no separator. */
export function pendingRegions(reply: Record<string, unknown>): string {
  // A reply without a usable object or list yields an empty text instead of throwing.
  const obj = isRecord(reply.obj) ? reply.obj : null;
  const list = Array.isArray(obj?.qrvServiceRegionCheckDetailBoList) ? obj.qrvServiceRegionCheckDetailBoList : [];
  // An entry that is no record or has no text adds nothing; "X" and "Y" give "XY".
  return list.map((e) => (isRecord(e) && typeof e.detailInfo === 'string' ? e.detailInfo : '')).join('');
}

/**
 * The profile hub "我的资料": the account's region, introduction, certificates, service hours, staff
 * and emergency phone, each opening its edit screen. Values that the edit screens return show at
 * once; nothing is loaded but the check for a pending change of service regions.
 */
export function MyMaterial({ _myMessageBassInfo = null, origin = null }: MyMaterialProps) {
  const screen = useScreen();
  const record = _myMessageBassInfo?.obj ?? null;
  // Null until the session is read, and it stays null when no type is stored; the hub then behaves
  // as for a non-company account.
  const [userType, setUserType] = useState<number | null>(null);
  // A ref because `initData` reads it in the same pass that sets it, when a state value would
  // still be the old one.
  const userId = useRef<string | null>(null);
  // Null means no region: the row shows "--" and `submit` refuses.
  const [regionText, setRegionText] = useState<string | null>(null);
  // The pieces of the last picker result, kept so that the picker can be reopened on the same
  // selection; the record's region does not fill them.
  const regionParts = useRef<string[]>([]);
  // 1 means no pending change is known, 0 that one is under way. Once 0 it stays so while the hub
  // is mounted.
  const [regionCheckState, setRegionCheckState] = useState(1);
  const pendingRegionText = useRef<string | null>(null);
  // This and the following edited values are null until an edit screen returns something; null
  // lets the record's field show through.
  const [introduceText, setIntroduceText] = useState<string | null>(null);
  const [certificateText, setCertificateText] = useState<string | null>(null);
  const [certificateTotal, setCertificateTotal] = useState<number | null>(null);
  const [serviceTimeText, setServiceTimeText] = useState<string | null>(null);
  const [emergencyPhoneText, setEmergencyPhoneText] = useState<string | null>(null);

  async function initData() {
    const reply = await requestMap('getServiceRegionJson', { serverId: userId.current, version: '1.0.0' });
    // Only a pending change is reported; any other answer says nothing.
    if (!reply || reply.retCode !== 2) return;
    // Stored before the state changes, so a tap on the "审核中" row finds the text ready.
    pendingRegionText.current = pendingRegions(reply);
    setRegionCheckState(0);
  }

  // Once the account is read: the region of the record the hub was opened with, then the first load.
  const started = useEffectEvent((type: number | null) => {
    // The region list is used only when the record names a service region; otherwise the row stays
    // at "--".
    const first = record?.serviceRegion !== null && record?.serviceRegion !== undefined ? firstPresent(record.qrvServiceRegionInfoBoList) : null;
    if (first) {
      if (type === 1) {
        console.log(first.detailInfo);
        setRegionText(first.detailInfo);
      } else {
        // For example "A|B|C" with the lists ",1,", ",2," and ",3," gives "A|B|C|,1,|,2,|,3,".
        setRegionText(first.detailInfo + '|' + first.provincesId + '|' + first.citysId + '|' + first.regionsId);
      }
    }
    void initData();
  });

  // Runs once per mount. The id must be in its ref before `started` runs, because the region check
  // sends it.
  useEffect(() => {
    void (async () => {
      const { userId: id, userType: type } = await readSession();
      setUserType(type);
      userId.current = id;
      started(type);
    })();
  }, []);

  // `??` falls back only on null or undefined, so an introduction edited to an empty text stays
  // empty instead of bringing back the record's text.
  const introduceValue = introduceText ?? record?.serviceIntroduce ?? '';
  const certificateValue = certificateText ?? record?.certificateNames ?? '';
  const certificateCount = certificateTotal !== null ? String(certificateTotal) : record ? String(record.certificateCount ?? 0) : '0';
  // Days and hours are joined by one blank, as in "星期一|星期五 08:00|18:00"; without days there is no
  // text and the row shows "--".
  const recordServiceTime = record?.serviceDay ? record.serviceDay + ' ' + (record.serviceHour ?? '') : null;
  const serviceTimeValue = serviceTimeText ?? recordServiceTime ?? '--';
  const emergencyValue = emergencyPhoneText ?? record?.userEmergencyPhone ?? '';
  const isCompany = userType === 1;

  async function onRegion() {
    // While a change is pending the tap leads to its display, not to a picker, so no second change
    // can be started from this row.
    if (regionCheckState === 0) {
      void Navigator.push('ServiceRegionCheckApplying', { detailInfo: pendingRegionText.current });
      return;
    }
    // Only a result of at least six pieces can be packed again: three names and three id lists.
    // Otherwise the picker gets null and relies on the current text alone.
    const packed = regionText !== null && regionParts.current.length >= 6 ? regionParts.current.slice(0, 6).join('|') : null;
    let result: string | undefined;
    if (isCompany) {
      result = await Navigator.push('EnteroriseServiceCity', {});
    } else {
      console.log(regionText);
      result = await Navigator.push('ServiceCity', { flag: true, mode: 0, packedSelection: packed, currentText: regionText });
    }
    if (typeof result !== 'string') return;
    console.log('返回的服务区域：' + result);
    // The two pickers use different separators: "P C1 ,1, ,2," is split at blanks,
    // "P|C|D,|,1,|,2,|,3,," at "|".
    const parts = isCompany ? result.split(' ') : result.split('|');
    regionParts.current = parts;
    // The row text needs two names for a company and three for others; a shorter result leaves the
    // old text and sends no check.
    if (parts.length < (isCompany ? 2 : 3)) return;
    setRegionText(isCompany ? parts[0] + parts[1] : parts[0] + parts[1] + parts[2]);
    // Asks again after the choice; a retCode 2 then replaces the text just set with "审核中".
    void initData();
  }

  async function onIntroduce() {
    const result = await Navigator.push('MyIntroduce', { serviceIntroduce: introduceValue });
    if (typeof result === 'string') setIntroduceText(result);
  }

  async function onCertificates() {
    const result = await Navigator.push('MyCertificateTab', {});
    if (typeof result !== 'string') return;
    setCertificateText(result);
    // Counts the comma-separated names, so "电工证,弱电证" gives 2 and outranks the record's count.
    setCertificateTotal(result.split(',').length);
  }

  async function onServiceTime() {
    const result = await Navigator.push('MyServiceTimeStage', { serviceTime: serviceTimeText ?? recordServiceTime ?? '' });
    // Only a save returns a text; a screen left without saving changed nothing the server holds.
    if (typeof result !== 'string') return;
    // An empty text is stored as "--", because `??` would otherwise let the empty text through to
    // the row.
    setServiceTimeText(result === '' ? '--' : result);
  }

  async function onEmergencyPhone() {
    const result = await Navigator.push('MyUserEmergencyPhone', { userEmergencyPhone: emergencyValue, id: userId.current });
    console.log(result);
    if (typeof result === 'string') setEmergencyPhoneText(result);
  }

  // Sends no request itself; it checks that a region and a phone are held, in that order, and
  // stops at the first one absent.
  function submit() {
    if (regionText === null) {
      void Toast.show(HubToasts.NO_REGION);
      return;
    }
    // Tests the edited phone, not the displayed one: a number that comes only from the record
    // still leads to the toast.
    if (emergencyPhoneText === null) {
      void Toast.show(HubToasts.NO_EMERGENCY_PHONE);
      return;
    }
    void Toast.show(HubToasts.SAVED);
    void openLogin(false);
  }

  return (
    <>
      <MaterialAppBar title={StringUtils.MY_INFORMATION} onBack={() => void screen.close()} />
      <IonContent className="material-page">
        {origin === null && (
          <>
            <MaterialRow required label={StringUtils.ESSENTIA_INFORMATION} value="" onTap={() => void Navigator.push('information', {})} />
            <Separator />
          </>
        )}
        <MaterialRow
          required
          label={StringUtils.SERVICE_AREA}
          value={regionCheckState === 0 ? '审核中' : (regionText ?? '--')}
          testId="hub-region"
          onTap={() => void onRegion()}
        />
        <Separator />
        <MaterialRow label={userType === 2 ? '服务介绍' : '公司简介'} value={introduceValue} testId="hub-introduce" onTap={() => void onIntroduce()} />
        <Separator />
        <MaterialRow
          label={
            <>
              {StringUtils.MY_CERTIFICATE}(<span style={{ color: ColorUtils.color_ffff0000 }} data-testid="hub-certificate-count">{certificateCount}</span>)
            </>
          }
          value={certificateValue}
          testId="hub-certificates"
          onTap={() => void onCertificates()}
        />
        {isCompany && (
          <>
            <Separator />
            <MaterialRow label={StringUtils.SERVICE_PERIOD} value={serviceTimeValue} testId="hub-service-time" onTap={() => void onServiceTime()} />
          </>
        )}
        {isCompany && _myMessageBassInfo !== null && (
          <>
            <Separator />
            <MaterialRow label={StringUtils.STAFF_NUMBER} value={record?.allNum !== null && record?.allNum !== undefined ? String(record.allNum) : '--'} testId="hub-staff" />
          </>
        )}
        <Separator />
        <MaterialRow required label={StringUtils.RRGENT_PHONE} value={emergencyValue} testId="hub-emergency" onTap={() => void onEmergencyPhone()} />
        <Separator thick />
        <div className="material-note" style={{ color: ColorUtils.color_ffff0000 }}>
          {HUB_NOTE}
        </div>
        {origin !== null && (
          <div className="material-submit">
            {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_SUBMIT_CONFIRM, ColorUtils.color_ff01b4b6, submit)}
          </div>
        )}
      </IonContent>
    </>
  );
}
