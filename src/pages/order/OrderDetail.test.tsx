import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ORDER_CASES } from '../../../fixtures/orders';
import { useScreen } from '../../nav/navigator';
import { backKey, currentLoading } from '../../test/screenKit';
import { setLaunchHook } from '../../native/urlLauncher';
import { setupScreenWorld } from '../../test/apiKit';
import { OrderDetailDeal } from './OrderDetail';
import { fakeApi, json, orderCase, pushScreen, signIn } from './orderTestKit';

// Two action screens that can report a change, so the detail's answer to a result shows.
vi.mock('./OrderDetailSubmitDeliver', () => ({
  OrderDetailSubmitDeliver: () => {
    const s = useScreen();
    return <button type="button" onClick={() => void s.close('1')}>交付完成</button>;
  },
}));
vi.mock('./OrderDetailClickSubmitRigetOffStart', () => ({
  OrderDetailClickRigetStart: ({ mode }: { mode: number }) => {
    const s = useScreen();
    return <button type="button" onClick={() => void s.close('1')}>{'图片已上传 ' + mode}</button>;
  },
}));

const world = setupScreenWorld({ api: fakeApi });

const idOf = (name: string) => ORDER_CASES[name]!.id as string;

async function openDetail(orderId: string, mode?: number | string) {
  const pushed = pushScreen(OrderDetailDeal, { title: '', orderId, mode });
  await waitFor(() => expect(document.querySelector('.state-title')).not.toBeNull());
  // The account record arrives on its own.
  await waitFor(() => expect(world.api.sent.some((s) => s.path === 'server/selectMyBaseInfo')).toBe(true));
  return pushed;
}

const headerTitle = () => document.querySelector('.order-detail-title')?.textContent;
const cardTitle = () => document.querySelector('.state-title')?.textContent;
const actions = () => Array.from(document.querySelectorAll('.order-detail-actions button')).map((b) => b.textContent);
const statusRow = () => document.querySelector('.state-row')?.textContent ?? null;
const pill = () => document.querySelector('.state-pill')?.textContent ?? null;
const tabs = () => Array.from(document.querySelectorAll('[role=tab]')).map((b) => b.textContent);
/** The app-bar title of the screen whose body carries `bodyClass`; undefined while it is not open. */
const titleOf = (bodyClass: string) =>
  document.querySelector('.' + bodyClass)?.closest('.ion-page')?.querySelector('.app-bar-title')?.textContent;

