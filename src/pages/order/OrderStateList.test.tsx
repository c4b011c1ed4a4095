import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ORDER_CASES, type JsonObject } from '../../../fixtures/orders';
import { DialogUtils } from '../../utils/DialogUtils';
import { setupScreenWorld } from '../../test/apiKit';
import { noLoading, opened } from './orderListTestKit';
import { OrderStateApplyDelayList } from './OrderStateApplyDelayList';
import { orderListRequest, OrderStateList } from './OrderStateList';
import { fakeApi, json, pushScreen, signIn } from './orderTestKit';

vi.mock('./OrderDetailDeal', async () => ({ OrderDetailDeal: (await import('./orderListTestKit')).fakeScreen('OrderDetailDeal') }));
vi.mock('./OrderRepairApply', async () => ({ OrderRepairApply: (await import('./orderListTestKit')).fakeScreen('OrderRepairApply') }));

const world = setupScreenWorld({ api: fakeApi });

beforeEach(() => {
  opened.length = 0;
});

/** `count` sample orders with ids o1, o2 …, answered ten a page. */
function serveOrders(count: number, base = 'toAppoint') {
  const all = Array.from({ length: count }, (_, i) => ({ ...structuredClone(ORDER_CASES[base]!), id: `o${i + 1}` }) as JsonObject);
  world.api.answers['order/selectOrderInfo'] = (input) => {
    const { pageNum, pageSize } = input.page as { pageNum: number; pageSize: number };
    const pageTotal = Math.ceil(all.length / pageSize);
    const objs = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return json({ count: all.length, retCode: 1, objs, obj: { page: { pageNum, pageSize, pageTotal, total: all.length } } });
  };
  return all;
}

const listSent = () => world.api.sent.filter((s) => s.path === 'order/selectOrderInfo');
const cardIds = () => Array.from(document.querySelectorAll('.order-card')).map((c) => c.getAttribute('data-order-id'));

describe('the request of a page', () => {
  const company = { userId: 'C1', userType: 1, token: 't' };
  const master = { userId: 'M1', userType: 2, token: 't' };
  const none = { userId: 'M1', userType: 0, token: 't' };
  const tail = { page: { pageNum: 3, pageSize: 10 }, version: '1.0.0', token: 't' };
  it.each([
    [1, null, company, { companyId: 'C1', mooCompanyId: 'C1', orderType: 2, workState: 1 }],
    [2, null, master, { masterId: 'M1', mooMasterId: 'M1', orderType: 2 }],
    [3, null, none, { masterId: 'M1', mooMasterId: 'M1', orderType: 3 }],
    [4, null, company, { companyId: 'C1', mooCompanyId: 'C1', orderType: 4 }],
    [5, null, company, { companyId: 'C1', orderType: 5, achieveState: 1 }],
    [9, null, master, { masterId: 'M1', unusualType: 2 }],
    [20, null, company, { companyId: 'C1', mooCompanyId: 'C1', orderType: 2, workState: 0 }],
    [21, null, master, { mooMasterId: 'M1', orderType: 1 }],
    [5, '2025-06-20', company, { companyId: 'C1', mooCompanyId: 'C1', orderType: 2, workState: 4, appointmentWorkTime: '2025-06-20' }],
  ] as const)('type %i, day %s, %j', (type, day, session, filter) => {
    expect(JSON.stringify(orderListRequest(type, day, session, 3, 10))).toBe(JSON.stringify({ ...filter, ...tail }));
  });

  it('a list type without a request asks for nothing', () => {
    expect(orderListRequest(6, null, company, 1, 10)).toBeNull();
  });
});

