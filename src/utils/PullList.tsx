import { IonContent } from '@ionic/react';
import { measureElement, observeElementRect, useVirtualizer, type Key } from '@tanstack/react-virtual';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type HTMLAttributes, type ReactNode, type RefObject } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonSpinner } from './ionicListWrappers';
import { FailureView } from './FailureView';
import { StringUtils } from './StringUtils';
import type { PagedList } from './usePagedList';
import './PullList.css';

/** How far a finger has to travel upwards past the end of the list to ask for the next page. */
export const PULL_UP_PX = 60;

/** A row's height until it has been measured. */
const ROW_ESTIMATE_PX = 120;
/** Rows drawn beyond each edge of the screen, so that a fling shows rows, not blank space. */
const OVERSCAN_ROWS = 10;

export interface PullListProps<T> {
  list: PagedList<unknown>;
  /** The scrolling frame's class. */
  className?: string;
  /** What the rows show, in order (the list's rows, or groups of them). */
  rows: readonly T[];
  rowKey(row: T, index: number): Key;
  renderRow(row: T, index: number): ReactNode;
  /** The box around the rows: its class, role ("list" when the rows are list items) and style. */
  listProps?: HTMLAttributes<HTMLDivElement>;
  /**
   * What shows under the rows: an empty view, the end of the data. After a first page that failed
   * the failure view shows in its place.
   */
  children?: ReactNode;
}

/**
 * The scrolling frame of a paged list: pulling down reloads page 1; scrolling to the end asks for
 * the next page while there is one; pulling up at the end asks for the next page whatever came
 * before (the loader says when there is nothing more), also on a list shorter than the screen.
 * Each gesture's spinner stays until its request has settled.
 *
 * Only the rows on the screen and a few around it are in the page, so a list costs the same to
 * draw, scroll and extend at its 50th page as at its first. Each row is measured once drawn; its
 * own margins count towards its height.
 */
export function PullList<T>({ list, className, rows, rowKey, renderRow, listProps, children }: PullListProps<T>) {
  const content = useRef<HTMLIonContentElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  // ion-content's own scrolling element, inside its shadow root, once the element has loaded.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const pulling = usePullUp(content, scroller, list);

  useEffect(() => {
    void content.current?.getScrollElement?.().then(setScroller);
  }, []);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_ESTIMATE_PX,
    overscan: OVERSCAN_ROWS,
    getItemKey: (i) => rowKey(rows[i], i),
    scrollMargin,
    // Until the frame has been laid out the rows for the window's height are drawn, not none. While
    // the screen is hidden under another one its frame and rows have no size: they keep the sizes
    // they had, so the rows are there when it shows again.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: (instance, cb) => observeElementRect(instance, (rect) => rect.height > 0 && cb(rect)),
    measureElement: (el, entry, instance) => {
      const size = measureElement(el, entry, instance);
      if (size > 0) return size;
      const index = instance.indexFromElement(el);
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? ROW_ESTIMATE_PX;
    },
  });

  // Where the rows start within the scrolling content (the box's own padding above them); measured
  // again when the rows' box comes or goes.
  const hasRows = rows.length > 0;
  useLayoutEffect(() => {
    const box = rowsBox.current;
    if (!box || !scroller) return;
    setScrollMargin(box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  }, [scroller, hasRows]);

  return (
    <IonContent ref={content} className={className}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={async (e) => {
          await list.refresh();
          e.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {rows.length > 0 && (
        <div {...listProps}>
          <div ref={rowsBox} className="pull-list-rows" style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => (
              <div
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                className="pull-list-row"
                style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
              >
                {renderRow(rows[item.index], item.index)}
              </div>
            ))}
          </div>
        </div>
      )}
      {list.failed && rows.length === 0 ? <FailureView onRetry={() => void list.refresh()} /> : children}
      <IonInfiniteScroll
        disabled={!list.hasMore || list.rows.length === 0}
        onIonInfinite={async (e) => {
          await list.loadMore();
          void (e.target as HTMLIonInfiniteScrollElement).complete?.();
        }}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
      {pulling && (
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
function usePullUp(content: RefObject<HTMLIonContentElement | null>, scroller: HTMLElement | null, list: PagedList<unknown>) {
  const [pulling, setPulling] = useState(false);
  const loadMore = useEffectEvent(() => list.loadMore());

  useEffect(() => {
    const el = content.current;
    if (!el) return;
    // Until the scrolling element is known the list counts as at its end.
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
      void loadMore().finally(() => setPulling(false));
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
  }, [content, scroller]);

  return pulling;
}

/**
 * The picture "images/no_order" over a text ("暂无数据" unless told), with an optional button under
 * them. `className` names the screen's own layout of it.
 */
interface EmptyViewProps {
  text?: string;
  className?: string;
  button?: string;
  onButton?: () => void;
}

export function EmptyView({ text = StringUtils.NO_DATA, className = 'account-empty', button, onButton }: EmptyViewProps) {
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

/**
 * What a paged list without rows shows: after its first page failed, the failure view (a tap reads
 * page 1 again) in the empty view's place; else the empty view.
 */
export function ListEmptyView({ list, ...empty }: EmptyViewProps & { list: Pick<PagedList<unknown>, 'failed' | 'refresh'> }) {
  if (list.failed) return <FailureView className={empty.className} onRetry={() => void list.refresh()} />;
  return <EmptyView {...empty} />;
}