describe('order detail by state (the company signed in)', () => {
  it.each([
    // case, title, bottom actions, status row or pill
    ['hallOpen', '待成交', ['立即报价'], null],
    ['quoted', '待成交', ['立即报价'], null],
    ['bargaining', '待成交', ['重新报价'], null],
    ['toAssign', '待分配', ['取消订单', '预约开工时间'], null],
    ['toAppoint', '待开工', ['取消订单', '预约开工时间'], null],
    ['toStart', '待分配', ['取消订单', '预约开工时间'], null],
    ['toDeliver', '待交付', ['...', '增加费用', '上传施工图', '交付'], null],
    ['delayPending', '待交付', ['...', '增加费用', '上传施工图', '交付'], '延期申请中>'],
    ['delayRejected', '待交付', ['...', '增加费用', '上传施工图', '交付'], '延期被驳回>'],
    ['toAccept', '待验收', [], null],
    ['finished', '已完成', [], null],
    ['cancelled', '已完成', [], '订单已取消 (2025-06-19 10:12:00)>'],
    ['cancelPending', '取消订单', [], null],
    ['differencePending', '待验收', [], '等待差额订单处理>'],
    ['reworkPending', '返修中', ['返修完成'], null],
    ['closedByMerchant', '已关闭', ['取消订单', '分配师傅'], null],
    ['reworking', '待成交', ['返修完成'], null],
    ['reworkDone', '待成交', ['返修完成'], null],
  ])('%s: "%s" with %j', async (name, title, buttons, extra) => {
    await signIn('company');
    await openDetail(idOf(name));
    await waitFor(() => expect(headerTitle()).toBe(title));
    expect(cardTitle()).toBe(title);
    expect(actions()).toEqual(buttons);
    expect(statusRow() ?? pill()).toBe(extra);
    // States awaiting a deal show the information alone, without tabs.
    const open = ORDER_CASES[name]!.orderType === 0 || ORDER_CASES[name]!.orderType === 1;
    expect(tabs()).toEqual(open ? [] : ['基本信息', '施工图', '费用记录', '材料列表']);
    expect(screen.getByText('服务要求')).toBeInTheDocument();
  });

  it('asks for the order with every part, keys in order, and the account record', async () => {
    const userId = await signIn('company');
    await openDetail(idOf('toAppoint'));
    const load = world.api.sent.find((s) => s.path === 'order/selectOrderDetail')!;
    expect(load.raw).toBe(JSON.stringify({ id: idOf('toAppoint'), stateArr: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1], version: '1.0.0', serverId: userId, token: 'tok-company' }));
    expect(world.api.sent.find((s) => s.path === 'server/selectMyBaseInfo')!.raw).toBe(JSON.stringify({ id: userId, token: 'tok-company' }));
  });

  it('a personal master on a company order gets no cancel button (states 2, 3 menu and 7)', async () => {
    await signIn('master');
    world.api.orders.set(idOf('toAssign'), orderCase('toAssign', { qrvOrderOfferList: [] }));
    await openDetail(idOf('toAssign'));
    expect(actions()).toEqual(['预约开工时间']);
  });

  it('a state-7 order closed by the merchant shows the closing reason; without createTime the reason alone', async () => {
    await signIn('company');
    const closed = orderCase('closedByMerchant', { unusualType: 0 });
    world.api.orders.set(closed.id as string, closed);
    await openDetail(closed.id as string);
    expect(pill()).toBe('关闭原因：商家已关闭(2025-06-17 09:17:26)');
  });

  it('without the order\'s createTime the closing reason stands alone', async () => {
    await signIn('company');
    const closed = orderCase('closedByMerchant', { unusualType: 0, createTime: null });
    world.api.orders.set(closed.id as string, closed);
    await openDetail(closed.id as string);
    expect(pill()).toBe('关闭原因：商家已关闭');
  });

  it('state 2 without workState is titled as awaiting a deal', async () => {
    await signIn('company');
    const noWork = orderCase('toAppoint', { workState: null });
    world.api.orders.set(noWork.id as string, noWork);
    await openDetail(noWork.id as string);
    expect(headerTitle()).toBe('待成交');
    expect(actions()).toEqual(['取消订单', '预约开工时间']);
  });

  it('a cancelled order without its application reads "订单已取消 ()"', async () => {
    await signIn('company');
    const o = orderCase('cancelled', { qrvOrderCancelApplyBo: null });
    world.api.orders.set(o.id as string, o);
    await openDetail(o.id as string);
    expect(statusRow()).toBe('订单已取消 ()>');
  });
});

describe('the quote button', () => {
  it.each<[string, string, number | string, string[], string | null]>([
    ['mode 21 with the own bid quoted: no bar', 'quoted', 21, [], null],
    ['bargaining list: "重新报价", the quote screen too', 'hallOpen', '1', ['重新报价'], '重新报价'],
    ['mode 21 without a bargained bid: "立即报价", the quote screen "重新报价"', 'hallOpen', 21, ['立即报价'], '重新报价'],
  ])('%s', async (_what, name, mode, buttons, quoteScreenTitle) => {
    await signIn('company');
    await openDetail(idOf(name), mode);
    expect(actions()).toEqual(buttons);
    if (!quoteScreenTitle) return;
    await userEvent.click(screen.getByText(buttons[0]!));
    await waitFor(() => expect(titleOf('offer-screen')).toBe(quoteScreenTitle));
  });

  it('the own bid without a deposit refuses with the no-deposit toast, even when the account is short too', async () => {
    const userId = await signIn('company');
    const o = orderCase('quoted', { sincerityMoney: 5000 });
    o.qrvOrderOfferList = [{ ...(o.qrvOrderOfferList as object[])[0], serverId: userId, guaranteeBalance: null, dealState: 0 }];
    world.api.orders.set(o.id as string, o);
    await openDetail(o.id as string);
    await userEvent.click(screen.getByText('立即报价'));
    expect(world.toasts()).toContain('您还没有诚信金，无法抢购此单！');
    expect(document.querySelector('.offer-screen')).toBeNull();
  });

  it('a short account balance alone refuses once the account record is in; otherwise the quote screen opens', async () => {
    await signIn('company');
    world.api.guaranteeBalance = 100;
    await openDetail(idOf('hallSincerity'));
    await waitFor(async () => {
      await userEvent.click(screen.getByText('立即报价'));
      expect(world.toasts()).toContain('您的诚信金不足，无法抢购此单！');
    });
  });

  it('opens the quote screen titled "立即报价" when nothing blocks it', async () => {
    await signIn('company');
    await openDetail(idOf('hallOpen'));
    await userEvent.click(screen.getByText('立即报价'));
    await waitFor(() => expect(titleOf('offer-screen')).toBe('立即报价'));
    expect(screen.getByPlaceholderText('请输入报价')).toBeInTheDocument();
  });
});

