/**
 * What the review-state screens (under review, passed, failed) have in common: the "切换账号"
 * action, the head with the state's picture and notice, and the certified party's rows.
 */
import type { ReactNode } from 'react';
import { ColorUtils } from '../utils/ColorUtils';
import { StringUtils } from '../utils/StringUtils';
import { present, textOf } from './certificationRecord';
import { MaterialRow, Separator, orDash } from './MaterialRow';
import './certification.css';

/** "切换账号" at the end of the app bar. */
export function SwitchAccountAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="cert-bar-action" style={{ color: ColorUtils.color_ff999999 }} onClick={onTap}>
      {StringUtils.SELECT_NUMBER}
    </button>
  );
}

/** The head of a state screen: its picture, the notice in dark grey and the lines that follow it. */
export function StateHead({ picture, notice, children }: { picture: string; notice: string; children?: ReactNode }) {
  return (
    <div className="cert-state-head">
      <img className="cert-state-picture" src={picture} alt="" width={163} height={156} />
      <p className="cert-state-notice" style={{ color: ColorUtils.color_ff333333 }}>
        {notice}
      </p>
      {children}
    </div>
  );
}

/** The certified party as the under-review and passed screens show it. */
export interface CertifiedParty {
  identityCard: string | null;
  /** 1 a company, 2 a person, null for a type that is not a number; all but 1 show a person's rows. */
  type: number | null;
  title: string;
  name: string | null;
  companyName: string | null;
}

export const PARTY_START: CertifiedParty = { identityCard: null, type: 1, title: '认证', name: '', companyName: null };

/**
 * Copies the record's keys into what the screen shows. Without a type the title and names stay;
 * a type other than 1 and 2 keeps the title and the names too.
 */
export function readParty<T extends CertifiedParty>(shown: T, record: Record<string, unknown>): T {
  const next = { ...shown };
  if (present(record, 'identityCard')) next.identityCard = textOf(record.identityCard);
  if (!present(record, 'type')) return next;
  next.type = typeof record.type === 'number' ? record.type : null;
  if (next.type === 1) {
    next.title = StringUtils.COMPANY_AUTHENTICATION;
    next.name = textOf(record.realName);
    next.companyName = textOf(record.companyName);
  } else if (next.type === 2) {
    next.title = StringUtils.STERCERTIFICATION;
    next.name = textOf(record.realName);
  }
  return next;
}

/**
 * A company's name, legal person and number, or a person's name and number followed by
 * `personFoot`, each row with its separator.
 */
export function PartyRows({ party, personFoot }: { party: CertifiedParty; personFoot?: ReactNode }) {
  if (party.type === 1) {
    return (
      <>
        <MaterialRow label={StringUtils.ENTERPRISE_NAME} value={orDash(party.companyName)} testId="cert-company" />
        <Separator />
        <MaterialRow label={StringUtils.LEGEL_PERSON_NAME} value={orDash(party.name)} testId="cert-name" />
        <Separator />
        <MaterialRow label={StringUtils.LEGEL_PERSON_ID} value={orDash(party.identityCard)} testId="cert-id" />
        <Separator />
      </>
    );
  }
  return (
    <>
      <MaterialRow label={StringUtils.YESNAME} value={orDash(party.name)} testId="cert-name" />
      <Separator />
      <MaterialRow label={StringUtils.MY_ID_NUMBER} value={orDash(party.identityCard)} testId="cert-id" />
      <Separator />
      {personFoot}
    </>
  );
}
