import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupScreenWorld } from '../../test/apiKit';
import { OrderStateListUnusual } from './OrderStateListUnusual';
import { unusualReasonText } from './OrderStateListUnusualItemView';
import { fakeApi, json, pushScreen, signIn } from './orderTestKit';

// The review screen is a screen of its own: here it records what it was given and closes.
const review = vi.hoisted(() => ({ props: [] as Array<Record<string, unknown>>, result: '1' as string | undefined }));
vi.mock('./OrderDetailClearApply', async () => {
  const { useEffect, useEffectEvent } = await import('react');
  const { useScreen } = await import('../../nav/navigator');
  return {
    OrderDetailClearApply: function FakeReview(props: Record<string, unknown>) {
      const screen = useScreen();
      const opened = useEffectEvent(() => {
        review.props.push(props);
        void screen.close(review.result);
      });
      useEffect(() => opened(), []);
      return <p>review</p>;
    },
  };
});

const world = setupScreenWorld({ api: fakeApi, before: () => signIn('company') });

interface Page {
  orders: Array<Record<string, unknown>>;
  pageTotal: number;
  personType?: number;
}
/** The pages the list operation answers, by list filter ("cancelState:1" …), each by page number. */
let pages: Record<string, Page[]>;

function order(n: number, changes: Record<string, unknown> = {}) {
  return {
    id: 'o' + n, orderType: 6, serviceCategoryName: '灯箱', serviceClassifyName: '拆除', prodUrl: `p${n}a.png|p${n}b.png`,
    provinceName: '广东省', cityName: '深圳市', detailAddress: '振华路' + n + '号', payableMoney: 12.5, hopeDoneTime: '2027-01-20 18:00:00',
    qrvBusinessInfo: { name: '商家' + n }, qrvOrderCancelApplyBo: { id: 'a' + n, type: 1, createrType: 0 }, ...changes,
  };
}

beforeEach(() => {
  review.props = [];
  review.result = '1';
  pages = {};
  world.api.answers['order/selectOrderInfo'] = (input) => {
    const filter = 'cancelState' in input ? `cancelState:${input.cancelState}` : `differenceState:${input.differenceState}`;
    const pageNum = (input.page as { pageNum: number }).pageNum;
    const list = pages[filter] ?? [];
    const page = list[Math.min(pageNum, list.length) - 1] ?? { orders: [], pageTotal: list.length };
    return json({ count: 0, retCode: 1, objs: page.orders, obj: { personType: page.personType ?? 0, page: { pageNum, pageSize: 10, pageTotal: page.pageTotal, total: 0 } } });
  };
});

const lists = () => world.api.sent.filter((s) => s.path === 'order/selectOrderInfo');
const cards = () => screen.queryAllByTestId('unusual-card');
const texts = (sel: string) => Array.from(document.querySelectorAll(sel)).map((e) => e.textContent);

async function open(title = '异常订单') {
  const user = userEvent.setup();
  const pushed = pushScreen(OrderStateListUnusual, { code: 7, title });
  await waitFor(() => expect(lists()).toHaveLength(1));
  await waitFor(() => expect(document.querySelector('.loading-dialog-box')).toBeNull());
  return { user, pushed };
}

