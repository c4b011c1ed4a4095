/*
 * Exercises the order hall screen through its rendered page and the requests it sends to a fake
 * server. A test adjusts the default answers if needed, opens the screen with `openHall`, acts on
 * tabs, cards or the scroll elements, and then compares cards, toasts and recorded requests.
 * Request counts run from the first opening in a test, so the expected numbers depend on the steps
 * before them. The loading dialog matters throughout: it has to be gone before the back key can
 * reach the screen itself.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useScreen } from '../nav/navigator';
import { setIosOverride } from '../settings';
import { PermissionUtils } from '../utils/permissionUtils';
import { backKey, broken, fakeApi, held, json, ok, openScreen, refused, signIn, TOKEN, USER_ID, type Answer } from './hall/testKit';
import { OrderListScreen } from './orderList_screen';

// The order detail is another screen's work: here it only tells which order it got and closes
// with or without a result.
vi.mock('./order/OrderDetailDeal', () => ({
  // The three values are written out as text so that a test can match them in one string; an
  // absent mode reads "undefined". The button closes with "1", while the back key closes the
  // screen without a result.
  OrderDetailDeal: ({ title, orderId, mode }: { title: string; orderId: string; mode?: unknown }) => {
    const screen = useScreen();
    return (
      <div>
        <p>{`detail ${orderId} "${title}" ${String(mode)}`}</p>
        <button type="button" onClick={() => void screen.close('1')}>
          quoted
        </button>
      </div>
    );
  },
}));

/**
 * The named fields are the ones the tests vary with a checked type; the index signature lets the
 * remaining server fields through, and a row may consist of its id alone.
 */
interface Row {
  id: string;
  sincerityMoney?: number;
  isOnlySincerity?: number;
  [key: string]: unknown;
}

/**
 * The card's accessible name is built from the category and the classification, here "门头招牌/安装". A
 * deposit of 0 that is not deposit-only lets an account with a balance of 0 grab the order.
 */
const row = (id: string, extra: Partial<Row> = {}): Row => ({
  id,
  hopeMoney: 600,
  isOnlySincerity: 0,
  overTimeStr: '2天4小时',
  prodUrl: 'images/order/prod_2.png|images/order/prod_3.png',
  serviceCategoryName: '门头招牌',
  serviceClassifyName: '安装',
  sincerityMoney: 0,
  detailAddress: '农林路69号',
  ...extra,
});

/**
 * Gives each row its own id and category so that single cards can be found: `rowsOf(1, 15)` runs
 * from ord1, "类目1", to ord15, "类目15".
 */
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(`ord${from + i}`, { serviceCategoryName: `类目${from + i}` }));

/** Pages of a list of rows, ten to a page, as the server pages them. */
const pages =
  (rows: Row[]): Answer =>
  (sent) => {
    const { pageNum, pageSize } = sent.in.page as { pageNum: number; pageSize: number };
    // Fifteen rows at ten a page make 2 pages; page 2 is `slice(10, 20)`, which yields the five
    // rows left. An empty list gives a total of 0 pages.
    const pageTotal = Math.ceil(rows.length / pageSize);
    return ok({ obj: { page: { pageNum, pageSize, pageTotal, total: rows.length } }, objs: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) });
  };

const categories = () =>
  ok({
  objs: [
    { id: 'c1', name: '门头招牌' },
    { id: 'c2', name: '灯箱' },
  ],
});
const classifies = () => json({ count: 2, retCode: 1, objs: [{ id: 't1', dicText: '安装' }, { id: 't2', dicText: '维修' }] });

/**
 * The balance of 1000 covers the default rows, which ask no deposit. One count is 12 and the other
 * 0, so a single opening shows both a tab with a badge and one without.
 */
const api = fakeApi(() => ({
  'server/selectMyBaseInfo': () => ok({ obj: { id: USER_ID, guaranteeBalance: 1000 } }),
  'order/selectOrderHallCount': () => ok({ obj: { hallAllCount: 12, hallOnlyMeCount: 0 } }),
  'order/selectOrderHallInfo': pages(rowsOf(1, 15)),
  'serviceCategory/selectFirstServiceCategory': categories,
  'diction/selectSonListByDicpValue': classifies,
}));

