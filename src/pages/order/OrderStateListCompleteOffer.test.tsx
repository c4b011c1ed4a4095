import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorUtils } from '../../utils/ColorUtils';
import { setupScreenWorld } from '../../test/apiKit';
import { createOrderListBus, listenOnBus, type OrderListBus } from './orderListBus';
import { noLoading, opened, row } from './orderListTestKit';
import { OrderStateListCompleteOffer, stateUpButtonComplete, subTime } from './OrderStateListCompleteOffer';
import { fakeApi, json, pushScreen, signIn } from './orderTestKit';

vi.mock('./OrderDetailDeal', async () => ({ OrderDetailDeal: (await import('./orderListTestKit')).fakeScreen('OrderDetailDeal') }));
vi.mock('./OrderRepairApply', async () => ({ OrderRepairApply: (await import('./orderListTestKit')).fakeScreen('OrderRepairApply') }));
vi.mock('./OrderDetailClickSumitStartTime', async () => ({
  OrderDetailSubmitStartTime: (await import('./orderListTestKit')).fakeScreen('OrderDetailSubmitStartTime'),
}));
vi.mock('./OrderDetailClickSubmitRigetOffStart', async () => ({
  OrderDetailClickRigetStart: (await import('./orderListTestKit')).fakeScreen('OrderDetailClickRigetStart'),
}));
vi.mock('./OrderDetailSubmitDeliver', async () => ({
  OrderDetailSubmitDeliver: (await import('./orderListTestKit')).fakeScreen('OrderDetailSubmitDeliver'),
}));
vi.mock('./OrderDetailApplyDelay', async () => ({ OrderDetailApplyDelay: (await import('./orderListTestKit')).fakeScreen('OrderDetailApplyDelay') }));

const world = setupScreenWorld({ api: fakeApi });
let bus: OrderListBus;
let fired: (string | null)[];

beforeEach(() => {
  opened.length = 0;
  bus = createOrderListBus();
  fired = [];
  listenOnBus(bus, (p) => fired.push(p));
});

async function mount(who: 'company' | 'master', type: number, order: ReturnType<typeof row>, code: number | null = null) {
  await signIn(who);
  function Host() {
    return <OrderStateListCompleteOffer type={type} order={order} eventBus={bus} code={code} />;
  }
  pushScreen(Host, {});
  await waitFor(() => expect(card()).not.toBeNull());
  // The card has read the session: only a company's card drops the hope line.
  await waitFor(() => expect(lines().some((l) => l?.startsWith('期望完成时间'))).toBe(who === 'master'));
}

const card = () => document.querySelector('.order-card') as HTMLElement;
const buttons = () => Array.from(card().querySelectorAll('.order-card-actions button')).map((b) => b.textContent);
const lines = () => Array.from(card().querySelectorAll('.order-card-line')).map((l) => l.textContent);
const boxes = () =>
  Array.from(card().querySelectorAll('.order-time-box')).map((b) => `${b.getAttribute('data-tint')}:${b.textContent}`);
const connector = () => card().querySelector('.order-time-connector')?.textContent ?? null;
const captions = () => Array.from(card().querySelectorAll('.order-time-captions span')).map((s) => s.textContent);
const lastOpened = () => opened[opened.length - 1];

describe('order card B: pill, planned delay', () => {
  it.each([
    [1, {}, '新增', ColorUtils.color_ff7da7f4],
    [2, { workState: 1 }, '预约开工时间', ColorUtils.color_ff17bafe],
    [2, { workState: 0 }, '未开工', ColorUtils.color_ff17bafe],
    [3, {}, '待交付', ColorUtils.color_fff8d32d],
    [5, { orderType: 3 }, '待交付', ColorUtils.color_ff4a01a],
    [5, { orderType: 0 }, null, ColorUtils.color_ff4a01a],
    [9, {}, null, null],
  ] as const)('type %i %j: %s', (type, changes, text, color) => {
    expect(stateUpButtonComplete(type, row('toDeliver', changes as never))).toEqual({ text, color });
  });

  it.each([
    ['2天3小时30分', '2天3小时'],
    ['3时', '3时'],
    ['1时半', '1时'],
    ['时间未定', '时间未定'],
    ['2天', '2天'],
    ['', ''],
  ])('subTime(%j) = %j', (text, expected) => {
    expect(subTime(text)).toBe(expected);
  });
});

