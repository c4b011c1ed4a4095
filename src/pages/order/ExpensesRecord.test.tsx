import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { EXPENSE_APPLICATIONS, type JsonObject } from '../../../fixtures/orders';
import { OrderDetailModel } from '../../model/OrderDetailModel';
import { currentLoading } from '../../test/screenKit';
import { setupScreenWorld } from '../../test/apiKit';
import { ExpenseRecord } from './ExpensesRecord';
import { fakeApi, json, orderCase, pushScreen, signIn } from './orderTestKit';
import { tap, toasted } from './expensesTestKit';

const world = setupScreenWorld({ api: fakeApi, before: () => signIn('company') });
let apps: JsonObject[];
const order = orderCase('toDeliver');
const ORDER = order.id as string;
const detailModel = OrderDetailModel.fromJson({ retCode: 1, obj: order });
const LIST = 'order/increaseApply/selectOrderIncreaseInfo';
const HEADER = 'order/increaseApply/selectOrderIncreaseHeader';
const LOSE = 'order/increaseApply/loseIncreaseApply';

const counts = () => ({
  increaseWaitCheckCount: apps.filter((a) => a.state === 1).length,
  increasePassedCount: apps.filter((a) => a.state === 2).length,
  increaseRejectCount: apps.filter((a) => a.state === 3).length,
});

beforeEach(() => {
  apps = structuredClone(EXPENSE_APPLICATIONS);
  world.api.answers[LIST] = (i) => json({ count: 0, retCode: 1, retMsg: '查询成功', objs: apps.filter((a) => a.state === i.state), obj: { ...counts(), id: null } });
  world.api.answers[HEADER] = () => json({ count: 0, retCode: 1, retMsg: '查询成功', obj: counts() });
  world.api.answers[LOSE] = (i) => {
    apps = apps.filter((a) => a.id !== i.id);
    return json({ count: 0, retCode: 1, retMsg: '撤销成功' });
  };
});

function Host() {
  return <ExpenseRecord detailModel={detailModel} />;
}

async function open() {
  pushScreen(Host, {});
  await screen.findByRole('tablist');
}

const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const rowTexts = (sel: string) => Array.from(document.querySelectorAll(sel)).map((e) => e.textContent);
const sent = (path: string) => world.api.sent.filter((s) => s.path === path);

describe('expense records tab', () => {
  it('opens on the pending list, then the counts; rows with time, state, money and their buttons', async () => {
    await open();
    expect(tabs()).toEqual(['待审核1', '已通过1', '已驳回1']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('待审核1');
    expect(sent(LIST)[0]!.raw).toBe(JSON.stringify({ orderId: ORDER, state: 1, page: { pageNum: 100, pageSize: 100 }, token: 'tok-company' }));
    expect(sent(HEADER)[0]!.raw).toBe(JSON.stringify({ orderId: ORDER, token: 'tok-company' }));
    expect(rowTexts('.expense-row-time')).toEqual(['变更时间：2025-06-23 15:00:00']);
    expect(rowTexts('.expense-row-state')).toEqual(['费用状态：待审核']);
    expect(rowTexts('.expense-row-money')).toEqual(['¥260.60']);
    expect(rowTexts('.expense-row-button')).toEqual(['撤销', '修改']);
  });

  it('"已驳回" lists the rejected ones without buttons; money formats with two decimals', async () => {
    apps.push({ ...apps[1]!, id: 'r2', moneyAll: 12.5 }, { ...apps[1]!, id: 'r3', moneyAll: null });
    await open();
    fireEvent.click(screen.getByRole('tab', { name: /已驳回/ }));
    await waitFor(() => expect(rowTexts('.expense-row-money')).toEqual(['¥200.00', '¥12.50', '¥0']));
    expect(rowTexts('.expense-row-state')).toEqual(['费用状态：已驳回', '费用状态：已驳回', '费用状态：已驳回']);
    expect(document.querySelectorAll('.expense-row-button')).toHaveLength(0);
    expect(sent(LIST).map((s) => s.in.state)).toEqual([1, 3]);
    expect(tabs()).toEqual(['待审核1', '已通过1', '已驳回3']);
  });

  it('no applications: three tabs without badges and the empty block; a header without obj: names only', async () => {
    apps = [];
    await open();
    expect(tabs()).toEqual(['待审核', '已通过', '已驳回']);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    world.api.answers[HEADER] = () => json({ count: 0, retCode: 1, retMsg: 'ok' });
    fireEvent.click(screen.getByRole('tab', { name: '已通过' }));
    await waitFor(() => expect(sent(HEADER)).toHaveLength(2));
    expect(tabs()).toEqual(['待审核', '已通过', '已驳回']);
  });

  it('"撤销" sends at once and reloads the pending list and the counts, without a toast', async () => {
    await open();
    const id = apps.find((a) => a.state === 1)!.id;
    await tap('撤销');
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeInTheDocument());
    expect(sent(LOSE)[0]!.raw).toBe(JSON.stringify({ id, token: 'tok-company' }));
    expect(sent(LIST).map((s) => s.in.state)).toEqual([1, 1]);
    await waitFor(() => expect(tabs()).toEqual(['待审核', '已通过1', '已驳回1']));
    expect(world.toast).not.toHaveBeenCalled();
  });

  it('a refused withdrawal shows its message and reloads nothing', async () => {
    world.api.answers[LOSE] = () => json({ count: 0, retCode: 0, retMsg: '该费用申请已审核，不能修改' });
    await open();
    await tap('撤销');
    await toasted(world.toast, '该费用申请已审核，不能修改');
    expect(sent(LIST)).toHaveLength(1);
  });

  it('a refused or failed list keeps the rows and selects their tab again; the loading dialog closes', async () => {
    await open();
    world.api.answers[LIST] = () => json({ count: 0, retCode: 0, retMsg: '查询失败' });
    fireEvent.click(screen.getByRole('tab', { name: /已通过/ }));
    await toasted(world.toast, '查询失败');
    await waitFor(() => expect(screen.getByRole('tab', { selected: true }).textContent).toBe('待审核1'));
    expect(rowTexts('.expense-row-state')).toEqual(['费用状态：待审核']);
    world.api.answers[LIST] = () => json({}, 500);
    fireEvent.click(screen.getByRole('tab', { name: /已驳回/ }));
    await toasted(world.toast, '网络连接异常');
    await waitFor(() => expect(screen.getByRole('tab', { selected: true }).textContent).toBe('待审核1'));
    expect(currentLoading()).toBeNull();
    expect(rowTexts('.expense-row-button')).toEqual(['撤销', '修改']);
  });

  it('a row opens its detail by id; "修改" opens the form with the record and reloads when it is left', async () => {
    await open();
    const pending = apps.find((a) => a.state === 1)!;
    world.api.answers[LIST] = (i) => json({ count: 0, retCode: 1, objs: i.id ? [pending] : apps.filter((a) => a.state === i.state) });
    fireEvent.click(document.querySelector('.expense-row')!);
    await screen.findByText('费用信息');
    await waitFor(() => expect(sent(LIST).at(-1)!.in).toMatchObject({ id: pending.id }));
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('费用信息')).toBeNull());
    await tap('修改');
    await screen.findByText('提交申请');
    expect(screen.getByPlaceholderText('请输入人工费用')).toHaveValue('150.0');
    const before = sent(LIST).length;
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(sent(LIST).length).toBe(before + 1));
    expect(sent(LIST).at(-1)!.in.state).toBe(1);
  });
});
