import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorUtils } from '../../utils/ColorUtils';
import { setupScreenWorld } from '../../test/apiKit';
import { createOrderListBus, listenOnBus, type OrderListBus } from './orderListBus';
import { json, pushScreen, signIn, fakeApi } from './orderTestKit';
import { noLoading, opened, row } from './orderListTestKit';
import { OrderStateListReserve, reserveAmount, stateUpButtonReserve } from './OrderStateListReserve';

vi.mock('./OrderDetailDeal', async () => ({ OrderDetailDeal: (await import('./orderListTestKit')).fakeScreen('OrderDetailDeal') }));
vi.mock('./OrderRepairApply', async () => ({ OrderRepairApply: (await import('./orderListTestKit')).fakeScreen('OrderRepairApply') }));
vi.mock('./OrderDetailRigetOffer', async () => ({ OrderDetailRigetOffer: (await import('./orderListTestKit')).fakeScreen('OrderDetailRigetOffer') }));
vi.mock('./OrderDetailClickSumitStartTime', async () => ({
  OrderDetailSubmitStartTime: (await import('./orderListTestKit')).fakeScreen('OrderDetailSubmitStartTime'),
}));
vi.mock('./CompletionRework', async () => ({ CompletionRework: (await import('./orderListTestKit')).fakeScreen('CompletionRework') }));

const world = setupScreenWorld({ api: fakeApi, before: () => signIn('company') });
let bus: OrderListBus;
let fired: (string | null)[];

beforeEach(() => {
  opened.length = 0;
  bus = createOrderListBus();
  fired = [];
  listenOnBus(bus, (p) => fired.push(p));
});

function mount(type: number, order: ReturnType<typeof row>, code: number | null = null) {
  function Host() {
    return <OrderStateListReserve type={type} order={order} eventBus={bus} code={code} />;
  }
  pushScreen(Host, {});
}

const card = () => document.querySelector('.order-card') as HTMLElement;
const buttons = () => Array.from(card().querySelectorAll('.order-card-actions button')).map((b) => b.textContent);
const lines = () => Array.from(card().querySelectorAll('.order-card-line')).map((l) => l.textContent);
const lastOpened = () => opened[opened.length - 1];

describe('order card A: status pill', () => {
  it.each([
    [4, {}, '待验收', ColorUtils.color_ff38bdbb],
    [5, {}, '已完成', ColorUtils.color_ff31c96e],
    [9, { waitingRepairState: 1 }, '返修中', ColorUtils.color_ffd8586],
    [9, { waitingRepairState: 2 }, '返修完成', ColorUtils.color_ff31c96e],
    [9, { waitingRepairState: null }, '未返修', ColorUtils.color_ff4766f5],
    [10, { qrvOrderDelayApplyBo: null, orderType: 3 }, '商家驳回', ColorUtils.color_ffd8586],
    [10, { qrvOrderDelayApplyBo: { id: 'd1', orderId: 'o1' }, orderType: 3 }, '待交付', ColorUtils.color_ffd8586],
    [10, { qrvOrderDelayApplyBo: { id: 'd1', orderId: 'o1' }, orderType: 8 }, '商家驳回', ColorUtils.color_ffd8586],
    [11, { orderType: 3 }, '待交付', ColorUtils.color_ff31c96e],
    [11, { orderType: 8 }, '延期成功', ColorUtils.color_ff31c96e],
    [11, { orderType: null }, '延期成功', ColorUtils.color_ff31c96e],
    [20, {}, '待分配', ColorUtils.color_ff4a01a],
    [21, {}, '已报价', ColorUtils.color_ff38bdbb],
    [7, {}, null, null],
  ] as const)('type %i %j: %s', (type, changes, text, color) => {
    expect(stateUpButtonReserve(type, row('toDeliver', changes as never))).toEqual({ text, color });
  });
});

