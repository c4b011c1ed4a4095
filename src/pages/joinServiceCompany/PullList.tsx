import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { PagedList } from '../../utils/usePagedList';

/**
 * A scrolling list that reloads its first page when pulled down and asks for the next page when
 * pulled up (scrolled to its end). Each gesture ends once its request has been started.
 */
export function PullList({ list, className, children }: { list: PagedList<unknown>; className?: string; children: ReactNode }) {
  return (
    <IonContent className={className}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          void list.refresh();
          e.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
      <IonInfiniteScroll
        disabled={!list.hasMore}
        onIonInfinite={(e) => {
          void list.loadMore();
          void (e.target as HTMLIonInfiniteScrollElement).complete?.();
        }}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </IonContent>
  );
}

/** The picture and text of a list without rows, with an optional button under them. */
export function EmptyView({ text, button, onButton }: { text: string; button?: string; onButton?: () => void }) {
  return (
    <div className="account-empty">
      <img src="images/no_order.svg" alt="" />
      <p>{text}</p>
      {button && (
        <button type="button" className="account-empty-button" onClick={onButton}>
          {button}
        </button>
      )}
    </div>
  );
}
