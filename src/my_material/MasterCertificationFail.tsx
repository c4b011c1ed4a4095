import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useScreen } from '../nav/navigator';
import { screenReady } from '../nav/screenReady';
import { ButtonSubmitUtlis } from '../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../utils/ColorUtils';
import { StringUtils } from '../utils/StringUtils';
import { useBusy } from '../utils/useBusy';
import { CERTIFY_AGAIN, present, recordOf, textOf, useCertificationRecord } from './certificationRecord';
import { StateHead, SwitchAccountAction } from './certificationState';
import { MaterialAppBar } from './MaterialAppBar';
import { MaterialRow, Separator, orDash } from './MaterialRow';
import { openLogin } from './openLogin';

export interface FailShown {
  /** The reply's `obj`, the certification record; null until one arrived. */
  record: Record<string, unknown> | null;
  identityCard: string | null;
  title: string;
  nameLabel: string;
  name: string | null;
}

export const FAIL_START: FailShown = { record: null, identityCard: null, title: '认证', nameLabel: StringUtils.ENTERPRISE_NAME, name: '' };

/** Copies the decoded reply's record into what the screen shows. */
export function fnSetFailData(shown: FailShown, reply: Record<string, unknown> | null): FailShown {
  const record = recordOf(reply);
  if (!record) return shown;
  const next = { ...shown, record };
  if (present(record, 'identityCard')) next.identityCard = textOf(record.identityCard);
  if (!present(record, 'type')) return next;
  // For a company the row shows the company's name, not its legal person's.
  if (record.type === 1) {
    next.title = StringUtils.COMPANY_AUTHENTICATION;
    next.nameLabel = StringUtils.ENTERPRISE_NAME;
    next.name = textOf(record.companyName);
  } else if (record.type === 2) {
    next.title = StringUtils.STERCERTIFICATION;
    next.nameLabel = '真实名称';
    next.name = textOf(record.realName);
  }
  return next;
}

/** The reviewer's reason as sent, or the fixed text when the record has none. */
export function failureReason(record: Record<string, unknown> | null): string {
  if (record && present(record, 'failureReason')) return textOf(record.failureReason) ?? StringUtils.FAIL_REASON;
  return StringUtils.FAIL_REASON;
}

/**
 * A refused certification: the reviewer's reason and the submitted name and number. "重新认证"
 * closes it with "again", upon which the opener opens the certification form: once the form's
 * code is in, so that this screen stays while the form can't come.
 */
export function MasterCertificationFail() {
  const screen = useScreen();
  const [shown, setShown] = useState(FAIL_START);
  useCertificationRecord((reply) => setShown((s) => fnSetFailData(s, reply)));
  const busy = useBusy();
  const certifyAgain = () =>
    busy(async () => {
      if (await screenReady('MasterCertification')) void screen.close(CERTIFY_AGAIN);
    });

  return (
    <>
      <MaterialAppBar
        title={shown.title}
        onBack={() => void screen.close()}
        // The stored session stays: only the automatic sign-in is off.
        end={<SwitchAccountAction onTap={() => void openLogin(true)} />}
      />
      <IonContent className="material-page">
        <StateHead picture="images/audit_failure.svg" notice={StringUtils.REAL_NAME_EXAMINE_FAIL}>
          <p className="cert-state-reason" style={{ color: ColorUtils.color_ffff5d5e }} data-testid="fail-reason">
            {failureReason(shown.record)}
          </p>
        </StateHead>
        <MaterialRow label={orDash(shown.nameLabel)} value={orDash(shown.name)} testId="cert-name" />
        <Separator />
        <MaterialRow label={StringUtils.MY_ID_NUMBER} value={orDash(shown.identityCard)} testId="cert-id" />
        <Separator />
        <div className="cert-state-submit">
          {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.RECERTIFICATION, ColorUtils.color_ff01b4b6, () => void certifyAgain())}
        </div>
      </IonContent>
    </>
  );
}
