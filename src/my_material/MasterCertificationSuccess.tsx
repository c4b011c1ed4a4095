import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useScreen } from '../nav/navigator';
import { ColorUtils } from '../utils/ColorUtils';
import { StringUtils } from '../utils/StringUtils';
import { present, recordOf, textOf, useCertificationRecord } from './certificationRecord';
import { MaterialAppBar } from './MaterialAppBar';
import { MaterialRow, Separator, orDash } from './MaterialRow';
import './certification.css';

export const CERTIFIED = '已认证';

export interface SuccessShown {
  identityCard: string | null;
  type: number | null;
  title: string;
  companyName: string | null;
  name: string | null;
}

export const SUCCESS_START: SuccessShown = { identityCard: null, type: 1, title: '认证', companyName: null, name: '' };

/** Copies the decoded reply's record into what the screen shows; a reply without `obj` changes nothing. */
export function fnSetSuccessData(shown: SuccessShown, reply: Record<string, unknown> | null): SuccessShown {
  const record = recordOf(reply);
  if (!record) return shown;
  const next = { ...shown };
  if (present(record, 'identityCard')) next.identityCard = textOf(record.identityCard);
  if (!present(record, 'type')) return next;
  next.type = typeof record.type === 'number' ? record.type : null;
  if (next.type === 1) {
    next.title = StringUtils.COMPANY_AUTHENTICATION;
    next.companyName = textOf(record.companyName);
    next.name = textOf(record.realName);
  } else if (next.type === 2) {
    next.title = StringUtils.STERCERTIFICATION;
    next.name = textOf(record.realName);
  }
  return next;
}

/** A passed certification: the notice and the certified data, read only. */
export function MasterCertificationSuccess() {
  const screen = useScreen();
  const [shown, setShown] = useState(SUCCESS_START);
  useCertificationRecord((reply) => setShown((s) => fnSetSuccessData(s, reply)));

  return (
    <>
      <MaterialAppBar title={shown.title} onBack={() => void screen.close()} />
      <IonContent className="material-page">
        <div className="cert-state-head">
          <img className="cert-state-picture" src="images/MasterSuccess.svg" alt="" width={163} height={156} />
          <p className="cert-state-notice" style={{ color: ColorUtils.color_ff333333 }}>
            {StringUtils.ADOPT_EXAMINE}
          </p>
        </div>
        {shown.type === 1 ? (
          <>
            <MaterialRow label={StringUtils.ENTERPRISE_NAME} value={orDash(shown.companyName)} testId="cert-company" />
            <Separator />
            <MaterialRow label={StringUtils.LEGEL_PERSON_NAME} value={orDash(shown.name)} testId="cert-name" />
            <Separator />
            <MaterialRow label={StringUtils.LEGEL_PERSON_ID} value={orDash(shown.identityCard)} testId="cert-id" />
            <Separator />
          </>
        ) : (
          <>
            <MaterialRow label={StringUtils.YESNAME} value={orDash(shown.name)} testId="cert-name" />
            <Separator />
            <MaterialRow label={StringUtils.MY_ID_NUMBER} value={orDash(shown.identityCard)} testId="cert-id" />
            <Separator />
            <MaterialRow label={StringUtils.CERTIFICATE_AUDIT} value={CERTIFIED} testId="cert-audit" />
          </>
        )}
      </IonContent>
    </>
  );
}
