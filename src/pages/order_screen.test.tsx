/*
 * Drives the orders tab through the rendered page against a fake server and checks both what it
 * sends and what it draws. One reply from order/selectOrderHeader feeds the count tiles and the
 * day cards, so the tests change that single answer to reach the empty, failed and waiting states.
 * An answer has to be replaced, and a company signed in, before openTab runs, because opening the
 * page sends the first read. Reloads are proved by counting the requests recorded for that path.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { backKey, broken, fakeApi, ok, openScreen, refused, signIn, TOKEN, USER_ID } from './hall/testKit';
import { OrderScreen } from './order_screen';

// The lists the tab opens are other screens' work: each fake shows what it was opened with.
vi.mock('./order/OrderStateList', async () => ({ OrderStateList: (await import('./hall/testLists')).fakeList('OrderStateList') }));
// Vitest hoists vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one.
vi.mock('./order/OrderStateListAgreementPrice', async () => ({
  OrderStateListAgreementPrice: (await import('./hall/testLists')).fakeList('OrderStateListAgreementPrice'),
}));
vi.mock('./order/OrderStateApplyDelayList', async () => ({
  OrderStateApplyDelayList: (await import('./hall/testLists')).fakeList('OrderStateApplyDelayList'),
}));
vi.mock('./order/OrderStateListUnusual', async () => ({ OrderStateListUnusual: (await import('./hall/testLists')).fakeList('OrderStateListUnusual') }));

/**
 * The 0 and the 150 are the badge edge cases: no badge at all, and a count shown in full. Several
 * counts share a value, so the order of the tiles matters in telling them apart.
 */
const COUNTS = {
  waitingAppointmentCount: 1,
  noAssingOrderCount: 4,
  unWorkCount: 2,
  waitingDeliverCount: 0,
  unCheckCount: 3,
  achieveCount: 150,
  secondBargainingCount: 1,
  unusualCount: 6,
  delayCount: 1,
  repairCount: 2,
};
const DAYS = [
  { orderCount: 3, appointmentWorkTime: '2027-01-02', dateStr: '01-02', dayOfWeek: '周六' },
  { orderCount: 2, appointmentWorkTime: '2027-01-03', dateStr: '01-03', dayOfWeek: '周日' },
  { orderCount: 1, appointmentWorkTime: '2027-01-04', dateStr: '01-04', dayOfWeek: '周一' },
];

const api = fakeApi(() => ({ 'order/selectOrderHeader': () => ok({ obj: { ...COUNTS, qrvMoreTaskBoList: DAYS } }) }));
/**
 * Read afresh at each call, so that waitFor sees requests sent since the last look.
 */
const headers = () => api.sentTo('order/selectOrderHeader');

/**
 * Returns once the request is out, not once its reply is drawn; tests that need tiles or cards
 * wait for those themselves.
 */
async function openTab() {
  await openScreen(OrderScreen, {});
  await waitFor(() => expect(headers()).toHaveLength(1));
}
/**
 * Matches by prefix because the badge is part of the button's name: "新增订单" has to find "新增订单1".
 */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const tileTitles = () => Array.from(document.querySelectorAll('.dash-tile')).map((t) => t.textContent);
const dayCards = () => Array.from(document.querySelectorAll<HTMLElement>('.dash-day-card'));

