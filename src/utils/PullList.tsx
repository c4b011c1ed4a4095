import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent } from './ionicWrappers';
import { StringUtils } from './StringUtils';
import type { PagedList } from './usePagedList';
import './PullList.css';

/**
 * The scrolling frame of a paged list: pulling down reloads page 1, reaching the end asks for the
 * next page while there is one (and once the list has rows). Each gesture's spinner stays until its
 * request has settled.
 */
export function PullList({ list, className, children }: { list: PagedList<unknown>; className?: string; children: ReactNode }) {
  return (
    <IonContent className={className}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={async (e) => {
          await list.refresh();
          e.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
      <IonInfiniteScroll
        disabled={!list.hasMore || list.rows.length === 0}
        onIonInfinite={async (e) => {
          await list.loadMore();
          void (e.target as HTMLIonInfiniteScrollElement).complete?.();
        }}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </IonContent>
  );
}

/**
 * The picture "images/no_order" over a text ("暂无数据" unless told), with an optional button under
 * them. `className` names the screen's own layout of it.
 */
export function EmptyView({
  text = StringUtils.NO_DATA,
  className = 'account-empty',
  button,
  onButton,
}: {
  text?: string;
  className?: string;
  button?: string;
  onButton?: () => void;
}) {
  return (
    <div className={className}>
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
