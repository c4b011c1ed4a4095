/*
 * Checks the page that shows an order's delay or rework application: banner, order summary,
 * reason, times and the history of steps. Orders come from the shared cases or are altered and
 * stored in the fake API before the page opens, and the rendered text is then compared piece by
 * piece. The later tests cover the ways out of the page and what is left on screen when loading is
 * refused or fails.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ORDER_CASES } from '../../../fixtures/orders';
import { currentLoading } from '../../test/screenKit';
import { setupScreenWorld } from '../../test/apiKit';
import { OrderRepairApply } from './OrderRepairApply';
import { fakeApi, json, orderCase, pushScreen, signIn } from './orderTestKit';

const world = setupScreenWorld({ api: fakeApi, before: () => signIn('company') });

/**
 * The name has to exist among the cases; the assertion hides a typo from the type checker, and
 * reading id then throws.
 */
const idOf = (name: string) => ORDER_CASES[name]!.id as string;
/**
 * Gives an empty array when nothing matches, so an absent row can be expected with toEqual([]).
 */
const text = (sel: string) => Array.from(document.querySelectorAll(sel)).map((e) => e.textContent);

/**
 * The banner appears with the loaded order, so waiting for it means that the content can be read.
 * Tests in which loading does not succeed push the screen themselves, since this wait would time
 * out.
 */
async function openPage(id: string, mode?: number, title = '延期订单') {
  const pushed = pushScreen(OrderRepairApply, { title, id, mode });
  await waitFor(() => expect(document.querySelector('.repair-banner')).not.toBeNull());
  return pushed;
}