describe('order card A: content', () => {
  it.each([
    // type, changes, amount
    [21, { offerMoney: 80.5, payableMoney: 120 }, '80.50'],
    [21, { offerMoney: null, payableMoney: 120 }, '120.00'],
    [21, { offerMoney: null, payableMoney: null }, '0'],
    [4, { offerMoney: 80.5, payableMoney: 120 }, '120.00'],
    [5, { payableMoney: null }, '0'],
  ] as const)('type %i %j shows the amount %s', (type, changes, amount) => {
    expect(reserveAmount(type, row('toAccept', changes as never))).toBe(amount);
  });

  it('a quoted order with its budget and the own offer in bargaining shows the budget line, 重新报价 and 查看详情', async () => {
    mount(21, row('bargaining', { hopeMoney: 300, mooDealState: 2, offerMoney: 250 }));
    await waitFor(() => expect(card()).not.toBeNull());
    expect(lines()).toEqual([expect.stringMatching(/^维修地址 {2}/), '服务金额  250.00元', '服务预算金额  300.00元']);
    expect(buttons()).toEqual(['重新报价', '查看详情']);
  });

  it.each([
    // type, changes, buttons, time lines
    [21, { mooDealState: 1, hopeMoney: null }, ['查看详情'], []],
    [20, { workState: 0 }, ['预约开工时间', '查看详情'], ['期望完成时间  2025-06-30 18:00']],
    [20, { workState: 3 }, ['预约开工时间', '查看详情'], ['期望完成时间  2025-06-30 18:00']],
    [20, { workState: 1 }, ['查看详情'], ['期望完成时间  2025-06-30 18:00']],
    [20, { workState: null }, ['查看详情'], ['期望完成时间  2025-06-30 18:00']],
    [9, { waitingRepairState: 1, qrvOrderRepairApplyBo: { id: 'r1', orderId: 'o9' } }, ['返修完成', '查看详情'], []],
    [9, { waitingRepairState: 2 }, ['查看详情'], []],
    [4, { hopeDoneTime: '' }, ['查看详情'], ['期望完成时间  --']],
    [5, { achieveTime: '2025-07-01 09:30:15', hopeDoneTime: null }, ['查看详情'], ['期望完成时间  --', '完成时间  2025-07-01 09:30']],
    [5, { achieveTime: null }, ['查看详情'], ['期望完成时间  2025-06-30 18:00', '完成时间  --']],
    [10, { expectFinishTime: '2025-07-05 12:00:00' }, [], ['预计完工时间  2025-07-05 12:00']],
    [11, { expectFinishTime: null }, [], ['预计完工时间  ']],
  ] as const)('type %i %j: buttons %j, time lines %j', async (type, changes, btns, times) => {
    mount(type, row('toAccept', { hopeDoneTime: '2025-06-30 18:00:00', ...changes } as never));
    await waitFor(() => expect(card()).not.toBeNull());
    expect(buttons()).toEqual(btns);
    expect(lines().slice(2)).toEqual(times);
    // The divider stands also over an empty button row.
    expect(card().querySelector('.order-card-divider')).not.toBeNull();
  });

  it('shows "--" without a business, and the first of two pictures', async () => {
    mount(4, row('toAccept', { qrvBusinessInfo: null, prodUrl: 'upload/a.png|upload/b.png' }));
    await waitFor(() => expect(card()).not.toBeNull());
    expect(card().querySelector('.order-card-business')?.textContent).toBe('--');
    expect(card().querySelector('.net-image')?.getAttribute('data-src')).toMatch(/upload\/a\.png$/);
  });
});

