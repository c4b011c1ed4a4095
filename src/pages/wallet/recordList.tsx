import { PullList } from '../../utils/PullList';
import type { ReactNode } from 'react';
import type { OperationName } from '../../http/operations';
import { useScreen } from '../../nav/navigator';
import { readPage, usePagedList, type ListReply, type PageResult } from '../../utils/usePagedList';
import { optTypeText, signedAmount, TEAL } from './moneyCodes';
import { MoneyAppBar, moneyRequest, pageParam, useSession, type Session } from './walletKit';

/**
 * The page request of a record list: the user's records of one account (`serviceType` 1 the wallet,
 * 2 the deposit). With `kinds` the request picks those kinds of change (`optTypeArr`, `userType` 1).
 */
export function recordPages<T>(
  name: OperationName,
  serviceType: 1 | 2,
  model: { fromJson(map: unknown): ListReply<T> },
  kinds?: number[],
): RecordListProps<T>['loadPage'] {
  return async (s, pageNum, pageSize) =>
    readPage(
      await moneyRequest(
        name,
        {
          serviceType,
          serverId: s.id,
          page: pageParam(pageNum, pageSize),
          ...(kinds ? { optTypeArr: kinds, userType: 1 } : {}),
          token: s.token,
        },
        model,
      ),
      pageNum,
    );
}

export interface RecordListProps<T> {
  title: string;
  /** One page request (`recordPages`). */
  loadPage: (session: Session, pageNum: number, pageSize: number) => Promise<PageResult<T> | null>;
  row: (record: T, index: number) => ReactNode;
  end?: ReactNode;
}

/**
 * The frame of the money record lists: ten records a page, pull down reloads from page 1, pull up
 * asks for the next page. A refused or failed page keeps the rows and the counter as they were.
 */
export function RecordList<T>({ title, loadPage, row, end }: RecordListProps<T>) {
  const screen = useScreen();
  const { ready } = useSession();
  const list = usePagedList<T>('records', async (pageNum, pageSize) => loadPage(await ready, pageNum, pageSize));

  return (
    <>
      <MoneyAppBar title={title} onBack={() => void screen.close()} end={end} />
      <PullList
        list={list}
        className="money-page record-page"
        rows={list.rows}
        listProps={{ className: 'record-list', role: 'list' }}
        rowKey={(_r, i) => i}
        renderRow={(r, i) => <div role="listitem">{row(r, i)}</div>}
      />
    </>
  );
}

/**
 * One record row: its kind, the reason line when there is one and the time one above the other at
 * the left, the amount in large type at the right.
 */
export function RecordRow({ kind, reason, time, amount, color }: { kind: string; reason?: string; time: string | null; amount: string; color: string }) {
  return (
    <div className="record-row">
      <div className="record-left">
        <div className="record-kind">{kind}</div>
        {reason === undefined ? null : <div className="record-reason">原因：{reason}</div>}
        <div className="record-time">{time ?? ''}</div>
      </div>
      <div className="record-amount" style={{ color }}>
        {amount}
      </div>
    </div>
  );
}

/** The row of a change of an account: its kind, its time and its signed amount, teal above 0. */
export function changeRow(negativeColor: string) {
  return (r: { optType: number | null; createTime: string | null; price: number | null }) => {
    const amount = signedAmount(r.price);
    return <RecordRow kind={optTypeText(r.optType)} time={r.createTime} amount={amount.text} color={amount.positive ? TEAL : negativeColor} />;
  };
}
