import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { presentItems } from '../model/presentItems';
import { StringUtils } from './StringUtils';
import { Toast } from './toast';

/** One page as the screen's loader reads it; null when the page failed or was refused. */
export interface PageResult<T> {
  /** The page's records as the reply lists them; absent ones (null) get no row. */
  rows: readonly (T | null | undefined)[];
  /** Number of pages the server reports, when it reports one. */
  pageTotal?: number | null;
}

export interface PagedList<T> {
  rows: readonly T[];
  /** The last page that loaded (0 before the first). */
  pageNum: number;
  /**
   * False once a page came back shorter than a full page or the last page was reached: scrolling to
   * the end then no longer asks by itself, but a pull-up still asks for the next page.
   */
  hasMore: boolean;
  /**
   * The first page failed or was refused and no page of this tab has shown: the list shows the
   * failure view, whose tap reloads, rather than an empty view that would say there is nothing.
   */
  failed: boolean;
  /** Reloads from page 1 (pull to refresh). */
  refresh(): Promise<void>;
  /** Loads the next page (pull up / scroll to the end). */
  loadMore(): Promise<void>;
}

export const PAGE_SIZE = 10;

/** What the lists read of a list reply: the result code, the page's rows and the number of pages. */
export interface ListReply<T> {
  readonly retCode: number | null;
  readonly objs: readonly (T | null)[] | null;
  readonly obj: { readonly page: { readonly pageTotal: number | null } | null } | null;
}

/** An accepted page of a list reply, as `readPage` reads it. */
export interface ReadPage<T> extends PageResult<T> {
  pageTotal: number;
  /** The page lies beyond the last one: it adds nothing and leaves the counter. */
  pastEnd: boolean;
  /** The page has no row to show. */
  empty: boolean;
}

/**
 * Page `pageNum` of a list reply, or null when there is no reply or it was refused. The rows are
 * the reply's own, whatever its paging record says. A reply without its number of pages is taken
 * as the last page of what it holds: this page when it holds rows, the one before when it holds
 * none. Its rows show then, and a pull-up past it asks again and finds the end.
 */
export function readPage<T>(reply: ListReply<T> | null, pageNum: number): ReadPage<T> | null {
  if (!reply || reply.retCode !== 1) return null;
  const rows = reply.objs ?? [];
  const empty = presentItems(rows).length === 0;
  const pageTotal = reply.obj?.page?.pageTotal ?? (empty ? pageNum - 1 : pageNum);
  return { rows, pageTotal, pastEnd: pageTotal > 0 && pageNum > pageTotal, empty };
}

/** `readPage` for the lists that say "暂无数据" over a page without rows and a page past the end. */
export function takePage<T>(reply: ListReply<T> | null, pageNum: number): ReadPage<T> | null {
  const page = readPage(reply, pageNum);
  if (page && (page.empty || page.pastEnd)) void Toast.show(StringUtils.NO_DATA);
  return page;
}

/**
 * Paging of a list screen. `query` names the tab the rows belong to: when it changes the rows go at
 * once and the list loads from page 1. `search` is what the list is filtered by (a search text, the
 * chosen filters): when it changes, as on a refresh, the rows stay until page 1 for it arrives, so a
 * failed search does not look like an empty result. A reply that arrives for an earlier tab or
 * search is dropped. A failed or refused page, and a page past the end, leave the rows and the page
 * counter as they were; the next pull-up asks for the same page again, or for page 1 while the rows
 * shown are still those of an earlier search.
 */
export function usePagedList<T>(
  query: string,
  loadPage: (pageNum: number, pageSize: number) => Promise<PageResult<T> | null>,
  search = '',
  pageSize = PAGE_SIZE,
): PagedList<T> {
  const [rows, setRows] = useState<readonly T[]>([]);
  const [pageNum, setPageNum] = useState(0);
  const [hasMore, setHasMore] = useState(true);
  const [failed, setFailed] = useState(false);
  // Every load takes the next number and only the latest one's reply lands: a reply for an earlier
  // tab or filter, or a next page still out when the list was refreshed, is dropped.
  // `shown` is the search the rows belong to.
  const current = useRef({ pageNum: 0, busy: false, seq: 0, shown: search });
  const loader = useRef(loadPage);
  const asked = useRef(search);
  useLayoutEffect(() => {
    loader.current = loadPage;
    asked.current = search;
  });

  const load = useCallback(
    async (page: number) => {
      const mine = ++current.current.seq;
      const forSearch = asked.current;
      current.current.busy = true;
      try {
        const result = await loader.current(page, pageSize);
        if (mine !== current.current.seq) return;
        if (!result) {
          if (page === 1 && current.current.pageNum === 0) setFailed(true);
          return;
        }
        setFailed(false);
        const added = presentItems(result.rows);
        // A page past the end (beyond the last one the server reports, or empty) adds nothing and
        // leaves the counter.
        if (page > 1 && ((result.pageTotal != null && page > result.pageTotal) || result.rows.length === 0)) {
          setHasMore(false);
          return;
        }
        current.current.pageNum = page;
        current.current.shown = forSearch;
        setPageNum(page);
        setRows((old) => (page === 1 ? added : [...old, ...added]));
        const lastPage = result.pageTotal != null && page >= result.pageTotal;
        setHasMore(!lastPage && result.rows.length >= pageSize);
      } finally {
        if (mine === current.current.seq) current.current.busy = false;
      }
    },
    [pageSize],
  );

  // Another tab shows no rows of the last one: the list starts empty at once, while rendering.
  const [shownQuery, setShownQuery] = useState(query);
  if (query !== shownQuery) {
    setShownQuery(query);
    setRows([]);
    setPageNum(0);
    setHasMore(true);
    setFailed(false);
  }

  // The tab the counter belongs to; another search within the same tab keeps rows and counter.
  const loadedQuery = useRef<string | null>(null);
  useEffect(() => {
    if (loadedQuery.current !== query) {
      loadedQuery.current = query;
      current.current.pageNum = 0;
      current.current.shown = search;
    }
    void load(1);
  }, [query, search, load]);

  const refresh = useCallback(() => load(1), [load]);
  const loadMore = useCallback(async () => {
    if (current.current.busy) return;
    const c = current.current;
    await load(c.shown === asked.current ? c.pageNum + 1 : 1);
  }, [load]);

  return { rows, pageNum, hasMore, failed, refresh, loadMore };
}
