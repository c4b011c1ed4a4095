import { act, renderHook, waitFor } from '@testing-library/react';
import { Toast } from './toast';
import { readPage, takePage, usePagedList, type ListReply, type PageResult } from './usePagedList';

const page = (from: number, n: number): PageResult<number> => ({ rows: Array.from({ length: n }, (_, i) => from + i) });

describe('usePagedList', () => {
  it('appends pages, stops on a short page, and keeps rows and counter when a page fails', async () => {
    const replies: Array<PageResult<number> | null> = [page(1, 10), null, page(11, 10), page(21, 3)];
    const loadPage = vi.fn(async (_n: number, _size: number) => replies.shift() ?? null);
    const { result } = renderHook(() => usePagedList('all', loadPage));
    await waitFor(() => expect(result.current.rows).toHaveLength(10));

    await act(() => result.current.loadMore()); // fails
    expect(result.current.rows).toHaveLength(10);
    expect(result.current.pageNum).toBe(1);

    await act(() => result.current.loadMore());
    expect(result.current.pageNum).toBe(2);
    await act(() => result.current.loadMore());
    expect(result.current.rows).toHaveLength(23);
    expect(result.current.hasMore).toBe(false);
    expect(loadPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 3]);

    await act(() => result.current.refresh());
    expect(loadPage).toHaveBeenLastCalledWith(1, 10);
  });

  it('a first page that failed is a failure until a page comes; a later failed page, or a failed refresh over rows, is none', async () => {
    const replies: Array<PageResult<number> | null> = [null, null, page(1, 10), null, null];
    const loadPage = vi.fn(async (_n: number, _size: number) => replies.shift() ?? null);
    const { result, rerender } = renderHook(({ q }) => usePagedList(q, loadPage), { initialProps: { q: 'all' } });
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.rows).toEqual([]);
    await act(() => result.current.refresh()); // fails again
    expect(result.current.failed).toBe(true);
    await act(() => result.current.refresh());
    expect([result.current.failed, result.current.rows.length]).toEqual([false, 10]);
    await act(() => result.current.loadMore()); // page 2 fails: the rows stand
    await act(() => result.current.refresh()); // page 1 fails over rows
    expect([result.current.failed, result.current.rows.length]).toEqual([false, 10]);
    // Another tab starts without a failure of its own.
    replies.push(page(1, 2));
    rerender({ q: 'mine' });
    expect(result.current.failed).toBe(false);
    await waitFor(() => expect(result.current.rows).toEqual([1, 2]));
  });

  it('builds rows only from the records that are there, and counts absent ones towards a full page', async () => {
    const loadPage = vi.fn(async (n: number) => ({ rows: n === 1 ? [1, null, 3, undefined, 5, 6, 7, 8, 9, 10] : [11] }));
    const { result } = renderHook(() => usePagedList('all', loadPage));
    await waitFor(() => expect(result.current.rows).toEqual([1, 3, 5, 6, 7, 8, 9, 10]));
    expect(result.current.hasMore).toBe(true);
  });

  it('drops a reply for a query that is no longer current', async () => {
    let release!: (r: PageResult<string>) => void;
    const loadPage = vi.fn(
      (_n: number) => new Promise<PageResult<string>>((r) => (release = r)),
    );
    const { result, rerender } = renderHook(({ q }) => usePagedList(q, loadPage), { initialProps: { q: 'tab1' } });
    const first = release;
    rerender({ q: 'tab2' });
    const second = release;
    await act(async () => first({ rows: ['old'] }));
    expect(result.current.rows).toEqual([]);
    await act(async () => second({ rows: ['new'] }));
    expect(result.current.rows).toEqual(['new']);
  });

  it.each([
    ['after', 'refresh', 'next'],
    ['before', 'next', 'refresh'],
  ] as const)('a refresh drops the next page still out, whether it lands %s page 1', async (_when, first, second) => {
    const held: Array<(r: PageResult<number>) => void> = [];
    const loadPage = vi.fn((_n: number) => new Promise<PageResult<number>>((r) => held.push(r)));
    const { result } = renderHook(() => usePagedList('all', loadPage));
    await act(async () => held.shift()!(page(1, 10)));
    let next!: Promise<void>;
    act(() => void (next = result.current.loadMore()));
    let refreshed!: Promise<void>;
    act(() => void (refreshed = result.current.refresh()));
    const [nextReply, refreshReply] = held.splice(0);
    const land = (which: 'next' | 'refresh') =>
      act(async () => (which === 'next' ? nextReply!(page(11, 10)) : refreshReply!(page(101, 10))));

    await land(first);
    if (second === 'refresh') {
      // While page 1 is still out, a pull up asks for nothing.
      act(() => void result.current.loadMore());
      expect(loadPage).toHaveBeenCalledTimes(3);
    }
    await land(second);
    await act(() => Promise.all([next, refreshed]));
    expect(result.current.rows).toEqual(page(101, 10).rows);
    expect(result.current.pageNum).toBe(1);

    // The next page after it is page 2 again.
    act(() => void (next = result.current.loadMore()));
    await act(async () => held.shift()!(page(111, 10)));
    await act(() => next);
    expect(loadPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 2]);
    expect(result.current.rows).toHaveLength(20);
    expect(result.current.pageNum).toBe(2);
  });
});