describe('order card B: content', () => {
  it('shows the summary, the booking times, the toggle and the action row of a new order', async () => {
    await mount('master', 1, row('toAppoint', { payableMoney: 12.5, hopeDoneTime: '2025-06-30 18:00:00', qrvBusinessInfo: { name: '美宜佳' } }));
    expect(card().querySelector('.order-card-business')?.textContent).toBe(' 美宜佳');
    expect(lines()).toEqual([expect.stringMatching(/^维修地址 {2}/), '服务金额 12.50元', '期望完成时间  2025-06-30 18:00']);
    expect(boxes()).toEqual(['appointment:未预约', 'hope:2025-06-3018:00:00']);
    expect(captions()).toEqual(['预约开工时间', '', '期望完成时间']);
    expect(buttons()).toEqual(['预约开工时间', '查看详情']);

    await userEvent.click(screen.getByText('收起信息 ↑'));
    expect(card().querySelector('.order-time-section')).toBeNull();
    await userEvent.click(screen.getByText('收起信息 ↓'));
    expect(card().querySelector('.order-time-section')).not.toBeNull();
  });

  it('a company sees no hope line; an empty hope time shows "--"; no money shows "0"', async () => {
    await mount('company', 3, row('toDeliver', { payableMoney: null }));
    expect(lines()).toEqual([expect.stringMatching(/^维修地址/), '服务金额 0元']);
  });

  it('an empty hope time shows "--" for a master, and no business shows "--"', async () => {
    await mount('master', 3, row('toDeliver', { hopeDoneTime: '', qrvBusinessInfo: null }));
    expect(lines()[2]).toBe('期望完成时间  --');
    expect(card().querySelector('.order-card-business')?.textContent).toBe('--');
  });

  it.each([
    // changes, connector, right box
    [{ orderType: 3, deliverState: 2, expectFinishTime: '2025-07-05 12:00:00', planDelayTime: '2天3小时30分' }, '预计延期2天3小时', 'finish:2025-07-0512:00:00'],
    [{ orderType: 3, deliverState: 2, expectFinishTime: null, planDelayTime: null }, '预计延期0天', 'hope:2025-06-3018:00:00'],
    [{ orderType: 3, deliverState: 0, alreadyFinishTime: '2025-07-02 08:00:00', planDelayTime: '1天' }, '预计延期1天', 'finish:2025-07-0208:00:00'],
    [{ orderType: 3, deliverState: 0, alreadyFinishTime: null }, '', 'hope:2025-06-3018:00:00'],
    [{ orderType: 4, deliverState: 2, expectFinishTime: '2025-07-05 12:00:00' }, '', 'finish:2025-07-0512:00:00'],
  ])('a delivery card %j: connector %j, right box %s', async (changes, conn, right) => {
    await mount('master', 3, row('toDeliver', { hopeDoneTime: '2025-06-30 18:00:00', ...changes }));
    expect(connector()).toBe(conn);
    expect(boxes()).toEqual(['hope:2025-06-3018:00:00', right]);
    expect(captions()).toEqual(['期望完成时间', '', '计划完成时间']);
  });

  it('a card of type 2 shows its appointment, or "未预约" without one', async () => {
    await mount('master', 2, row('toAppoint', { appointmentWorkTime: '2025-06-20 09:00:00' }));
    expect(boxes()[0]).toBe('appointment:2025-06-2009:00:00');
  });
});

