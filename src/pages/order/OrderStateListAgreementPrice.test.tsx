import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ORDER_CASES } from '../../../fixtures/orders';
import { DialogUtils } from '../../utils/DialogUtils';
import { setupScreenWorld } from '../../test/apiKit';
import { noLoading, opened, row } from './orderListTestKit';
import { bargainingAmount, OrderStateListAgreementPrice } from './OrderStateListAgreementPrice';
import { fakeApi, json, pushScreen, signIn } from './orderTestKit';

vi.mock('./OrderDetailDeal', async () => ({ OrderDetailDeal: (await import('./orderListTestKit')).fakeScreen('OrderDetailDeal') }));
vi.mock('./OrderDetailRigetOffer', async () => ({ OrderDetailRigetOffer: (await import('./orderListTestKit')).fakeScreen('OrderDetailRigetOffer') }));

const world = setupScreenWorld({ api: fakeApi });

beforeEach(() => {
  opened.length = 0;
});

const bargaining = ORDER_CASES.bargaining!;
function serve(objs: object[], pageTotal = 1) {
  world.api.answers['order/selectOrderInfo'] = () => json({ count: objs.length, retCode: 1, objs, obj: { page: { pageNum: 1, pageSize: 10, pageTotal, total: objs.length } } });
}
const lines = () => Array.from(document.querySelectorAll('.order-card-line')).map((l) => l.textContent);

describe('the bargaining order list', () => {
  it.each([
    [{ payableMoney: 120, offerMoney: 80.5 }, '120.00'],
    [{ payableMoney: null, offerMoney: 80.5 }, '80.50'],
    [{ payableMoney: null, offerMoney: null }, '0'],
  ])('%j shows the amount %s', (changes, amount) => {
    expect(bargainingAmount(row('bargaining', changes))).toBe(amount);
  });

  it.each([
    ['company', 'mooCompanyId'],
    ['master', 'mooMasterId'],
  ] as const)('the %s asks with %s and "offerDealState" as a text, without a loading dialog', async (who, key) => {
    await signIn(who);
    serve([bargaining]);
    const loadings = vi.spyOn(DialogUtils, 'getLoadingDialogUtils');
    pushScreen(OrderStateListAgreementPrice, { code: 6, title: null });
    await waitFor(() => expect(document.querySelector('.order-card')).not.toBeNull());
    expect(screen.getByText('议价订单')).toBeTruthy();
    const raw = world.api.sent.find((s) => s.path === 'order/selectOrderInfo')!.raw;
    expect(Object.keys(JSON.parse(raw))).toEqual([key, 'orderType', 'isDelete', 'dealState', 'offerDealState', 'page', 'version', 'token']);
    expect(raw).toContain('"offerDealState":"2"');
    expect(raw).toContain('"orderType":1,"isDelete":0,"dealState":0');
    expect(loadings).not.toHaveBeenCalled();
  });

  it('a card without budget or business; 查看详情 opens the detail with mode "1", 重新报价 the quote', async () => {
    await signIn('master');
    serve([{ ...bargaining, hopeMoney: null, qrvBusinessInfo: null }]);
    pushScreen(OrderStateListAgreementPrice, { code: 6, title: '议价' });
    await waitFor(() => expect(document.querySelector('.order-card')).not.toBeNull());
    expect(document.querySelector('.order-card-business')?.textContent).toBe('--');
    expect(lines()[2]).toBe('服务预算金额  未填写');
    expect(document.querySelector('.order-card-pill')).toBeNull();

    await userEvent.click(screen.getByText('查看详情'));
    await screen.findByText('OrderDetailDeal');
    expect(opened[0]!.props).toEqual({ title: '', orderId: bargaining.id, mode: '1' });
    await userEvent.click(screen.getByText('以1关闭'));
    await waitFor(() => expect(document.querySelector('.fake-screen')).toBeNull());

    await userEvent.click(screen.getByText('重新报价'));
    await screen.findByText('OrderDetailRigetOffer');
    expect(opened[1]!.props).toMatchObject({ title: '重新报价', orderDetail: expect.objectContaining({ id: bargaining.id }) });
    await noLoading();
    await userEvent.click(screen.getByText('以1关闭'));
    await waitFor(() => expect(document.querySelector('.fake-screen')).toBeNull());
    // Neither result reloads the list.
    expect(world.api.sent.filter((s) => s.path === 'order/selectOrderInfo')).toHaveLength(1);
  });

  it('a refused detail load shows its message and opens no quote', async () => {
    await signIn('master');
    serve([bargaining]);
    world.api.answers['order/selectOrderDetail'] = () => json({ retCode: 0, retMsg: '议价已结束' });
    pushScreen(OrderStateListAgreementPrice, { code: 6 });
    await userEvent.click(await screen.findByText('重新报价'));
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('议价已结束'));
    await noLoading();
    expect(opened).toEqual([]);
  });

  it('an empty first page shows "暂无数据" and the empty view', async () => {
    await signIn('master');
    serve([], 0);
    pushScreen(OrderStateListAgreementPrice, { code: 6 });
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('暂无数据'));
    expect(document.querySelector('.order-list-empty')).not.toBeNull();
  });
});