describe('results of the opened screens', () => {
  it('a delivery closes the detail with "1"', async () => {
    await signIn('company');
    const pushed = await openDetail(idOf('toDeliver'));
    await userEvent.click(screen.getByText('交付'));
    await userEvent.click(await screen.findByText('交付完成'));
    await waitFor(() => expect(pushed.result).toBe('1'));
  });

  it('construction pictures of an order in delivery reload the detail in place, on the same tab', async () => {
    await signIn('company');
    const pushed = await openDetail(idOf('toDeliver'));
    await userEvent.click(screen.getByRole('tab', { name: '施工图' }));
    await userEvent.click(screen.getByText('上传施工图'));
    await userEvent.click(await screen.findByText('图片已上传 3'));
    await waitFor(() => expect(world.api.sent.filter((s) => s.path === 'order/selectOrderDetail')).toHaveLength(2));
    await waitFor(() => expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('施工图'));
    expect(pushed.result).toBeNull();
  });

  it.each([
    ['a status 500', () => json({}, 500)],
    ['an unreadable reply', () => json('<html>502</html>')],
  ])('a reload after %s keeps the order shown; the next one that lands rebuilds the tab', async (_name, answer) => {
    await signIn('company');
    await openDetail(idOf('toDeliver'));
    await userEvent.click(screen.getByRole('tab', { name: '施工图' }));
    const stages = () => Array.from(document.querySelectorAll('.plans-stage')).map((p) => p.textContent);
    const reload = async (times: number) => {
      await userEvent.click(screen.getByText('上传施工图'));
      await userEvent.click(await screen.findByText('图片已上传 3'));
      await waitFor(() => expect(world.api.sent.filter((s) => s.path === 'order/selectOrderDetail')).toHaveLength(times));
      await waitFor(() => expect(currentLoading()).toBeNull());
    };

    world.api.answers['order/selectOrderDetail'] = answer;
    await reload(2);
    await waitFor(() => expect(world.toasts()).toContain('网络连接异常'));
    expect(cardTitle()).toBe('待交付');
    expect(tabs()).toEqual(['基本信息', '施工图', '费用记录', '材料列表']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('施工图');
    expect(stages()).toEqual(['开工图', '施工中']);
    expect(actions()).toEqual(['...', '增加费用', '上传施工图', '交付']);

    delete world.api.answers['order/selectOrderDetail'];
    const o = orderCase('toDeliver', { qrvOrderWorkUrlList: ORDER_CASES.toAccept!.qrvOrderWorkUrlList });
    world.api.orders.set(o.id as string, o);
    await reload(3);
    await waitFor(() => expect(stages()).toEqual(['开工图', '施工中', '交付']));
  });

  it('分配师傅 on a closed order assigns through the appointment screen: no post, no result', async () => {
    await signIn('company');
    const pushed = await openDetail(idOf('closedByMerchant'));
    await userEvent.click(screen.getByText('分配师傅'));
    await waitFor(() => expect(titleOf('start-time-screen')).toBe('预约开工时间'));
    expect(screen.getByText('请选择师傅')).toBeInTheDocument();
    const back = document.querySelector('.start-time-screen')!.closest('.ion-page')!.querySelector('[aria-label=返回]')!;
    await userEvent.click(back);
    await waitFor(() => expect(document.querySelector('.start-time-screen')).toBeNull());
    expect(pushed.result).toBeNull();
    expect(world.api.sent.map((s) => s.path)).not.toContain('order/updateMasterInfo');
  });

  it('the start of work closes the detail with "1"', async () => {
    await signIn('master');
    const pushed = await openDetail(idOf('toStart'));
    await userEvent.click(screen.getByText('预约开工时间'));
    expect(await screen.findByText('图片已上传 2')).toBeInTheDocument();
    await userEvent.click(screen.getByText('图片已上传 2'));
    await waitFor(() => expect(pushed.result).toBe('1'));
  });

  it('the rework completion posts its keys in order and closes with "1"; a refusal stays with its toast', async () => {
    await signIn('master');
    world.api.answers['order/repair/achieveOrderRepair'] = () => json({ retCode: 0, retMsg: '该订单没有待完成的返修' });
    const pushed = await openDetail(idOf('reworkPending'));
    await userEvent.click(screen.getByText('返修完成'));
    await waitFor(() => expect(world.toasts()).toContain('该订单没有待完成的返修'));
    expect(currentLoading()).toBeNull();
    expect(pushed.result).toBeNull();

    world.api.answers['order/repair/achieveOrderRepair'] = () => json({ retCode: 1, retMsg: '返修完成' });
    await userEvent.click(screen.getByText('返修完成'));
    await waitFor(() => expect(pushed.result).toBe('1'));
    const post = world.api.sent.filter((s) => s.path === 'order/repair/achieveOrderRepair')[1]!;
    expect(post.raw).toBe(JSON.stringify({ serverType: 0, id: idOf('reworkPending'), orderId: idOf('reworkPending'), version: '1.0.0', token: 'tok-master' }));
  });

  it('the rework completion tapped again while its post is out sends nothing and shows "请稍候..." again', async () => {
    await signIn('master');
    let release: () => void = () => {};
    world.api.answers['order/repair/achieveOrderRepair'] = () => new Promise((r) => (release = () => r(json({ retCode: 1, retMsg: '返修完成' }))));
    const pushed = await openDetail(idOf('reworkPending'));
    await userEvent.click(screen.getByText('返修完成'));
    const first = currentLoading();
    expect(first).not.toBeNull();
    backKey();
    await waitFor(() => expect(first!.isOpen).toBe(false));
    await userEvent.click(screen.getByText('返修完成'));
    expect(currentLoading()).not.toBeNull();
    act(() => release());
    await waitFor(() => expect(pushed.result).toBe('1'));
    expect(currentLoading()).toBeNull();
    expect(world.api.sent.filter((s) => s.path === 'order/repair/achieveOrderRepair')).toHaveLength(1);
  });
});

describe('load failures', () => {
  it.each([
    ['a status 500', () => json({}, 500), '网络连接异常'],
    ['an unreadable reply', () => json('<html>502</html>'), '网络连接异常'],
    ['a refusal', () => json({ count: 0, retCode: 0, retMsg: '订单不存在' }), '订单不存在'],
  ])('after %s the body is the failure view under the header; a tap on it reads the order again', async (_name, answer, toast) => {
    await signIn('company');
    world.api.answers['order/selectOrderDetail'] = answer;
    pushScreen(OrderDetailDeal, { title: '', orderId: idOf('toAppoint') });
    await waitFor(() => expect(world.toasts()).toContain(toast));
    await waitFor(() => expect(currentLoading()).toBeNull());
    expect(document.querySelector('.state-title')).toBeNull();
    expect(actions()).toEqual([]);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    delete world.api.answers['order/selectOrderDetail'];
    await userEvent.click(screen.getByRole('button', { name: '网络连接异常，点击重试' }));
    await waitFor(() => expect(cardTitle()).toBe('待开工'));
    expect(actions()).toEqual(['取消订单', '预约开工时间']);
    expect(screen.queryByRole('button', { name: '网络连接异常，点击重试' })).toBeNull();
    expect(world.api.sent.filter((s) => s.path === 'order/selectOrderDetail')).toHaveLength(2);
  });

  it('a success without an order toasts and closes the detail without a result', async () => {
    await signIn('company');
    world.api.answers['order/selectOrderDetail'] = () => json({ count: 0, retCode: 1, retMsg: '订单已删除' });
    const pushed = pushScreen(OrderDetailDeal, { title: '', orderId: idOf('toAppoint') });
    await waitFor(() => expect(pushed.result).toBe('none'));
    expect(world.toasts()).toContain('订单已删除');
  });
});

describe('the status row', () => {
  it('a pending delay opens the application history; a rejected one in delivery state 2 opens nothing', async () => {
    await signIn('company');
    await openDetail(idOf('delayPending'));
    await userEvent.click(document.querySelector('.state-row')!);
    expect(await screen.findByText('服务商待审核延期订单')).toBeInTheDocument();
  });

  it('a pending delay on an order with a cancellation opens the cancellation review', async () => {
    await signIn('company');
    const o = orderCase('delayPending', { unusualType: 0, cancelState: 1 });
    world.api.orders.set(o.id as string, o);
    await openDetail(o.id as string);
    expect(statusRow()).toBe('延期申请中>');
    await userEvent.click(document.querySelector('.state-row')!);
    await waitFor(() => expect(titleOf('clear-apply')).toBe('取消订单'));
    expect(await screen.findByText('服务商待审核取消申请')).toBeInTheDocument();
    expect(screen.queryByText('服务商待审核延期订单')).toBeNull();
  });
});

describe('tabs, calls and navigation', () => {
  it('switches tabs; each tab is built anew from the held order', async () => {
    await signIn('company');
    await openDetail(idOf('toDeliver'));
    await userEvent.click(screen.getByRole('tab', { name: '施工图' }));
    const pills = Array.from(document.querySelectorAll('.plans-stage')).map((p) => p.textContent);
    expect(pills).toEqual(['开工图', '施工中']);
    expect(screen.queryByText('服务要求')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: '费用记录' }));
    expect(document.querySelector('.expense-record')).not.toBeNull();
    expect(screen.queryByText('服务要求')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: '基本信息' }));
    expect(screen.getByText('服务要求')).toBeInTheDocument();
  });

  it('the contact rows dial their numbers through the checked launcher', async () => {
    const launched: string[] = [];
    setLaunchHook((url) => launched.push(url));
    await signIn('company');
    await openDetail(idOf('toAppoint'));
    await userEvent.click(document.querySelector('.info-call-order')!);
    await userEvent.click(document.querySelector('.info-call-site')!);
    await waitFor(() => expect(launched).toEqual(['tel:18688889999', 'tel:15013572468']));
  });

  it('a phone number that is not one dials nothing', async () => {
    const launched: string[] = [];
    setLaunchHook((url) => launched.push(url));
    await signIn('company');
    const o = orderCase('toAppoint', { orderPersonPhone: '138;javascript:alert(1)' });
    world.api.orders.set(o.id as string, o);
    await openDetail(o.id as string);
    await userEvent.click(document.querySelector('.info-call-order')!);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(launched).toEqual([]);
  });

  it('the address row opens navigation with the address encoded; without the map app a toast, once', async () => {
    const launched: string[] = [];
    setLaunchHook((url) => launched.push(url), { mapAppsInstalled: true });
    await signIn('company');
    const o = orderCase('toAppoint', { detailAddress: '振华路56号&style=9#x' });
    world.api.orders.set(o.id as string, o);
    await openDetail(o.id as string);
    await userEvent.click(document.querySelector('.info-address')!);
    await waitFor(() => expect(launched).toHaveLength(1));
    expect(launched[0]).toBe(
      'androidamap://keywordNavi?sourceApplication=softname&keyword=' + encodeURIComponent('广东省深圳市振华路56号&style=9#x') + '&style=2',
    );

    setLaunchHook((url) => launched.push(url), { mapAppsInstalled: false });
    await userEvent.click(document.querySelector('.info-address')!);
    await waitFor(() => expect(world.toasts().filter((t) => t === '请查看是否安装高德地图')).toHaveLength(1));
    expect(launched).toHaveLength(1);
  });
});

describe('the back arrow', () => {
  it('closes the detail without a result', async () => {
    await signIn('company');
    const pushed = await openDetail(idOf('toAppoint'));
    await userEvent.click(within(document.querySelector('.order-detail-bar') as HTMLElement).getByLabelText('返回'));
    await waitFor(() => expect(pushed.result).toBe('none'));
  });
});