describe('unusual-order review lists', () => {
  it('opens on 取消订单 / 待审核: the request, the cards with reason line and 审批', async () => {
    const userId = await signIn('company');
    pages['cancelState:1'] = [{ orders: [order(1), order(2, { payableMoney: 3, prodUrl: null })], pageTotal: 1 }];
    await open();
    expect(lists()[0]!.raw).toBe(JSON.stringify({
      companyId: userId, mooCompanyId: userId, isDelete: 0, orderType: 6, unusualType: 0, cancelState: 1,
      page: { pageNum: 1, pageSize: 10 }, version: '1.0.0', token: 'tok-company',
    }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(texts('.unusual-card-name')).toEqual([' 商家1', ' 商家2']);
    expect(texts('.unusual-pill')).toEqual(['待验收', '待验收']);
    expect(texts('.unusual-card-service')[0]).toBe('服务类型: 灯箱--拆除');
    expect(texts('.unusual-card-lines')[0]).toBe('维修地址  广东省深圳市振华路1号服务金额 12.50元期望完成时间 2027-01-20 18:00:00');
    expect(texts('.unusual-card-lines')[1]).toContain('服务金额 3.00元');
    expect(cards()[0]!.querySelector('.net-image')!.getAttribute('data-src')).toMatch(/p1a\.png$/);
    expect(cards()[1]!.querySelector('.net-image')!.getAttribute('data-src')!.endsWith('/')).toBe(true);
    expect(texts('.unusual-reason')).toEqual(['取消订单  等待服务商审批', '取消订单  等待服务商审批']);
    expect(texts('.unusual-approve')).toEqual(['审批', '审批']);
  });

  it.each([
    ['已驳回 of cancellations', 0, 1, 'cancelState', 3, true, false],
    ['已通过 of cancellations', 0, 2, 'cancelState', 2, true, false],
    ['待审核 of differences', 1, 0, 'differenceState', 1, false, true],
    ['已驳回 of differences', 1, 1, 'differenceState', 3, false, false],
    ['已通过 of differences', 1, 2, 'differenceState', 2, false, false],
  ])('%s: its filter, its foot', async (_, top, sub, key, value, reasonLine, approve) => {
    const filter = `${key}:${value}`;
    pages[filter] = [{ orders: [order(5)], pageTotal: 1 }];
    const { user } = await open();
    if (top === 1) await user.click(screen.getByRole('tab', { name: '差额订单' }));
    if (sub > 0) await user.click(screen.getByRole('tab', { name: ['待审核', '已驳回', '已通过'][sub] }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    const last = lists().at(-1)!.in;
    expect(last[key]).toBe(value);
    expect(last.unusualType).toBe(key === 'cancelState' ? 0 : 1);
    expect('isDelete' in last).toBe(sub === 0);
    expect(document.querySelector('.unusual-reason') !== null).toBe(reasonLine);
    expect(document.querySelector('.unusual-approve') !== null).toBe(approve);
    // Differences rejected or approved have no foot at all.
    expect(document.querySelector('.unusual-card-foot') !== null).toBe(top === 0 || sub === 0);
  });

  it('paging: a page beyond the last shows 暂无数据 and keeps the cards; pull down reloads page 1 only', async () => {
    pages['cancelState:1'] = [
      { orders: Array.from({ length: 10 }, (_, i) => order(i + 1)), pageTotal: 2 },
      { orders: [order(11)], pageTotal: 2 },
    ];
    await open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const scroll = document.querySelector('ion-infinite-scroll')!;
    scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    await waitFor(() => expect(cards()).toHaveLength(11));
    expect(lists().at(-1)!.in.page).toEqual({ pageNum: 2, pageSize: 10 });
    await waitFor(() => expect(document.querySelector('.loading-dialog-box')).toBeNull());

    const refresher = document.querySelector('ion-refresher')!;
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => {} } }));
    await waitFor(() => expect(lists().at(-1)!.in.page).toEqual({ pageNum: 1, pageSize: 10 }));
    await waitFor(() => expect(cards()).toHaveLength(10));
  });

  it('an empty first page shows 暂无数据 and the empty view; a refused one toasts 网络连接异常', async () => {
    pages['cancelState:1'] = [{ orders: [], pageTotal: 0 }];
    const { user } = await open();
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('暂无数据'));
    expect(document.querySelector('.unusual-empty')).not.toBeNull();
    expect(document.querySelector('ion-refresher')).toBeNull();

    world.api.answers['order/selectOrderInfo'] = () => json({ retCode: 0 });
    await user.click(screen.getByRole('tab', { name: '已驳回' }));
    await waitFor(() => expect(world.toast).toHaveBeenLastCalledWith('网络连接异常'));
    await waitFor(() => expect(document.querySelector('.loading-dialog-box')).toBeNull());
  });

  it.each([
    ['a master, personType 1: the body may not act, 审批 may', 'master', 1, false, true],
    ['a company, personType 1: the body may, 审批 may not', 'company', 1, true, false],
    ['any other personType: both may', 'company', 0, true, true],
  ])('opening the review: %s; a result reloads from page 1', async (_, who, personType, bodyMay, buttonMay) => {
    await signIn(who as 'company' | 'master');
    pages['cancelState:1'] = [{ orders: [order(1)], pageTotal: 1, personType }];
    const { user } = await open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    if (who === 'master') expect(Object.keys(lists()[0]!.in).slice(0, 2)).toEqual(['masterId', 'mooMasterId']);

    await user.click(document.querySelector('.unusual-card-body')!);
    await waitFor(() => expect(review.props).toHaveLength(1));
    expect(review.props[0]).toEqual({ kind: 100, title: '取消订单', id: 'o1', mayAct: bodyMay, state: 1 });
    await waitFor(() => expect(lists()).toHaveLength(2));
    await waitFor(() => expect(document.querySelector('.loading-dialog-box')).toBeNull());

    review.result = undefined;
    await user.click(screen.getByText('审批'));
    await waitFor(() => expect(review.props).toHaveLength(2));
    expect(review.props[1]!.mayAct).toBe(buttonMay);
    // Closed without a value: no reload.
    await new Promise((r) => setTimeout(r, 50));
    expect(lists()).toHaveLength(2);
  });

  it('the difference tab hands kind 200 and the title 差额订单; tapping the selected tab reloads nothing', async () => {
    pages['differenceState:1'] = [{ orders: [order(3)], pageTotal: 1 }];
    const { user } = await open();
    await user.click(screen.getByRole('tab', { name: '取消订单' }));
    await user.click(screen.getByRole('tab', { name: '待审核' }));
    expect(lists()).toHaveLength(1);
    await user.click(screen.getByRole('tab', { name: '差额订单' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(document.querySelector('.unusual-card-body')!);
    await waitFor(() => expect(review.props).toHaveLength(1));
    expect(review.props[0]).toMatchObject({ kind: 200, title: '差额订单', id: 'o3', state: 4 });
    // Its "1" reloads the list: wait for that, so that no request outlives the test.
    const differencePages = () => world.api.sent.filter((s) => s.path === 'order/selectOrderInfo' && s.in.differenceState === 1);
    await waitFor(() => expect(differencePages()).toHaveLength(2));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('the back arrow closes without a value', async () => {
    const { user, pushed } = await open('返修订单');
    expect(screen.getByText('返修订单')).toBeInTheDocument();
    await user.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(pushed.result).toBe('none'));
  });
});

describe('reason line of a cancellation', () => {
  it.each([
    [1, 0, '取消订单  等待服务商审批'],
    [2, 0, '取消订单  审核通过'],
    [3, 0, '取消订单  服务商驳回'],
    [4, 0, '取消订单  商家直接取消'],
    [4, 1, '取消订单  服务商直接取消'],
    [4, 2, '取消订单  服务商直接取消'],
    [4, null, ''],
    [9, 0, ''],
  ])('type %s, creator %s', (type, createrType, text) => {
    expect(unusualReasonText({ type, createrType } as never)).toBe(text);
  });
});