describe('usePagedList with a search', () => {
  it('keeps rows and counter through a failed search, asks page 1 again on the next pull-up, and swaps the rows when it lands', async () => {
    const replies: Array<PageResult<number> | null> = [page(1, 10), page(11, 10), null, page(101, 10), page(111, 10)];
    const loadPage = vi.fn(async (_n: number, _size: number) => replies.shift() ?? null);
    const { result, rerender } = renderHook(({ s }) => usePagedList('all', loadPage, s), { initialProps: { s: '' } });
    await waitFor(() => expect(result.current.rows).toHaveLength(10));
    await act(() => result.current.loadMore());
    expect(result.current.pageNum).toBe(2);

    rerender({ s: '刘' }); // fails
    await waitFor(() => expect(loadPage).toHaveBeenCalledTimes(3));
    await act(async () => {});
    expect(result.current.rows).toHaveLength(20);
    expect(result.current.pageNum).toBe(2);

    // The rows are still those of the earlier search: page 1 of this one, not page 3.
    await act(() => result.current.loadMore());
    expect(result.current.rows).toEqual(page(101, 10).rows);
    expect(result.current.pageNum).toBe(1);
    await act(() => result.current.loadMore());
    expect(result.current.rows).toHaveLength(20);
    expect(loadPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 1, 2]);
  });

  it('a search keeps the rows until its page 1 arrives; a new tab empties them at once', async () => {
    const held: Array<(r: PageResult<string>) => void> = [];
    const loadPage = vi.fn((_n: number) => new Promise<PageResult<string>>((r) => held.push(r)));
    const { result, rerender } = renderHook(({ q, s }) => usePagedList(q, loadPage, s), { initialProps: { q: 'tab1', s: 'a' } });
    await act(async () => held.shift()!({ rows: ['a1'] }));
    rerender({ q: 'tab1', s: 'b' });
    expect(result.current.rows).toEqual(['a1']);
    await act(async () => held.shift()!({ rows: [] }));
    expect(result.current.rows).toEqual([]);

    rerender({ q: 'tab1', s: 'c' });
    await act(async () => held.shift()!({ rows: ['c1'] }));
    rerender({ q: 'tab2', s: 'c' });
    expect(result.current.rows).toEqual([]);
    expect(loadPage).toHaveBeenCalledTimes(4);
  });
});

/** A list reply holding `rows`, with `pageTotal` in its paging record, or with `paging` in place of the record. */
const reply = (rows: (string | null)[] | null, paging: number | { obj: ListReply<string>['obj'] }, retCode = 1): ListReply<string> => ({
  retCode,
  objs: rows,
  obj: typeof paging === 'number' ? { page: { pageTotal: paging } } : paging.obj,
});
const NO_OBJ = { obj: null };
const NO_PAGE = { obj: { page: null } };
const NO_TOTAL = { obj: { page: { pageTotal: null } } };