/**
 * The parsed bodies of the page requests in the order sent; their number tells whether an action
 * reloaded the list.
 */
const pagesAsked = () => api.sentTo('order/selectOrderHallInfo').map((s) => s.in);
const lastPage = () => pagesAsked().at(-1)!;

/**
 * Type "1" opens the tab "全部订单", whose requests carry condition type "0"; type "0" opens "指派订单"
 * with condition type "1". The wait expects exactly one page request, so this helper suits the
 * first opening in a test and would time out on a second one.
 */
async function openHall(params: Record<string, string> = { areaId: '12353245', type: '1' }) {
  const closed = await openScreen(OrderListScreen, { params });
  await waitFor(() => expect(api.sentTo('order/selectOrderHallInfo')).toHaveLength(1));
  await waitFor(() => expect(document.querySelector('ion-modal.loading-dialog')).toBeNull());
  return closed;
}

/**
 * The query form returns an empty array when there are no cards, where `getAllByRole` would throw.
 */
const cards = () => screen.queryAllByRole('listitem');
const card = (item: string) => screen.getByRole('listitem', { name: item });

/**
 * The test DOM has no layout to scroll, so the event Ionic raises at the end of the list is
 * dispatched by hand. `act` lets React apply the resulting updates before the test goes on.
 */
function pullUp() {
  act(() => {
    document.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
  });
}
function pullDown() {
  act(() => {
    // Ionic's refresh event carries a `complete` function that ends the pull animation; the empty
    // one stands in for it so that a handler can call it.
    document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete() {} } }));
  });
}

describe('opening the hall', () => {
  it('asks for the record, the counts, the sections and page 1 with the keys in order', async () => {
    await openHall({ areaId: '12353245', type: '0' });
    // The raw bodies are compared as text, which pins the order of the keys and the type of each
    // value. The deposit filter, for instance, is the text "0.00" in the count request but the
    // number 0 in the page request.
    expect(api.sentTo('server/selectMyBaseInfo')[0].raw).toBe(`{"id":"${USER_ID}","token":"${TOKEN}"}`);
    expect(api.sentTo('order/selectOrderHallCount')[0].raw).toBe(
      `{"masterId":"${USER_ID}","isSincerityMoney":"0.00","isOnlySincerity":0,"sincerityName":"诚信金服务商","version":"1.0.0","serverId":"${USER_ID}","token":"${TOKEN}"}`,
    );
    expect(api.sentTo('order/selectOrderHallInfo')[0].raw).toBe(
      `{"masterId":"${USER_ID}","orderConditionType":"1","isSincerityMoney":0,"isOnlySincerity":0,"sincerityName":"诚信金服务商",` +
        `"page":{"pageNum":1,"pageSize":10},"provinceId":null,"cityIdArr":[],"serviceCategoryIdArr":[],"serviceClassifyIdArr":[],` +
        `"version":"1.0.0","serverId":"${USER_ID}","token":"${TOKEN}"}`,
    );
    // The category request below is read without a wait of its own, so it must have gone out by
    // the time this one is recorded.
    await waitFor(() => expect(api.sentTo('diction/selectSonListByDicpValue')).toHaveLength(1));
    expect(api.sentTo('serviceCategory/selectFirstServiceCategory')[0].raw).toBe(
      `{"isBusinessCategory":"0","version":"1.0.0","serverId":"${USER_ID}","token":"${TOKEN}"}`,
    );
    expect(api.sentTo('diction/selectSonListByDicpValue')[0].raw).toBe(
      `{"dicPValue":"serviceType","version":"1.0.0","serverId":"${USER_ID}","token":"${TOKEN}"}`,
    );
    expect(screen.getByRole('tab', { name: '指派订单' })).toHaveAttribute('aria-selected', 'true');
    // The log names the path; neither the token nor the query's keys reach it.
    const logged = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => String(c[0]));
    expect(logged).toContain('订单大厅：order/selectOrderHallInfo');
    // Looks through every logged line, not just the expected one, so a request body logged
    // elsewhere during the opening would be caught too.
    expect(logged.some((l) => l.includes(TOKEN) || l.includes('orderConditionType'))).toBe(false);
  });

  // `areaIdType` decides where the area goes: "0" puts it in `provinceId`, "1" makes it the one
  // entry of `cityIdArr`. Without that parameter the area id is left out of the filter altogether.
  it.each([
    [{ type: '1', areaId: 'p9', areaIdType: '0', areaName: '广东' }, 'p9', []],
    [{ type: '1', areaId: 'c9', areaIdType: '1', areaName: '深圳' }, null, ['c9']],
    [{ type: '1', areaId: '12353245' }, null, []],
  ])('params %j filter by province %s and cities %j', async (params, provinceId, cityIdArr) => {
    // Signing in comes before the opening because page 1 is requested at once. This account type
    // is sent as `companyId`, and `masterId` must then be absent rather than null.
    await signIn(1);
    await openHall(params);
    expect(lastPage()).toMatchObject({ companyId: USER_ID, orderConditionType: '0', provinceId, cityIdArr });
    expect(lastPage()).not.toHaveProperty('masterId');
  });

  it('a session without an account type counts as a master', async () => {
    await signIn(0);
    await openHall();
    expect(lastPage()).toHaveProperty('masterId', USER_ID);
    expect(screen.queryByRole('button', { name: /切换/ })).toBeNull();
  });

  it('shows a badge for a count other than 0 only', async () => {
    await openHall();
    // The badge text becomes part of the tab's accessible name, so this tab needs a pattern. The
    // exact name in the next check matches just because a count of 0 adds nothing to it.
    await waitFor(() => expect(within(screen.getByRole('tab', { name: /全部订单/ })).getByText('12')).toBeInTheDocument());
    expect(screen.getByRole('tab', { name: '指派订单' })).toBeInTheDocument();
  });

  it('a refused count reply shows its message and leaves no badges when it has no counts', async () => {
    api.answers['order/selectOrderHallCount'] = () => refused('统计失败');
    await openHall();
    await waitFor(() => expect(api.toasts()).toContain('统计失败'));
    expect(screen.getByRole('tab', { name: '全部订单' })).toBeInTheDocument();
  });
});

