import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../fixtures/orders';
import { OrderDetailModel } from '../../model/OrderDetailModel';
import { setupScreenWorld } from '../../test/apiKit';
import { watchPushes } from '../../test/screenKit';
import { MaterialCostList } from './MaterialCostList';
import { fakeApi, json, orderCase, pushScreen, signIn } from './orderTestKit';
import { fill, openMaterialForm, tap, toasted } from './expensesTestKit';

const world = setupScreenWorld({ api: fakeApi, before: () => signIn('company') });
let lines: JsonObject[];
const LIST = 'order/selectMaterielInfo';
const ADD = 'order/increaseApply/addIncrease';

beforeEach(() => {
  lines = [
    { materielName: '镀锌方管', materielSpec: '40×40×2mm', type: 2, num: 12, unit: '根', price: 360 },
    { materielName: '亚克力板', materielSpec: '5mm', type: 1, num: 4, unit: '张' },
    { materielName: '防水胶', materielSpec: '300ml', type: 0, num: 3, unit: '米', price: 12.5 },
    { materielName: '扎带', materielSpec: '', num: '2', unit: '包', price: 12 },
  ];
  world.api.answers[LIST] = () => json({ count: 0, retCode: 1, retMsg: '查询成功', objs: lines });
  world.api.answers['diction/selectSonListByDicpValue'] = () => json({ retCode: 1, objs: [{ dicText: '个' }] });
  world.api.answers[ADD] = (i) => {
    const l = (i.qrvOrderMaterielInfoList as JsonObject[])[0]!;
    lines.push({ ...l, num: Number(l.num), price: null });
    return json({ count: 0, retCode: 1, retMsg: '添加成功' });
  };
});

async function open(orderType: number) {
  const order = orderCase('toDeliver', { orderType });
  const detailModel = OrderDetailModel.fromJson({ retCode: 1, obj: order });
  pushScreen(function Host() {
    return <MaterialCostList detailModel={detailModel} />;
  }, {});
  await waitFor(() => expect(world.api.sent.some((s) => s.path === LIST)).toBe(true));
  return order.id as string;
}

const texts = (sel: string) => Array.from(document.querySelectorAll(sel)).map((e) => e.textContent);

describe('material cost list tab', () => {
  it('lists the lines as they arrive: name (size), type pill, quantity and unit, the amount when there is one', async () => {
    const id = await open(3);
    await waitFor(() => expect(document.querySelectorAll('.cost-row')).toHaveLength(4));
    expect(world.api.sent.find((s) => s.path === LIST)!.raw).toBe(JSON.stringify({ orderId: id, token: 'tok-company' }));
    expect(texts('.cost-name')).toEqual(['镀锌方管(40×40×2mm)', '亚克力板(5mm)', '防水胶(300ml)', '扎带()']);
    expect(texts('.cost-type')).toEqual(['自主采购', '商家提供', '自主采购', '自主采购']);
    expect(texts('.cost-count')).toEqual(['x12根', 'x4张', 'x3米', 'x2包']);
    expect(texts('.cost-price')).toEqual(['小计:￥360', '小计:￥12.5', '小计:￥12']);
    expect(screen.getByText('+添加耗材信息')).toBeInTheDocument();
  });

  it.each([2, 4, 5])('an order of state %i has no add bar', async (orderType) => {
    await open(orderType);
    await waitFor(() => expect(document.querySelectorAll('.cost-row')).toHaveLength(4));
    expect(screen.queryByText('+添加耗材信息')).toBeNull();
  });

  it('no lines: the empty picture and "暂无数据"', async () => {
    lines = [];
    await open(3);
    await screen.findByText('暂无数据');
    expect(document.querySelector('.expense-empty img')?.getAttribute('src')).toBe('images/no_order.svg');
  });

  it('adding a merchant-supplied line reloads the list; leaving the form by its arrow does not', async () => {
    const id = await open(3);
    await waitFor(() => expect(document.querySelectorAll('.cost-row')).toHaveLength(4));
    const pushes = watchPushes();
    await tap('+添加耗材信息');
    await screen.findByText('添加耗材');
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('添加耗材')).toBeNull());
    await pushes.handedBack(0);
    expect(world.api.sent.filter((s) => s.path === LIST)).toHaveLength(1);

    const form = await openMaterialForm(world, '+添加耗材信息', '个');
    await fill('请输入耗材名称', '灯箱布');
    await fill('请输入耗材规格', '3m');
    await fill('请输入数量', '2');
    await form.chooseUnit('个');
    await tap('确认提交');
    await waitFor(() => expect(document.querySelectorAll('.cost-row')).toHaveLength(5));
    expect(world.api.sent.find((s) => s.path === ADD)!.in).toMatchObject({ orderId: id, state: 2 });
    expect(texts('.cost-count').at(-1)).toBe('x2个');
  });

  it('a refused reload after the add keeps the earlier rows', async () => {
    await open(3);
    await waitFor(() => expect(document.querySelectorAll('.cost-row')).toHaveLength(4));
    world.api.answers[LIST] = () => json({ count: 0, retCode: 0, retMsg: '无权查看该订单' });
    world.api.answers[ADD] = () => json({ retCode: 1, retMsg: 'ok' });
    const form = await openMaterialForm(world, '+添加耗材信息', '个');
    await fill('请输入耗材名称', 'a');
    await fill('请输入耗材规格', 'b');
    await fill('请输入数量', '1');
    await form.chooseUnit('个');
    await tap('确认提交');
    await toasted(world.toast, '无权查看该订单');
    expect(document.querySelectorAll('.cost-row')).toHaveLength(4);
  });
});