describe('readPage', () => {
  it.each([
    // The server's paging record decides.
    ['page 1 of 3', reply(['a', 'b'], 3), 1, { pageTotal: 3, pastEnd: false, empty: false }],
    ['the last page', reply(['a'], 3), 3, { pageTotal: 3, pastEnd: false, empty: false }],
    ['a page past the last', reply([], 3), 4, { pageTotal: 3, pastEnd: true, empty: true }],
    ['an empty list', reply([], 0), 1, { pageTotal: 0, pastEnd: false, empty: true }],
    // Rows the paging record does not count still show.
    ['rows under a pageTotal of 0', reply(['a'], 0), 1, { pageTotal: 0, pastEnd: false, empty: false }],
    ['only absent rows', reply([null, null], 2), 1, { pageTotal: 2, pastEnd: false, empty: true }],
    // Without the record, the page is the last of what it holds.
    ['rows, no obj', reply(['a', 'b'], NO_OBJ), 1, { pageTotal: 1, pastEnd: false, empty: false }],
    ['rows on page 3, no page', reply(['a'], NO_PAGE), 3, { pageTotal: 3, pastEnd: false, empty: false }],
    ['rows, no pageTotal', reply(['a'], NO_TOTAL), 2, { pageTotal: 2, pastEnd: false, empty: false }],
    ['no rows on page 1, no page', reply([], NO_PAGE), 1, { pageTotal: 0, pastEnd: false, empty: true }],
    ['no list on page 1, no obj', reply(null, NO_OBJ), 1, { pageTotal: 0, pastEnd: false, empty: true }],
    ['no rows on page 2, no page', reply([], NO_PAGE), 2, { pageTotal: 1, pastEnd: true, empty: true }],
    ['only absent rows on page 2, no page', reply([null], NO_PAGE), 2, { pageTotal: 1, pastEnd: true, empty: true }],
  ])('%s', (_, r, pageNum, expected) => {
    expect(readPage(r, pageNum)).toEqual({ rows: r.objs ?? [], ...expected });
  });

  it('has nothing to read in a refusal or a missing reply', () => {
    expect(readPage(reply(['a'], 1, 0), 1)).toBeNull();
    expect(readPage(null, 1)).toBeNull();
  });
});

describe('takePage', () => {
  it.each([
    ['rows', reply(['a'], 1), 1, []],
    ['rows without paging', reply(['a'], NO_OBJ), 1, []],
    ['rows under a pageTotal of 0', reply(['a'], 0), 1, []],
    ['an empty list', reply([], 0), 1, ['暂无数据']],
    ['an empty page 1 without paging', reply([], NO_PAGE), 1, ['暂无数据']],
    ['a page past the last', reply(['z'], 2), 3, ['暂无数据']],
    ['a refusal', reply([], 0, 0), 1, []],
  ])('%s: toasts %j', (_, r, pageNum, toasts) => {
    const toast = vi.spyOn(Toast, 'show').mockResolvedValue();
    takePage(r, pageNum);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    toast.mockRestore();
  });
});

describe('usePagedList over replies without paging', () => {
  it('shows the rows, takes the page as the last, and a pull-up past it asks again and changes nothing', async () => {
    const replies = [reply(['a', 'b', 'c'], NO_OBJ), reply([], NO_OBJ), reply([], NO_OBJ)];
    const loadPage = vi.fn(async (n: number) => readPage(replies.shift() ?? null, n));
    const { result } = renderHook(() => usePagedList('all', loadPage));
    await waitFor(() => expect(result.current.rows).toEqual(['a', 'b', 'c']));
    expect(result.current.hasMore).toBe(false);
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(loadPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(result.current.rows).toEqual(['a', 'b', 'c']);
    expect(result.current.pageNum).toBe(1);
  });
});