describe('cards', () => {
  it('shows the row as the card: deadline, item, tag, address, price and deposit', async () => {
    // The deposit of 1.005 is chosen for its rounding: the nearest binary number lies slightly
    // below it, so a plain `toFixed(2)` would print 1.00.
    api.answers['order/selectOrderHallInfo'] = pages([
      row('a', { hopeMoney: 1250.5, sincerityMoney: 1.005, isOnlySincerity: 1, serviceCategoryName: 'LED显示屏', serviceClassifyName: '维修' }),
      { id: 'b' },
    ]);
    await openHall();
    const a = card('LED显示屏/维修');
    expect(within(a).getByText('距离截止2天4小时')).toBeInTheDocument();
    expect(within(a).getByText('诚信金师傅专享')).toBeInTheDocument();
    expect(within(a).getByText('农林路69号')).toBeInTheDocument();
    expect(within(a).getByText('¥1250.50')).toBeInTheDocument();
    // The deposit is rounded as every amount is: 1.005 is 1.01.
    expect(within(a).getByText('诚信金1.01')).toBeInTheDocument();
    // `prodUrl` holds two paths joined with "|"; the card shows the first, prefixed with the
    // server address.
    expect(a.querySelector('.net-image')).toHaveAttribute('data-src', 'http://127.0.0.1:8686/images/order/prod_2.png');
    // A row with nothing but its id.
    const b = card('/');
    // Exact matches show that missing values leave the bare label and zero amounts, with no
    // "undefined" or "null" in the text.
    expect(within(b).getByText('距离截止')).toBeInTheDocument();
    expect(within(b).getByText('待报价')).toBeInTheDocument();
    expect(within(b).getByText('¥0.00')).toBeInTheDocument();
    expect(within(b).getByText('诚信金0.00')).toBeInTheDocument();
    expect(b.querySelector('img.hall-card-picture')).toHaveAttribute('src', 'images/order_title.svg');
  });

  it('the location icon asks the native side on iOS only', async () => {
    const visit = vi.spyOn(PermissionUtils.instance, 'iOSVisitGMap').mockResolvedValue(undefined);
    await openHall();
    await userEvent.click(within(cards()[0]).getByRole('button', { name: '位置' }));
    // The platform is not iOS until the override below, so the first tap must not reach the native
    // call; the later count of 1 therefore belongs to the second tap alone.
    expect(visit).not.toHaveBeenCalled();
    setIosOverride(true);
    await userEvent.click(within(cards()[0]).getByRole('button', { name: '位置' }));
    expect(visit).toHaveBeenCalledTimes(1);
  });
});