describe('the orders tab', () => {
  it('a master: asks by masterId and shows the days and nine tiles with their counts', async () => {
    await openTab();
    // Compares the raw text, so the order of the keys counts here; the company test compares the
    // parsed body.
    expect(headers()[0].raw).toBe(`{"masterId":"${USER_ID}","version":"1.0.0","token":"${TOKEN}"}`);
    await waitFor(() => expect(tileTitles()).toHaveLength(9));
    expect(tileTitles()).toEqual(['新增订单1', '未开工订单2', '待交付订单', '等待验收订单3', '已完成订单150', '议价订单1', '异常订单6', '延期订单1', '返修订单2']);
    expect(screen.getByText('我的任务')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(dayCards().map((c) => c.textContent)).toEqual(['3单01-02', '2单01-03', '1单01-04']);
    expect(screen.getByText('周日')).toBeInTheDocument();
    // Only the second card is highlighted.
    expect(dayCards().map((c) => c.style.background)).toEqual(['rgb(254, 250, 242)', 'rgb(208, 239, 239)', 'rgb(254, 250, 242)']);
  });

  it('a company: asks by companyId; its first tile is the orders to assign, list type 20', async () => {
    await signIn(1);
    await openTab();
    expect(headers()[0].in).toEqual({ companyId: USER_ID, version: '1.0.0', token: TOKEN });
    // The 4 is noAssingOrderCount, where a master's first tile shows waitingAppointmentCount, 1.
    await waitFor(() => expect(tileTitles()[0]).toBe('待分配订单4'));
    await userEvent.click(tile('待分配订单'));
    expect(await screen.findByText('OrderStateList {"type":20,"title":"待分配订单","appointmentWorkTime":null}')).toBeInTheDocument();
  });

  // The expected texts pin the exact props: the plain lists get a type and a null day, the others
  // a code, and the delay list no title.
  it.each([
    ['新增订单', 'OrderStateList {"type":1,"title":"新增订单","appointmentWorkTime":null}'],
    ['返修订单', 'OrderStateList {"type":9,"title":"返修订单","appointmentWorkTime":null}'],
    ['议价订单', 'OrderStateListAgreementPrice {"code":6,"title":"议价订单"}'],
    ['异常订单', 'OrderStateListUnusual {"code":7,"title":"异常订单"}'],
    ['延期订单', 'OrderStateApplyDelayList {"code":8}'],
  ])('the tile %s opens %s and its return reloads the tab', async (title, opened) => {
    await openTab();
    await waitFor(() => expect(tileTitles()).toHaveLength(9));
    await userEvent.click(tile(title));
    expect(await screen.findByText(opened)).toBeInTheDocument();
    backKey();
    await waitFor(() => expect(headers()).toHaveLength(2));
  });

  it('a day card opens that day of the not-started list; its return does not reload', async () => {
    await signIn(1);
    await openTab();
    await waitFor(() => expect(dayCards()).toHaveLength(3));
    await userEvent.click(dayCards()[2]);
    expect(await screen.findByText('OrderStateList {"type":2,"title":"未开工订单","appointmentWorkTime":"2027-01-04"}')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByText(/^OrderStateList/)).toBeNull());
    // A missing request cannot be waited for, so a late reload gets 50 ms to show up before the
    // count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(headers()).toHaveLength(1);
  });

  it('a reply without days or counts shows the tiles without badges and no day grid', async () => {
    api.answers['order/selectOrderHeader'] = () => ok({});
    await openTab();
    await waitFor(() => expect(tileTitles()).toHaveLength(9));
    expect(document.querySelectorAll('.dash-badge')).toHaveLength(0);
    expect(document.querySelector('.dash-days')).toBeNull();
    expect(screen.getByText('近日任务')).toBeInTheDocument();
  });

  it('one day only: drawn in the plain colours', async () => {
    api.answers['order/selectOrderHeader'] = () => ok({ obj: { qrvMoreTaskBoList: DAYS.slice(0, 1) } });
    await openTab();
    await waitFor(() => expect(dayCards()).toHaveLength(1));
    // The highlight belongs to the second card, so a lone first card keeps the plain background.
    expect(dayCards()[0].style.background).toBe('rgb(254, 250, 242)');
  });

  // The unreadable case is a 200 whose body is HTML, and it must end in the same toast as a failed
  // connection.
  it.each([
    ['refused', () => refused('登录已过期'), '登录已过期'],
    ['failed', broken, '网络连接异常'],
    ['unreadable', () => new Response('<html>', { status: 200 }), '网络连接异常'],
  ])('a %s load shows its toast, the headings and the failure view; a tap on it reads again', async (_, answer, toast) => {
    api.answers['order/selectOrderHeader'] = answer;
    await openTab();
    await waitFor(() => expect(api.toasts()).toEqual([toast]));
    expect(screen.getByText('我的任务')).toBeInTheDocument();
    expect(screen.getByText('近日任务')).toBeInTheDocument();
    expect(screen.getByText('订单处理')).toBeInTheDocument();
    expect(document.querySelectorAll('.dash-tile, .dash-day')).toHaveLength(0);
    // Swapped before the tap, so the retry is the second request and the one that succeeds.
    api.answers['order/selectOrderHeader'] = () => ok({ obj: { ...COUNTS, qrvMoreTaskBoList: DAYS } });
    await userEvent.click(screen.getByRole('button', { name: '网络连接异常，点击重试' }));
    await waitFor(() => expect(tileTitles()).toHaveLength(9));
    expect(dayCards()).toHaveLength(3);
    expect(headers()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '网络连接异常，点击重试' })).toBeNull();
  });

  it('while the first read is out the body shows the wait, not a blank', async () => {
    let answer!: (r: Response) => void;
    // Holds the reply open until the test calls answer, which keeps the page in its waiting state
    // for as long as the check needs.
    api.answers['order/selectOrderHeader'] = () => new Promise<Response>((r) => (answer = r));
    await openTab();
    expect(screen.getByRole('progressbar', { name: '请稍候...' })).toBeInTheDocument();
    answer(ok({ obj: { ...COUNTS, qrvMoreTaskBoList: DAYS } }));
    await waitFor(() => expect(tileTitles()).toHaveLength(9));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('badges', () => {
  it('show the whole count and only when it is not 0', async () => {
    await openTab();
    await waitFor(() => expect(tileTitles()).toHaveLength(9));
    // An exact text match, so a shortened form such as "99+" would fail.
    expect(within(tile('已完成订单')).getByText('150')).toHaveClass('dash-badge');
    expect(tile('待交付订单').querySelector('.dash-badge')).toBeNull();
  });
});
