import { useCallback, useRef, useState } from 'react';
import { requestModel } from '../../utils/replyNotice';
import { commentsResult, type commentsModel } from '../../model/commentsModel';
import { sendWithWait } from '../../utils/useBusy';
import { StringUtils } from '../../utils/StringUtils';
import { readPage, usePagedList, type PagedList, type PageResult } from '../../utils/usePagedList';
import type { Session } from '../../model/session';

/** The evaluation grades, in the order of their chips. */
export const GRADES = [
  { key: 'all', label: StringUtils.ORDER_DETAIL_ALL_EXPENSE, count: 'allAssessCount', assessType: null },
  { key: 'good', label: StringUtils.GOOD_PRAISE, count: 'goodAssessCount', assessType: 2 },
  { key: 'middle', label: StringUtils.IN_PRAISE, count: 'middleAssessCount', assessType: 1 },
  { key: 'bad', label: StringUtils.DIFFERENCE_PRAISE, count: 'lowAssessCount', assessType: 0 },
] as const;

export type Grade = (typeof GRADES)[number];
export type GradeKey = Grade['key'];

/** A paged list that asks for nothing until it is first asked for a page. */
export interface GatedList<T> extends PagedList<T> {
  /** The first call loads page 1, every later call the next page. */
  ask(): Promise<void>;
}

export function useGatedList<T>(
  key: string,
  startOpen: boolean,
  loadPage: (pageNum: number, pageSize: number) => Promise<PageResult<T> | null>,
): GatedList<T> {
  const opened = useRef(startOpen);
  const [asked, setAsked] = useState(startOpen);
  const list = usePagedList<T>(key, (n, size) => (opened.current ? loadPage(n, size) : Promise.resolve(null)));
  const { loadMore } = list;
  const ask = useCallback(() => {
    opened.current = true;
    setAsked(true);
    return loadMore();
  }, [loadMore]);
  // A list not yet asked for has not failed: it has not been read.
  return { ...list, failed: asked && list.failed, ask };
}

/** One page of an account's evaluations of one grade; under "请稍候..." when `wait` is set. */
export async function evaluationPage(
  session: Promise<Session>,
  serverId: string | null,
  grade: Grade,
  pageNum: number,
  pageSize: number,
  { wait = false, showRefusal }: { wait?: boolean; showRefusal: boolean },
): Promise<PageResult<commentsModel> | null> {
  const { token } = await session;
  const send = wait ? sendWithWait : requestModel;
  const reply = await send(
    'getPingList',
    { page: { pageNum, pageSize }, assessType: grade.assessType, serverId, token },
    commentsResult,
    { showRefusal },
  );
  if (reply) console.log('getPingList:' + String(reply));
  return readPage(reply, pageNum);
}

/** The four grade lists of one account; the all grade loads at once, the others on first ask. */
export function useGradeLists(
  load: (grade: Grade, pageNum: number, pageSize: number) => Promise<PageResult<commentsModel> | null>,
): Record<GradeKey, GatedList<commentsModel>> {
  return {
    all: useGatedList('all', true, (n, s) => load(GRADES[0], n, s)),
    good: useGatedList('good', false, (n, s) => load(GRADES[1], n, s)),
    middle: useGatedList('middle', false, (n, s) => load(GRADES[2], n, s)),
    bad: useGatedList('bad', false, (n, s) => load(GRADES[3], n, s)),
  };
}
