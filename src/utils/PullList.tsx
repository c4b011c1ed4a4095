import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonSpinner } from './ionicWrappers';
import { StringUtils } from './StringUtils';
import type { PagedList } from './usePagedList';
import './PullList.css';

/** How far a finger has to travel upwards past the end of the list to ask for the next page. */
export const PULL_UP_PX = 60;

/**
 * The scrolling frame of a paged list: pulling down reloads page 1; scrolling to the end asks for
 * the next page while there is one; pulling up at the end asks for the next page whatever came
 * before (the loader says when there is nothing more), also on a list shorter than the screen.
 * Each gesture's spinner stays until its request has settled.
 */
export function PullList({ list, className, children }: { list: PagedList<unknown>; className?: string; children: ReactNode }) {
  const content = usePullUp(list);
  return (
    <IonContent ref={content.ref} className={className}>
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
      {content.pulling && (
        <div className="pull-list-more">
          <IonSpinner />
        </div>
      )}
    </IonContent>
  );
}

/**
 * The pull-up gesture on a list's content: a touch that, once the list is scrolled to its end, moves
 * up by `PULL_UP_PX` and lifts asks for the next page. Ionic's infinite scroll only answers a scroll,
 * which a list that fits on the screen, or one already at its end, never makes.
 */
function usePullUp(list: PagedList<unknown>) {
  const ref = useRef<HTMLIonContentElement>(null);
  const [pulling, setPulling] = useState(false);
  const latest = useRef(list);
  latest.current = list;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let scroller: HTMLElement | null = null;
    void el.getScrollElement?.().then((s) => (scroller = s));
    const atEnd = () => !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    // The finger's height when the end was reached during this touch, and whether it went far enough.
    let endY: number | null = null;
    let armed = false;
    const reset = () => {
      endY = null;
      armed = false;
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return reset();
      const y = e.touches[0].clientY;
      if (endY === null) endY = atEnd() ? y : null;
      else if (endY - y >= PULL_UP_PX) armed = true;
    };
    const onEnd = () => {
      const go = armed;
      reset();
      if (!go) return;
      setPulling(true);
      void latest.current.loadMore().finally(() => setPulling(false));
    };
    el.addEventListener('touchstart', reset, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', reset);
    return () => {
      el.removeEventListener('touchstart', reset);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', reset);
    };
  }, []);

  return { ref, pulling };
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
