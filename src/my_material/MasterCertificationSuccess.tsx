import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useScreen } from '../nav/navigator';
import { StringUtils } from '../utils/StringUtils';
import { recordOf, useCertificationRecord } from './certificationRecord';
import { PARTY_START, PartyRows, StateHead, readParty, type CertifiedParty } from './certificationState';
import { MaterialAppBar } from './MaterialAppBar';
import { MaterialRow } from './MaterialRow';

export const CERTIFIED = '已认证';

/** Copies the decoded reply's record into what the screen shows; a reply without `obj` changes nothing. */
export function fnSetSuccessData(shown: CertifiedParty, reply: Record<string, unknown> | null): CertifiedParty {
  const record = recordOf(reply);
  return record ? readParty(shown, record) : shown;
}

/** A passed certification: the notice and the certified data, read only. */
export function MasterCertificationSuccess() {
  const screen = useScreen();
  const [shown, setShown] = useState(PARTY_START);
  useCertificationRecord((reply) => setShown((s) => fnSetSuccessData(s, reply)));

  return (
    <>
      <MaterialAppBar title={shown.title} onBack={() => void screen.close()} />
      <IonContent className="material-page">
        <StateHead picture="images/MasterSuccess.svg" notice={StringUtils.ADOPT_EXAMINE} />
        <PartyRows party={shown} personFoot={<MaterialRow label={StringUtils.CERTIFICATE_AUDIT} value={CERTIFIED} testId="cert-audit" />} />
      </IonContent>
    </>
  );
}