describe('the order state list', () => {
  it('loads page 1 under the loading dialog, shows card B for type 2', async () => {
    await signIn('company');
    serveOrders(13);
    const loadings = vi.spyOn(DialogUtils, 'getLoadingDialogUtils');
    pushScreen(OrderStateList, { type: 2, title: '待开工订单' });
    await waitFor(() => expect(cardIds()).toHaveLength(10));
    expect(screen.getByText('待开工订单')).toBeTruthy();
    expect(loadings).toHaveBeenCalledTimes(1);
    await noLoading();
    expect(document.querySelector('.order-time-section')).not.toBeNull();
    expect(listSent()[0]!.in).toMatchObject({ companyId: expect.any(String), orderType: 2, page: { pageNum: 1, pageSize: 10 } });
  });

  it('shows card A for the quoted orders and opens the detail in mode 21', async () => {
    await signIn('master');
    serveOrders(2, 'quoted');
    pushScreen(OrderStateList, { type: 21, title: '已报价' });
    await waitFor(() => expect(cardIds()).toEqual(['o1', 'o2']));
    expect(document.querySelector('.order-time-section')).toBeNull();
    await userEvent.click(screen.getAllByText('查看详情')[1]!);
    await screen.findByText('OrderDetailDeal');
    expect(opened[0]!.props).toEqual({ title: '', orderId: 'o2', mode: 21 });
  });

  it('a first page with no pages shows "暂无数据" and the empty view', async () => {
    await signIn('master');
    serveOrders(0);
    pushScreen(OrderStateList, { type: 4, title: '待验收' });
    await waitFor(() => expect(world.toasts()).toEqual(['暂无数据']));
    await noLoading();
    expect(document.querySelector('.order-list-empty')?.textContent).toBe('暂无数据');
  });

  it('a card\'s result reloads the list from page 1; a refused reload keeps the rows', async () => {
    await signIn('company');
    serveOrders(3, 'toAccept');
    pushScreen(OrderStateList, { type: 4, title: '待验收' });
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    await noLoading();

    await userEvent.click(screen.getAllByText('查看详情')[0]!);
    await userEvent.click(await screen.findByText('以1关闭'));
    await waitFor(() => expect(listSent()).toHaveLength(2));
    expect(listSent()[1]!.in).toMatchObject({ page: { pageNum: 1, pageSize: 10 } });
    await noLoading();

    world.api.answers['order/selectOrderInfo'] = () => json({ count: 0, retCode: 0 });
    await userEvent.click(screen.getAllByText('查看详情')[0]!);
    await userEvent.click(await screen.findByText('以文字关闭'));
    await waitFor(() => expect(listSent()).toHaveLength(3));
    await noLoading();
    expect(cardIds()).toHaveLength(3);
    expect(world.toasts()).toEqual([]);
  });

  it('a failed page leaves no loading dialog', async () => {
    await signIn('company');
    world.api.answers['order/selectOrderInfo'] = () => json({}, 502);
    pushScreen(OrderStateList, { type: 3, title: '待交付订单' });
    await waitFor(() => expect(world.toasts()).toEqual(['网络连接异常']));
    await noLoading();
    expect(document.querySelector('.order-list-empty')).not.toBeNull();
  });
});

describe('the delay application list', () => {
  it.each([
    [0, '待审核', 1, '撤销'],
    [1, '已驳回', 3, null],
    [2, '已通过', 2, null],
  ] as const)('tab %i "%s" asks for delayDeliverState %i and shows its cards', async (index, title, state, button) => {
    await signIn('master');
    serveOrders(2, 'delayPending');
    pushScreen(OrderStateApplyDelayList, { code: 8 });
    await waitFor(() => expect(cardIds()).toHaveLength(2));
    await noLoading();
    if (index > 0) {
      await userEvent.click(screen.getByRole('tab', { name: title }));
      await waitFor(() => expect(listSent()).toHaveLength(2));
      await waitFor(() => expect(cardIds()).toHaveLength(2));
    }
    const last = listSent()[listSent().length - 1]!;
    expect(Object.keys(JSON.parse(last.raw))).toEqual(['masterId', 'mooMasterId', 'orderType', 'delayDeliverState', 'page', 'version', 'token']);
    expect(last.in).toMatchObject({ orderType: 3, delayDeliverState: state });
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(title);
    expect(screen.queryAllByText('撤销').length > 0).toBe(button !== null);

    // The body opens the application's history with the tab's card type.
    await userEvent.click(document.querySelector('.order-card-body')!);
    await screen.findByText('OrderRepairApply');
    expect(opened[0]!.props).toEqual({ title: '延期订单', id: 'o1', mode: [5, 10, 11][index] });
  });

  it('a tap on the selected tab reloads it from page 1', async () => {
    await signIn('company');
    serveOrders(12, 'delayPending');
    pushScreen(OrderStateApplyDelayList, { code: 8 });
    await waitFor(() => expect(cardIds()).toHaveLength(10));
    await noLoading();
    await userEvent.click(screen.getByRole('tab', { name: '待审核' }));
    await waitFor(() => expect(listSent()).toHaveLength(2));
    expect(listSent()[1]!.in).toMatchObject({ companyId: expect.any(String), mooCompanyId: expect.any(String), page: { pageNum: 1 } });
  });
});