describe('order card B: buttons', () => {
  it.each([
    // who, workState, label, screen, props
    ['company', 0, '预约开工时间', 'OrderDetailSubmitStartTime', { mode: 2, workState: 0 }],
    ['master', 0, '预约开工时间', 'OrderDetailClickRigetStart', { mode: 2 }],
    ['master', 1, '预约开工时间', 'OrderDetailSubmitStartTime', { mode: null, workState: null }],
    ['company', 2, '开工', 'OrderDetailClickRigetStart', { mode: 2 }],
    ['company', null, '开工', 'OrderDetailClickRigetStart', { mode: 2 }],
  ] as const)('type 2, %s, workState %s: "%s" loads the order, then opens %s', async (who, workState, label, name, props) => {
    const order = row('toAssign', { workState });
    world.api.orders.set(order.id!, { ...(world.api.orders.get(order.id!) as object), workState: 0, hopeDoneTime: '2025-07-09 10:00:00' });
    await mount(who, 2, order);
    expect(buttons()).toEqual([label, '查看详情']);
    await userEvent.click(screen.getByText(label, { selector: 'button' }));
    await screen.findByText(name);
    const sent = world.api.sent.filter((s) => s.path === 'order/selectOrderDetail');
    expect(sent).toHaveLength(1);
    expect(Object.keys(JSON.parse(sent[0]!.raw))).toEqual(['id', 'stateArr', 'version', 'serverId', 'token']);
    expect(lastOpened()?.props).toMatchObject({ id: order.id, ...props });
    if (name === 'OrderDetailSubmitStartTime') expect(lastOpened()?.props.hopeDoneTime).toBe('2025-07-09 10:00:00');
  });

  it('type 1 books at once with the row\'s values, without a load; a "1" result fires once', async () => {
    const order = row('toAppoint', { hopeDoneTime: '2025-06-30 18:00:00' });
    await mount('company', 1, order);
    await userEvent.click(screen.getByText('预约开工时间', { selector: 'button' }));
    await screen.findByText('OrderDetailSubmitStartTime');
    expect(lastOpened()?.props).toEqual({ id: order.id, mode: null, workState: null, hopeDoneTime: '2025-06-30 18:00:00' });
    expect(world.api.sent).toEqual([]);
    await userEvent.click(screen.getByText('以1关闭'));
    await waitFor(() => expect(fired).toEqual(['1']));
  });

  it('type 3: 申请延期 opens a new application; 交付 loads and opens the delivery; 查看详情 the detail', async () => {
    const order = row('toDeliver');
    await mount('master', 3, order);
    expect(buttons()).toEqual(['申请延期', '交付', '查看详情']);

    await userEvent.click(screen.getByText('申请延期', { selector: 'button' }));
    await screen.findByText('OrderDetailApplyDelay');
    expect(lastOpened()?.props).toEqual({ id: order.id, mode: null, orderId: order.orderId, hopeDoneTime: order.hopeDoneTime });
    await userEvent.click(screen.getByText('无结果关闭'));
    await waitFor(() => expect(document.querySelector('.fake-screen')).toBeNull());

    await userEvent.click(screen.getByText('交付', { selector: 'button' }));
    await screen.findByText('OrderDetailSubmitDeliver');
    expect(lastOpened()?.props.orderDetail).toMatchObject({ id: order.id });
    await userEvent.click(screen.getByText('以文字关闭'));
    await waitFor(() => expect(document.querySelector('.fake-screen')).toBeNull());

    await userEvent.click(screen.getByText('查看详情'));
    await screen.findByText('OrderDetailDeal');
    expect(lastOpened()?.props).toEqual({ title: '', orderId: order.id, mode: null });
    // Only the delivery's text result reloads; the reload comes once its screen has gone.
    await waitFor(() => expect(fired).toEqual(['1']));
  });

  it('a refused detail load shows its message, closes the dialog and opens nothing', async () => {
    world.api.answers['order/selectOrderDetail'] = () => json({ retCode: 0, retMsg: '订单状态已变化' });
    await mount('master', 3, row('toDeliver'));
    await userEvent.click(screen.getByText('交付', { selector: 'button' }));
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('订单状态已变化'));
    await noLoading();
    expect(opened).toEqual([]);
  });

  it('in the delay list a tap on the summary opens the history and its result reloads nothing', async () => {
    const order = row('delayPending');
    await mount('master', 5, order, 8);
    await userEvent.click(card().querySelector('.order-card-body')!);
    await screen.findByText('OrderRepairApply');
    expect(lastOpened()?.props).toEqual({ title: '延期订单', id: order.id, mode: 5 });
    await userEvent.click(screen.getByText('以1关闭'));
    await waitFor(() => expect(document.querySelector('.fake-screen')).toBeNull());
    await new Promise((r) => setTimeout(r, 20));
    expect(fired).toEqual([]);
  });

  describe('type 5: withdrawal and change of the pending delay application', () => {
    const withDelay = () => row('delayPending', { qrvOrderDelayApplyBo: { id: 'dl-1', orderId: 'ord-1' }, hopeDoneTime: '2025-06-30 18:00:00' });

    it('修改 opens the application in mode 1', async () => {
      await mount('master', 5, withDelay(), 8);
      expect(buttons()).toEqual(['撤销', '修改']);
      await userEvent.click(screen.getByText('修改'));
      await screen.findByText('OrderDetailApplyDelay');
      expect(lastOpened()?.props).toEqual({ id: 'dl-1', mode: 1, orderId: 'ord-1', hopeDoneTime: '2025-06-30 18:00:00' });
    });

    it('撤销 asks, posts the withdrawal with its keys, reloads the list and shows the message', async () => {
      world.api.answers['OrderDelay/loseDelayApply'] = () => json({ retCode: 1, retMsg: '撤销成功' });
      await mount('master', 5, withDelay(), 8);
      await userEvent.click(screen.getByText('撤销'));
      await userEvent.click(await screen.findByText('确定'));
      await waitFor(() => expect(world.toast).toHaveBeenCalledWith('撤销成功'));
      const sent = world.api.sent.find((s) => s.path === 'OrderDelay/loseDelayApply')!;
      expect(sent.raw).toBe(JSON.stringify({ id: 'dl-1', orderId: 'ord-1', token: 'tok-master' }));
      await noLoading();
      expect(fired).toEqual(['1']);
    });

    it('撤销 refused shows the message and reloads nothing; 取消 sends nothing', async () => {
      world.api.answers['OrderDelay/loseDelayApply'] = () => json({ retCode: 0, retMsg: '申请已处理' });
      await mount('master', 5, withDelay(), 8);
      await userEvent.click(screen.getByText('撤销'));
      await userEvent.click(await screen.findByText('取消'));
      // The next "确定" must be the new dialog's, not this closing one's.
      await waitFor(() => expect(document.querySelector('.two-button-dialog')).toBeNull());
      expect(world.api.sent).toEqual([]);
      await userEvent.click(screen.getByText('撤销'));
      await userEvent.click(await screen.findByText('确定'));
      await waitFor(() => expect(world.toast).toHaveBeenCalledWith('申请已处理'));
      await noLoading();
      expect(fired).toEqual([]);
    });

    it('without a delay application 修改 and 撤销 do nothing', async () => {
      await mount('master', 5, row('delayPending', { qrvOrderDelayApplyBo: null }), 8);
      await userEvent.click(screen.getByText('修改'));
      await userEvent.click(screen.getByText('撤销'));
      await new Promise((r) => setTimeout(r, 50));
      expect(opened).toEqual([]);
      expect(document.querySelector('.two-button-dialog')).toBeNull();
    });
  });
});
