import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, dismissToasts, editReplies, phonePage, pullUp, settle, toastBubble, type Reply } from './lib/harness.ts';
import { signedInShell, top } from './lib/app.ts';

const LONG = { timeout: 15000 };
/**
 * Ids stay strings because they exceed what a JavaScript number holds exactly: as numbers, this
 * one and COMPANY_ID would both round to 1652040000000000000 and the checks could not tell them
 * apart.
 */
const MASTER_ID = '1652040000000000002';
const COMPANY_ID = '1652040000000000001';

/**
 * A locator is looked up afresh at each use, so one card constant stays valid while the list
 * redraws or another screen covers it and goes again.
 */
const card = (page: Page, title: string | RegExp) => top(page).locator('.msg-card').filter({ hasText: title });
const msgTab = (page: Page, name: string) => top(page).locator('.msg-tab').filter({ hasText: name });
/**
 * A tab with nothing unread has no badge element at all, so the tests check for a count of zero
 * and not for the text "0".
 */
const badge = (page: Page, name: string) => msgTab(page, name).locator('.msg-badge');

const opened: Array<{ close(): Promise<void> }> = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  await control.clearFailures();
});

/** Skips the guide, signs in through the login screen and shows the messages tab. */
async function messagesOf(phone: string, before?: (page: Page) => Promise<unknown>) {
  const p = await phonePage();
  opened.push(p.context);
  await control.reset();
  const { page } = p;
  // Runs before the app is opened, so reply edits set up here already apply to the first counts
  // and the first list.
  await before?.(page);
  await signedInShell(page, phone);
  await page.getByRole('tab', { name: '消息' }).click();
  // Both kinds of account have four message tabs; waiting for them shows that the tab's code has
  // loaded and drawn.
  await expect.poll(() => top(page).locator('.msg-tab').count(), LONG).toBe(4);
  await settle(page);
  return p;
}

