import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PullList, PULL_UP_PX } from './PullList';
import { usePagedList, type PageResult } from './usePagedList';

const page = (from: number, n: number): PageResult<number> => ({ rows: Array.from({ length: n }, (_, i) => from + i) });

function List({ loadPage }: { loadPage: (n: number, size: number) => Promise<PageResult<number> | null> }) {
  const list = usePagedList('all', loadPage);
  return (
    <PullList list={list} rows={list.rows} rowKey={(n) => n} renderRow={(n) => <p>row {n}</p>}>
      <output>page {list.pageNum}</output>
    </PullList>
  );
}

/** A finger on the list that moves up by `by` pixels and lifts. */
function pullUp(by = PULL_UP_PX + 10) {
  const el = document.querySelector('ion-content')!;
  act(() => {
    fireEvent.touchStart(el, { touches: [{ clientY: 600 }] });
    for (let y = 600; y >= 600 - by; y -= 10) fireEvent.touchMove(el, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(el, { touches: [] });
  });
}

describe('PullList: pulling up at the end', () => {
  it('asks for the next page on a list shorter than the screen, and again once the end was reached', async () => {
    const replies: Array<PageResult<number> | null> = [page(1, 10), page(11, 3), { rows: [] }, null, page(14, 2)];
    const loadPage = vi.fn(async (_n: number, _size: number) => replies.shift() ?? null);
    render(<List loadPage={loadPage} />);
    await screen.findByText('row 10');

    pullUp();
    await screen.findByText('row 13');
    expect(screen.getByText('page 2')).toBeInTheDocument();

    // Past the end: an empty page, then a refused one; rows and counter stay.
    pullUp();
    await waitFor(() => expect(loadPage).toHaveBeenCalledTimes(3));
    pullUp();
    await waitFor(() => expect(loadPage).toHaveBeenCalledTimes(4));
    expect(screen.getAllByText(/^row /)).toHaveLength(13);
    expect(screen.getByText('page 2')).toBeInTheDocument();

    // The server has more by now: the same page is asked again and appended once.
    pullUp();
    await screen.findByText('row 15');
    expect(loadPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 3, 3]);
    expect(screen.getAllByText(/^row /)).toHaveLength(15);
  });

  it('a short move, or two fingers, ask for nothing', async () => {
    const loadPage = vi.fn(async (_n: number, _size: number) => page(1, 3));
    render(<List loadPage={loadPage} />);
    await screen.findByText('row 3');
    pullUp(PULL_UP_PX - 20);
    const el = document.querySelector('ion-content')!;
    act(() => {
      fireEvent.touchStart(el, { touches: [{ clientY: 600 }, { clientY: 500 }] });
      fireEvent.touchMove(el, { touches: [{ clientY: 600 }, { clientY: 500 }] });
      fireEvent.touchMove(el, { touches: [{ clientY: 400 }, { clientY: 300 }] });
      fireEvent.touchEnd(el, { touches: [] });
    });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(loadPage).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while the pulled page is out', async () => {
    let release!: (r: PageResult<number>) => void;
    const loadPage = vi.fn(async (n: number) => (n === 1 ? page(1, 3) : new Promise<PageResult<number>>((r) => (release = r))));
    render(<List loadPage={loadPage} />);
    await screen.findByText('row 3');
    pullUp();
    expect(document.querySelector('.pull-list-more ion-spinner')).not.toBeNull();
    await act(async () => release(page(4, 1)));
    expect(document.querySelector('.pull-list-more')).toBeNull();
  });
});