describe('order card A: where taps lead and the reload signal', () => {
  it.each([
    // type, code, tap, screen, props
    [4, null, 'body', 'OrderDetailDeal', { title: '', mode: undefined }],
    [21, null, '查看详情', 'OrderDetailDeal', { title: '', mode: 21 }],
    [9, null, 'body', 'OrderRepairApply', { title: '返修订单', mode: null }],
    [9, null, '查看详情', 'OrderRepairApply', { title: '返修历史', mode: null }],
    [10, 8, 'body', 'OrderRepairApply', { title: '延期订单', mode: 10 }],
    [11, 8, 'body', 'OrderRepairApply', { title: '延期订单', mode: 11 }],
    [11, null, 'body', 'OrderDetailDeal', { title: '', mode: undefined }],
  ] as const)('type %i code %s, %s: %s', async (type, code, tap, name, props) => {
    const order = row('toAccept');
    mount(type, order, code);
    await waitFor(() => expect(card()).not.toBeNull());
    await userEvent.click(tap === 'body' ? card().querySelector('.order-card-body')! : screen.getByText(tap));
    await screen.findByText(name);
    expect(lastOpened()).toMatchObject({ name, props: { ...props, [name === 'OrderDetailDeal' ? 'orderId' : 'id']: order.id } });
    expect(world.api.sent).toEqual([]);
  });

  it.each([
    ['以1关闭', ['1']],
    ['以文字关闭', ['1']],
    ['无结果关闭', []],
  ])('a screen closed by "%s" fires %j', async (close, expected) => {
    mount(4, row('toAccept'));
    await waitFor(() => expect(card()).not.toBeNull());
    await userEvent.click(screen.getByText('查看详情'));
    await userEvent.click(await screen.findByText(close));
    await waitFor(() => expect(document.querySelector('.fake-screen')).toBeNull());
    // Time for a wrong reload to show; a right one may still be on its way.
    await new Promise((r) => setTimeout(r, 20));
    await waitFor(() => expect(fired).toEqual(expected));
  });

  it('重新报价 loads the order with the detail keys, then opens the quote with the loaded order', async () => {
    const order = row('bargaining', { mooDealState: 2 });
    mount(21, order);
    await userEvent.click(await screen.findByText('重新报价'));
    await screen.findByText('OrderDetailRigetOffer');
    const sent = world.api.sent.find((s) => s.path === 'order/selectOrderDetail')!;
    expect(Object.keys(JSON.parse(sent.raw))).toEqual(['id', 'stateArr', 'version', 'serverId', 'token']);
    expect(sent.in).toMatchObject({ id: order.id, stateArr: Array(10).fill(1), version: '1.0.0', token: 'tok-company' });
    expect(lastOpened()?.props).toMatchObject({ title: '重新报价', orderDetail: expect.objectContaining({ id: order.id }) });
    await noLoading();
    await userEvent.click(screen.getByText('以1关闭'));
    await waitFor(() => expect(fired).toEqual(['1']));
  });

  it('预约开工时间 of an order awaiting a master opens the assignment in mode 2 with the loaded order', async () => {
    const order = row('toAssign');
    world.api.orders.set(order.id!, { ...(world.api.orders.get(order.id!) as object), workState: 3, hopeDoneTime: '2025-07-09 10:00:00' });
    mount(20, order);
    await userEvent.click(await screen.findByText('预约开工时间'));
    await screen.findByText('OrderDetailSubmitStartTime');
    expect(lastOpened()?.props).toEqual({ id: order.id, mode: 2, workState: 3, hopeDoneTime: '2025-07-09 10:00:00' });
  });

  it('a refused detail load closes the dialog, shows its message and opens nothing', async () => {
    world.api.answers['order/selectOrderDetail'] = () => json({ retCode: 0, retMsg: '订单已被删除' });
    mount(20, row('toAssign'));
    await userEvent.click(await screen.findByText('预约开工时间'));
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('订单已被删除'));
    await noLoading();
    expect(opened).toEqual([]);
    expect(fired).toEqual([]);
  });

  it('a failed detail load leaves no loading dialog and opens nothing', async () => {
    world.api.answers['order/selectOrderDetail'] = () => json({}, 500);
    mount(20, row('toAssign'));
    await userEvent.click(await screen.findByText('预约开工时间'));
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('网络连接异常'));
    await noLoading();
    expect(opened).toEqual([]);
  });

  it('返修完成 opens the completion for the row\'s rework application, without a load', async () => {
    mount(9, row('reworkPending', { waitingRepairState: 1, qrvOrderRepairApplyBo: { id: 'rep-7', orderId: 'ord-7' } }));
    await userEvent.click(await screen.findByText('返修完成', { selector: 'button' }));
    await screen.findByText('CompletionRework');
    expect(lastOpened()?.props).toEqual({ repairApplyId: 'rep-7', orderId: 'ord-7' });
    expect(world.api.sent).toEqual([]);
  });
});