describe('paging', () => {
  it('pulls up to the second page, then past the last one', async () => {
    await openHall();
    expect(cards()).toHaveLength(10);
    pullUp();
    await waitFor(() => expect(cards()).toHaveLength(15));
    expect(lastPage().page).toEqual({ pageNum: 2, pageSize: 10 });
    expect(screen.getByRole('listitem', { name: '类目15/安装' })).toBeInTheDocument();
    // No more pages: the list stops asking.
    expect((document.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);
  });

  it('a page beyond the last shows "暂无数据" and keeps the cards', async () => {
    // The reply declares a single page, so pulling past it must add nothing; should page 2 be
    // requested, it comes back empty.
    api.answers['order/selectOrderHallInfo'] = (sent) =>
      sent.in.page.pageNum === 1
        ? ok({ obj: { page: { pageTotal: 1 } }, objs: rowsOf(1, 10) })
        : ok({ obj: { page: { pageTotal: 1 } }, objs: [] });
    await openHall();
    pullUp();
    await waitFor(() => expect(api.toasts()).toEqual(['暂无数据']));
    expect(cards()).toHaveLength(10);
  });

  it('an empty first page shows the toast and the empty view', async () => {
    api.answers['order/selectOrderHallInfo'] = () => ok({ obj: { page: { pageTotal: 0 } }, objs: [] });
    await openHall();
    await waitFor(() => expect(api.toasts()).toEqual(['暂无数据']));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it.each([
    ['refused', () => refused('查询失败'), ['查询失败']],
    ['failed', broken, ['网络连接异常']],
  ])('a %s page keeps the cards and the counter, and closes the loading dialog', async (_, answer, toasts) => {
    await openHall();
    // Swapped in after page 1 has loaded, so the failure hits the pull for page 2.
    api.answers['order/selectOrderHallInfo'] = answer;
    pullUp();
    await waitFor(() => expect(api.toasts()).toEqual(toasts));
    await waitFor(() => expect(document.querySelector('ion-modal.loading-dialog')).toBeNull());
    expect(cards()).toHaveLength(10);
    api.answers['order/selectOrderHallInfo'] = pages(rowsOf(1, 15));
    pullUp();
    await waitFor(() => expect(cards()).toHaveLength(15));
    // The failed pull did not advance the counter: the retry asks for page 2 again, and its five
    // rows bring the cards from 10 to 15. Had the counter moved, page 3 would be requested and
    // rows 11 to 15 skipped.
    expect(lastPage().page.pageNum).toBe(2);
  });

  it('pull down and a tap on the current tab reload page 1; the other tab asks for its own', async () => {
    await openHall();
    pullUp();
    await waitFor(() => expect(cards()).toHaveLength(15));
    pullDown();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(lastPage().page.pageNum).toBe(1);
    await userEvent.click(screen.getByRole('tab', { name: /全部订单/ }));
    // The hall opened on "全部订单", so this is a tap on the current tab. The four requests are page
    // 1, page 2, page 1 after the pull down, and page 1 for this tap.
    await waitFor(() => expect(pagesAsked()).toHaveLength(4));
    expect(lastPage()).toMatchObject({ orderConditionType: '0', page: { pageNum: 1 } });
    await waitFor(() => expect(document.querySelector('ion-modal.loading-dialog')).toBeNull());
    await userEvent.click(screen.getByRole('tab', { name: '指派订单' }));
    await waitFor(() => expect(lastPage()).toMatchObject({ orderConditionType: '1', page: { pageNum: 1 } }));
  });

  it('drops a page of a tab that is no longer shown', async () => {
    const slow = held();
    // Holds back the first page request and answers later ones at once, so that the reply for the
    // tab left behind arrives last.
    let first = true;
    api.answers['order/selectOrderHallInfo'] = (sent) => {
      if (first) {
        first = false;
        return slow.answer(sent);
      }
      return ok({ obj: { page: { pageTotal: 1 } }, objs: [row('assigned', { serviceCategoryName: '指派的' })] });
    };
    // `openHall` would not return here: it waits for the loading dialog to close, and the held
    // reply keeps it open.
    await openScreen(OrderListScreen, { params: { type: '1' } });
    await waitFor(() => expect(pagesAsked()).toHaveLength(1));
    // The back key closes an overlay once it is presented.
    await waitFor(() => expect(document.querySelector('ion-modal.loading-dialog.show-modal')).not.toBeNull());
    backKey(); // closes the loading dialog
    await waitFor(() => expect(document.querySelector('ion-modal.loading-dialog')).toBeNull());
    await userEvent.click(screen.getByRole('tab', { name: '指派订单' }));
    await waitFor(() => expect(screen.getByRole('listitem', { name: '指派的/安装' })).toBeInTheDocument());
    slow.release(ok({ obj: { page: { pageTotal: 1 } }, objs: rowsOf(1, 3) }));
    // Nothing visible marks a dropped reply, so the test gives it 50 ms to do harm. One card must
    // remain; had the late page been taken, its three rows would show.
    await new Promise((r) => setTimeout(r, 50));
    expect(cards()).toHaveLength(1);
  });
});

describe('grabbing', () => {
  // For undefined the key is left out of the record altogether, which the screen treats
  // differently from a balance of 0.
  const deposit = (guaranteeBalance: number | undefined) => () => ok({ obj: guaranteeBalance === undefined ? { id: USER_ID } : { id: USER_ID, guaranteeBalance } });

  // A missing balance is refused even when the order asks 0. Otherwise the balance must reach the
  // deposit: 49.99 against 50 fails, 50 against 50 passes, and -1 fails against 0. A deposit-only
  // order also turns away a balance of 0, although 0 against 0 passes for an ordinary one.
  it.each([
    [undefined, 0, 0, '您还没有诚信金，无法抢购此单！'],
    [49.99, 50, 0, '您的诚信金不足，无法抢购此单！'],
    [50, 50, 0, null],
    [0, 0, 0, null],
    [0, 0, 1, '您的诚信金不足，无法抢购此单！'],
    [-1, 0, 0, '您的诚信金不足，无法抢购此单！'],
    [1000, 3000, 1, '您的诚信金不足，无法抢购此单！'],
  ])('balance %s against a deposit of %s (deposit-only %s): %s', async (balance, sincerityMoney, isOnlySincerity, toast) => {
    api.answers['server/selectMyBaseInfo'] = deposit(balance);
    // The id is larger than a JavaScript number can hold exactly, so finding it unchanged in the
    // detail shows that it stayed text all the way.
    api.answers['order/selectOrderHallInfo'] = pages([row('150104553820194736', { sincerityMoney, isOnlySincerity })]);
    await openHall();
    await waitFor(() => expect(api.sentTo('server/selectMyBaseInfo')).toHaveLength(1));
    // The request being recorded does not mean its reply has been processed; this gives the reply
    // a turn before the tap.
    await new Promise((r) => setTimeout(r, 0));
    await userEvent.click(screen.getByRole('button', { name: '抢单' }));
    if (toast) {
      expect(api.toasts()).toEqual([toast]);
      expect(screen.queryByText(/^detail/)).toBeNull();
    } else {
      expect(await screen.findByText('detail 150104553820194736 "" undefined')).toBeInTheDocument();
    }
  });

  // A record that could not be read is no record: the grab asks again, and never says "no deposit".
  const unread: [string, Answer, string][] = [
    ['failed', broken, '网络连接异常'],
    ['unreadable', () => json('<html>'), '网络连接异常'],
    ['refused', () => refused('账号异常'), '账号异常'],
  ];

  it.each(unread)('an account record %s at the start is read again at the grab, which then goes on', async (_, failure, toast) => {
    // The answers are used in turn: the read at the start gets the failure, the one made by the
    // grab gets a balance of 0.
    api.answers['server/selectMyBaseInfo'] = [failure, deposit(0)];
    await openHall();
    await waitFor(() => expect(api.toasts()).toEqual([toast]));
    // An order that asks no deposit opens on the balance read now.
    await userEvent.click(screen.getAllByRole('button', { name: '抢单' })[0]);
    expect(await screen.findByText('detail ord1 "" undefined')).toBeInTheDocument();
    expect(api.sentTo('server/selectMyBaseInfo')).toHaveLength(2);
    // Still the one toast from the start: the second read succeeded and added no message.
    expect(api.toasts()).toEqual([toast]);
  });

  it.each(unread)('an account record %s again at the grab: its toast only, no detail, the loading dialog closed', async (_, failure, toast) => {
    api.answers['server/selectMyBaseInfo'] = failure;
    await openHall();
    await waitFor(() => expect(api.toasts()).toEqual([toast]));
    await userEvent.click(screen.getAllByRole('button', { name: '抢单' })[0]);
    // The same toast twice, once for the start and once for the grab; a message about a missing
    // deposit would break the exact comparison.
    await waitFor(() => expect(api.toasts()).toEqual([toast, toast]));
    await waitFor(() => expect(document.querySelector('ion-modal.loading-dialog')).toBeNull());
    expect(screen.queryByText(/^detail/)).toBeNull();
    expect(cards()).toHaveLength(10);
    // The next tap asks once more.
    await userEvent.click(screen.getAllByRole('button', { name: '抢单' })[1]);
    // Three reads are the start and two grabs. A guard against double taps that stayed set after
    // the failure would have swallowed the second grab.
    await waitFor(() => expect(api.sentTo('server/selectMyBaseInfo')).toHaveLength(3));
  });

  it('a grab tapped while the start read is out waits for it; a second tap meanwhile sends nothing', async () => {
    const slow = held();
    api.answers['server/selectMyBaseInfo'] = slow.answer;
    // Returns although the account record is still out, so loading page 1 does not depend on it.
    await openHall();
    const grabs = screen.getAllByRole('button', { name: '抢单' });
    await userEvent.click(grabs[0]);
    await userEvent.click(grabs[1]);
    slow.release(ok({ obj: { id: USER_ID, guaranteeBalance: 0 } }));
    expect(await screen.findByText('detail ord1 "" undefined')).toBeInTheDocument();
    // The first grab used the read already under way instead of starting its own, and the second
    // tap was dropped, not queued: ord2 does not open afterwards.
    expect(api.sentTo('server/selectMyBaseInfo')).toHaveLength(1);
    expect(screen.queryByText(/^detail ord2/)).toBeNull();
  });

  it('the detail closed after an action reloads page 1; closed with the back key it does not', async () => {
    await openHall();
    await waitFor(() => expect(api.sentTo('server/selectMyBaseInfo')).toHaveLength(1));
    pullUp();
    await waitFor(() => expect(cards()).toHaveLength(15));
    await userEvent.click(within(cards()[0]).getByRole('button', { name: '抢单' }));
    await screen.findByText(/^detail ord1/);
    backKey();
    await waitFor(() => expect(screen.queryByText(/^detail/)).toBeNull());
    // Two requests are page 1 and the pulled page 2; closing the detail without a result added
    // none, so the 15 cards stay.
    expect(pagesAsked()).toHaveLength(2);
    await userEvent.click(within(cards()[0]).getByRole('button', { name: '抢单' }));
    await userEvent.click(await screen.findByRole('button', { name: 'quoted' }));
    await waitFor(() => expect(pagesAsked()).toHaveLength(3));
    expect(lastPage().page.pageNum).toBe(1);
    // The reload replaces the rows rather than adding to them, taking the list from 15 cards back
    // to the ten of page 1.
    await waitFor(() => expect(cards()).toHaveLength(10));
  });
});

describe('closing', () => {
  it('the back arrow closes with "1", the back key with nothing', async () => {
    const byArrow = await openHall();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(byArrow.isClosed()).toBe(true));
    expect(byArrow.result()).toBe('1');
    const byKey = await openScreen(OrderListScreen, { params: { type: '1' } }, { mounted: true });
    // The count includes the request of the first opening, which is why this one goes through
    // `openScreen` and waits for 2.
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    // While the loading dialog is open the back key closes that instead of the screen, so the
    // dialog has to go first.
    await waitFor(() => expect(document.querySelector('ion-modal.loading-dialog')).toBeNull());
    backKey();
    await waitFor(() => expect(byKey.isClosed()).toBe(true));
    expect(byKey.result()).toBeUndefined();
  });
});