describe('application history page', () => {
  it('a delay under review: banner, summary, reason without its ";", history; asks for its parts', async () => {
    // Signs in again to learn the user's id, which the request must carry as serverId.
    const userId = await signIn('company');
    await openPage(idOf('delayPending'), 5);
    expect(document.querySelector('.repair-banner')?.textContent).toBe('服务商待审核延期订单');
    expect(screen.getByText('订单编号：DD202506090009')).toBeInTheDocument();
    expect(document.querySelector('.repair-lines')?.textContent).toContain('服务金额 9500.00元');
    expect(text('.apply-text')).toEqual(['屏体模组到货延迟', ' 2025-06-24 16:40:00']);
    // A delay step of the provider: the provider's company acts, the reason is a delay's.
    expect(text('.history-party')).toEqual(['深圳市光彩标识工程有限公司']);
    expect(text('.history-title')).toEqual(['申请延期']);
    expect(text('.history-remark')).toEqual(['延期原因：屏体模组到货延迟']);
    const load = world.api.sent.find((s) => s.path === 'order/selectOrderDetail')!;
    // The raw text fixes the key order too. This page sets three of the ten entries in stateArr,
    // whereas the order detail opened from it sets all ten.
    expect(load.raw).toBe(JSON.stringify({ id: idOf('delayPending'), stateArr: [0, 0, 0, 0, 1, 0, 0, 0, 1, 1], version: '1.0.0', serverId: userId, token: 'tok-company' }));
  });

  it('mode 10 shows the rejected banner whatever the application says; the rejection step is the business\'s', async () => {
    // The mode is passed in by the opener and decides the banner here; the rework test below
    // leaves it undefined and gets the banner from the check state.
    await openPage(idOf('delayRejected'), 10);
    expect(document.querySelector('.repair-banner img')?.getAttribute('src')).toBe('images/order_cancel_image.svg');
    expect(document.querySelector('.repair-banner')?.textContent).toBe('服务商已驳回延期订单');
    expect(text('.history-remark')).toEqual(['延期原因：连续降雨无法高空作业', '驳回原因：天气预报明日放晴，请按期完成']);
    // The parties stand in step order: the one who asked for the delay, then the one who rejected
    // it.
    expect(text('.history-party')).toEqual(['李建国', '深圳市美宜佳便利店有限公司']);
    // Handled (type 3): the handling time is the first step's.
    expect(text('.apply-text')).toEqual(['连续降雨无法高空作业', ' 2025-06-23 11:05:00', ' 2025-06-23 11:05:00']);
  });

  it('a rework: banner by check state, rework labels, the provider named on its steps of kind 2, masterName on kind 5', async () => {
    await openPage(idOf('reworkDone'), undefined, '返修订单');
    expect(document.querySelector('.repair-banner')?.textContent).toBe('服务商返修完成');
    expect(text('.history-party')).toEqual(['深圳市美宜佳便利店有限公司', '李建国', '李建国']);
    expect(text('.history-remark')[0]).toBe('返修原因：灯带颜色与原来不一致');
    // Index 2 is the third and last step, which carries a single picture.
    expect(document.querySelectorAll('.history-step')[2]!.querySelectorAll('.net-image')).toHaveLength(1);
  });

  it('one trailing ";" goes, no more; a "null" remark has no reason row; absent money reads "0"', async () => {
    // Overrides the case with no payable amount and check state 1, which is what turns the banner
    // into 服务商返修中.
    const o = orderCase('reworkPending', { payableMoney: null, checkState: 1 });
    // This is the object inside the order, not a copy, so the changes below are part of what is
    // stored for the fake API.
    const apply = o.qrvOrderRepairApplyBo as Record<string, unknown>;
    // Of a;b;; one closing semicolon is removed, which leaves a;b; with the inner one untouched.
    // The step title 申请返工;; is treated the same way.
    apply.remark = 'a;b;;';
    apply.type = 1;
    apply.qrvOrderRepairRecordList = [
      { optType: 1, mainTitle: '申请返工;;', remark: 'null', createTime: 't1' },
    ];
    // Has to happen before the page opens, because the page loads the order by its id at once.
    world.api.orders.set(o.id as string, o);
    await openPage(o.id as string, undefined, '返修订单');
    expect(document.querySelector('.repair-banner')?.textContent).toBe('服务商返修中');
    expect(text('.apply-text')).toEqual(['a;b;', ' 2025-06-27 08:55:00']);
    expect(text('.history-title')).toEqual(['申请返工;']);
    expect(text('.history-remark')).toEqual([]);
    expect(document.querySelector('.repair-lines')?.textContent).toContain('服务金额 0元');
  });

  it('an order without an application: empty reason and time, no history section', async () => {
    await openPage(idOf('toAppoint'), undefined, '返修历史');
    // Both rows are still rendered, just without content; the blank in the second is the separator
    // before the time.
    expect(text('.apply-text')).toEqual(['', ' ']);
    expect(screen.queryByText('协商历史')).toBeNull();
  });

  it('the summary opens the order detail without waiting; the back arrow closes with "1"', async () => {
    const pushed = await openPage(idOf('delayPending'), 5);
    await userEvent.click(document.querySelector('.repair-summary')!);
    await waitFor(() => expect(document.querySelector('.order-detail')).not.toBeNull());
    // The first load is the page's own, the second belongs to the detail opened on top of it.
    await waitFor(() => expect(world.api.sent.filter((s) => s.path === 'order/selectOrderDetail')).toHaveLength(2));
    const detailLoad = world.api.sent.filter((s) => s.path === 'order/selectOrderDetail')[1]!;
    expect(detailLoad.in).toMatchObject({ id: idOf('delayPending'), stateArr: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1] });
    // The page below stays mounted with its own arrow, which comes first in the document, so index
    // 1 is the arrow of the detail.
    await userEvent.click(document.querySelectorAll('.order-detail-back')[1] as HTMLElement);
    await waitFor(() => expect(document.querySelector('.order-detail')).toBeNull());
    // Restricted to this page's bar, so that the click can only hit its own arrow.
    await userEvent.click(document.querySelector('.repair-bar .order-detail-back')!);
    await waitFor(() => expect(pushed.result).toBe('1'));
  });

  it('the back key closes with "1", as the arrow does', async () => {
    const pushed = await openPage(idOf('delayPending'), 5);
    // ion-app starts listening for the key shortly after it loads.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // The event is sent to document, where the platform's hardware back key arrives. The inner
    // void makes the callback return nothing, so act treats it as synchronous.
    act(() => void document.dispatchEvent(new Event('backbutton')));
    await waitFor(() => expect(pushed.result).toBe('1'));
  });

  it('a refusal toasts and leaves the body empty', async () => {
    world.api.answers['order/selectOrderDetail'] = () => json({ retCode: 0, retMsg: '无权查看该订单' });
    // Pushed directly, as no banner will appear that openPage could wait for.
    pushScreen(OrderRepairApply, { title: '延期订单', id: idOf('delayPending'), mode: 5 });
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('无权查看该订单'));
    expect(document.querySelector('.repair-body')).toBeNull();
  });

  it('a failed load closes the loading dialog, with the network toast; the failure view under the title reads again', async () => {
    // Status 502 makes the load itself fail, unlike the refusal above, which is a proper reply
    // with retCode 0.
    world.api.answers['order/selectOrderDetail'] = () => json({}, 502);
    pushScreen(OrderRepairApply, { title: '延期订单', id: idOf('delayPending'), mode: 5 });
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('网络连接异常'));
    await waitFor(() => expect(currentLoading()).toBeNull());
    expect(document.querySelector('.repair-body')).toBeNull();
    expect(document.querySelector('.repair-title')?.textContent).toBe('延期订单');
    // Removing the override brings back the fake's normal answer, so that the retry can succeed.
    delete world.api.answers['order/selectOrderDetail'];
    await userEvent.click(screen.getByRole('button', { name: '网络连接异常，点击重试' }));
    await waitFor(() => expect(document.querySelector('.repair-banner')?.textContent).toBe('服务商待审核延期订单'));
    // The retry button has to go once the content is there, not remain beside it.
    expect(screen.queryByRole('button', { name: '网络连接异常，点击重试' })).toBeNull();
  });
});
