import { int, model, pick, rec } from '../../model/fieldKinds';
import { ENVELOPE_KEYS } from '../../model/replyKeys';
import { StringUtils } from '../../utils/StringUtils';

/** The unread counts of each message kind ("message/selectMessageNoReadCount"). */
export const UnreadCountsObj = model('UnreadCountsObj', {
  orderNoReadCount: int,
  accountNoReadCount: int,
  systemNoReadCount: int,
  companyRequestNoReadCount: int,
  masterRequestNoReadCount: int,
});
export type UnreadCountsObj = InstanceType<typeof UnreadCountsObj>;

export const UnreadCountsResult = model('UnreadCountsResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  obj: rec(UnreadCountsObj),
});
export type UnreadCountsResult = InstanceType<typeof UnreadCountsResult>;

/** An unread count as the tab shows it: at most 99, with the mark "+" when there were more. */
export interface Unread {
  count: number;
  mark: string;
}

export interface UnreadCounts {
  order: Unread;
  account: Unread;
  system: Unread;
  companyRequest: Unread;
  masterRequest: Unread;
}

const NONE: Unread = { count: 0, mark: '' };
export const NO_UNREAD: UnreadCounts = { order: NONE, account: NONE, system: NONE, companyRequest: NONE, masterRequest: NONE };

export function capped(count: number | null): Unread {
  const n = count ?? 0;
  return n > 99 ? { count: 99, mark: '+' } : { count: n, mark: '' };
}

export function unreadOf(obj: UnreadCountsObj): UnreadCounts {
  return {
    order: capped(obj.orderNoReadCount),
    account: capped(obj.accountNoReadCount),
    system: capped(obj.systemNoReadCount),
    companyRequest: capped(obj.companyRequestNoReadCount),
    masterRequest: capped(obj.masterRequestNoReadCount),
  };
}

/** The index of the join-request tab: invitations for a master, applications for a company. */
export const REQUEST_TAB = 3;

/** The four tab titles; the fourth names what the account receives. */
export function tabTitles(userType: number): string[] {
  return [StringUtils.ORDER, StringUtils.MONEY, StringUtils.SYSTEM, userType === 2 ? StringUtils.CORPORATE_INVITATION : StringUtils.MASTER_WORKER_APPLY];
}

/** The list type asked for on a tab: the tab's index, the request tab by the account type. */
export function listType(tab: number, userType: number): number {
  if (tab !== REQUEST_TAB) return tab;
  return userType === 1 ? 4 : 3;
}

/** A tab's badge text, or null for none: only the order tab and the request tab carry one. */
export function badgeText(tab: number, userType: number, counts: UnreadCounts): string | null {
  let unread: Unread;
  if (tab === 0) unread = counts.order;
  else if (tab === REQUEST_TAB) unread = userType === 1 ? counts.masterRequest : counts.companyRequest;
  else return null;
  const text = `${unread.count}${unread.mark}`;
  return text === '0' ? null : text;
}
