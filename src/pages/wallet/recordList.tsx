import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useScreen } from '../../nav/navigator';
import { usePagedList, type PageResult } from '../../utils/usePagedList';
import { MoneyAppBar, useSession, type Session } from './walletKit';

interface PageReply<T> {
  readonly retCode: number | null;
  readonly objs: readonly (T | null)[] | null;
  readonly obj: { readonly page: { readonly pageTotal: number | null } | null } | null;
}

/** A page reply as the list reads it: null (nothing changes) when it failed or was refused. */
export function pageOfReply<T>(reply: PageReply<T> | null): PageResult<T> | null {
  if (!reply || reply.retCode !== 1) return null;
  const rows = (reply.objs ?? []).filter((r): r is T => r !== null);
  return { rows, pageTotal: reply.obj?.page?.pageTotal ?? 0 };
}

export interface RecordListProps<T> {
  title: string;
  /** One page request; the reply read with `pageOfReply`. */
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
      <IonContent className="money-page record-page">
        <IonRefresher
          slot="fixed"
          onIonRefresh={async (e) => {
            await list.refresh();
            e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="record-list" role="list">
          {list.rows.map((r, i) => (
            <div role="listitem" key={i}>
              {row(r, i)}
            </div>
          ))}
        </div>
        <IonInfiniteScroll
          disabled={!list.hasMore}
          onIonInfinite={async (e) => {
            await list.loadMore();
            void e.target.complete();
          }}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
    </>
  );
}

/** One record row: texts one above the other at the left, the amount in large type at the right. */
export function RecordRow({ left, amount, color }: { left: ReactNode; amount: string; color: string }) {
  return (
    <div className="record-row">
      <div className="record-left">{left}</div>
      <div className="record-amount" style={{ color }}>
        {amount}
      </div>
    </div>
  );
}