describe('messages tab', () => {
  it('the master reads an order message, then agrees to a pending invitation', async () => {
    const { page, errors } = await messagesOf('13800000002');
    expect(await top(page).getByText('我的消息').count()).toBe(1);
    const [list] = await control.requestsTo('message/selectMessageInfoPage');
    // Compares the whole body, so an extra or missing field fails. The token must equal the access
    // token recorded with the same request.
    expect(list.in).toEqual({ masterId: MASTER_ID, userType: 2, type: 0, page: { pageNum: 1, pageSize: 10 }, version: '1.0.0', token: list.accessToken });
    await expect.poll(() => badge(page, '订单').textContent(), LONG).toBe('1');
    expect(await badge(page, '公司邀请').textContent()).toBe('1');
    expect(await badge(page, '钱包').count()).toBe(0);

    // An unread order message: its dot goes, the order detail opens, and back here the badge clears.
    const order = card(page, /附近有新订单/);
    expect(await order.locator('.msg-dot').count()).toBe(1);
    await order.locator('.msg-card-main').click();
    await expect.poll(async () => (await control.requestsTo('message/updateReadMessage')).length, LONG).toBe(1);
    // The top screen no longer holds the message tabs, which shows that the detail was pushed over
    // them; the same count returning to 1 below shows the way back.
    await expect.poll(() => top(page).locator('.msg-tabs').count(), LONG).toBe(0);
    await settle(page);
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => top(page).locator('.msg-tabs').count(), LONG).toBe(1);
    await expect.poll(() => badge(page, '订单').count(), LONG).toBe(0);
    expect(await card(page, /附近有新订单/).locator('.msg-dot').count()).toBe(0);

    // The pending invitation from the company in Foshan.
    await msgTab(page, '公司邀请').click();
    const invitation = card(page, /佛山市锐达标牌制作有限公司邀请您加入团队/);
    await expect.poll(() => invitation.getByRole('button', { name: '同意' }).count(), LONG).toBe(1);
    await settle(page);
    // Agreed earlier: a pill, no buttons.
    expect(await card(page, /广州华彩/).locator('.msg-pill').textContent()).toBe('已同意');
    await invitation.getByRole('button', { name: '同意' }).click();
    await page.getByText('确定同意该邀请?').waitFor();
    await settle(page);
    // Looked up inside the dialog, so a button of the same name elsewhere on the page cannot be
    // hit.
    await page.locator('ion-modal.two-button-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => invitation.locator('.msg-pill').textContent(), LONG).toBe('已同意');
    expect(await invitation.locator('.msg-answer').count()).toBe(0);
    const [answer] = await control.requestsTo('message/updateNewMessage');
    // Checks the names and their order, which toMatchObject below would not: it ignores extra
    // fields and order.
    expect(Object.keys(answer.in as object)).toEqual(['companyId', 'id', 'sendType', 'remark', 'version', 'token']);
    // The answering account's own id goes out under the other side's name: the master's as
    // companyId here, the company's as masterId in the rejection test.
    expect(answer.in).toMatchObject({ companyId: MASTER_ID, sendType: 1, remark: '诚邀李师傅加入，长期合作。' });
    await expect.poll(() => page.locator('ion-modal.loading-dialog').count(), LONG).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the company sees the pending application of 13800000007, opens its sender and rejects it', async () => {
    const { page, errors } = await messagesOf('13800000001');
    await expect.poll(() => badge(page, '师傅申请').textContent(), LONG).toBe('1');
    await msgTab(page, '师傅申请').click();
    const application = card(page, /孙磊申请加入贵公司/);
    await expect.poll(() => application.getByRole('button', { name: '拒绝' }).count(), LONG).toBe(1);
    await settle(page);
    // The last list request is the one this tab sent; the earlier one belongs to the tab shown at
    // the start.
    expect((await control.requestsTo('message/selectMessageInfoPage')).at(-1)!.in).toMatchObject({ companyId: COMPANY_ID, userType: 1, type: 4 });

    // The card opens the master's account page.
    await application.locator('.msg-card-main').click();
    await expect.poll(() => top(page).locator('.msg-tabs').count(), LONG).toBe(0);
    await settle(page);
    await top(page).getByRole('button', { name: '返回' }).first().click();
    // Opening the card is enough to mark it read: the badge goes although the application is still
    // unanswered and keeps its buttons.
    await expect.poll(() => badge(page, '师傅申请').count(), LONG).toBe(0);

    // "取消" sends nothing; "确定" rejects.
    await application.getByRole('button', { name: '拒绝' }).click();
    await page.getByText('确定拒绝该邀请?').waitFor();
    await settle(page);
    await page.locator('ion-modal.two-button-dialog').getByRole('button', { name: '取消' }).click();
    // Lets the dialog finish closing, so that a request wrongly sent by the cancel button has had
    // time to appear and the next tap is not covered.
    await settle(page);
    expect(await control.requestsTo('message/updateNewMessage')).toHaveLength(0);
    await application.getByRole('button', { name: '拒绝' }).click();
    await page.getByText('确定拒绝该邀请?').waitFor();
    await settle(page);
    await page.locator('ion-modal.two-button-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => application.locator('.msg-pill').textContent(), LONG).toBe('已拒绝');
    expect((await control.requestsTo('message/updateNewMessage'))[0].in).toMatchObject({ masterId: COMPANY_ID, sendType: 2 });
    expect(errors).toEqual([]);
  });

  // The two accounts differ in the tab that holds their requests, so its title comes with the
  // phone number.
  it.each([
    ['13800000002', '公司邀请'],
    ['13800000001', '师傅申请'],
  ])('%s: the badges "99+" sit beside their titles and inside the screen', async (phone, requestTab) => {
    // More unread messages than the badge counts.
    const { page } = await messagesOf(phone, (page) =>
      editReplies(page, 'message/selectMessageNoReadCount', (reply) => {
        // Changes the parsed reply in place. With 150 in every count, each badge checked below has
        // to fall back to "99+", its widest text.
        const counts = reply.obj as Reply;
        for (const key of Object.keys(counts)) counts[key] = 150;
      }),
    );
    for (const tab of ['订单', requestTab]) {
      await expect.poll(() => badge(page, tab).textContent(), LONG).toBe('99+');
      const title = await msgTab(page, tab).locator('.msg-tab-title').boundingBox();
      const box = await badge(page, tab).boundingBox();
      // The badge must start at or after the title's right edge. With a title at x 20 and 30 wide,
      // for example, it may start at 50 but not at 49.
      expect(box!.x).toBeGreaterThanOrEqual(title!.x + title!.width);
      // The badge's right edge must stay within the 390 pixel width of the phone's screen.
      expect(box!.x + box!.width).toBeLessThanOrEqual(390);
    }
  });

  it('pages without their paging record: the cards they hold show; a pull-up past them says "没有更多数据了" and keeps them', async () => {
    // Holds the number of messages in each list reply, one entry per page fetched, to compare with
    // the cards drawn.
    const held: number[] = [];
    const { page, errors } = await messagesOf('13800000002', (page) =>
      editReplies(page, 'message/selectMessageInfoPage', (reply) => {
        held.push((reply.objs as Reply[]).length);
        delete (reply.obj as Reply).page;
      }),
    );
    // One entry means that just the first page was asked for, although the reply no longer carries
    // its paging record.
    await expect.poll(() => held.length, LONG).toBe(1);
    expect(held[0]).toBeGreaterThan(0);
    await expect.poll(() => top(page).locator('.msg-card').count(), LONG).toBe(held[0]);
    expect(await top(page).locator('.msg-list-end').textContent()).toBe('没有更多数据了');
    expect(await toastBubble(page, '暂无数据').count()).toBe(0);

    // Clears what is already showing, so the toast awaited below can only come from the pull-up.
    await dismissToasts(page);
    await pullUp(page, top(page).locator('ion-content.msg-list'));
    await toastBubble(page, '没有更多数据了').waitFor({ state: 'visible', ...LONG });
    // The pull-up did ask for page 2 and did not repeat page 1; the card count below then shows
    // that this reply neither added nor removed any.
    expect((await control.requestsTo('message/selectMessageInfoPage')).map((r) => (r.in as { page: { pageNum: number } }).page.pageNum)).toEqual([1, 2]);
    await expect.poll(() => page.locator('ion-modal.loading-dialog').count(), LONG).toBe(0);
    expect(await top(page).locator('.msg-card').count()).toBe(held[0]);
    expect(errors).toEqual([]);
  });

  it('the list failing: the network toast, no loading dialog left, the list kept', async () => {
    const { page } = await messagesOf('13800000002');
    await expect.poll(() => card(page, /附近有新订单/).count(), LONG).toBe(1);
    // Planned once the first list is on screen and for one request only, so it hits the reload
    // that tapping the tab triggers.
    await control.fail('message/selectMessageInfoPage', 'status', { status: 500, times: 1 });
    await msgTab(page, '订单').click();
    await expect.poll(() => toastBubble(page, '网络连接异常').count(), LONG).toBeGreaterThan(0);
    await expect.poll(() => page.locator('ion-modal.loading-dialog').count(), LONG).toBe(0);
    // Checked after the toast and the closed dialog, when the failed reload is over, so the card
    // seen is the one kept from the first load.
    expect(await card(page, /附近有新订单/).count()).toBe(1);
  });
});
