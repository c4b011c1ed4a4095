/*
 * Signs in as a master or a company in a phone-sized browser and walks through the order hall:
 * paging, filtering, taking an order and changing the region. What the screen shows is checked
 * together with the requests `control` recorded, because several rules, such as which page number
 * is asked for, are visible only there. Each test resets that record before signing in, so the
 * lists it reads cover its own traffic from the sign-in on. Most waits poll, since replies,
 * loading dialogs and slide-in screens finish at their own pace. The tests also compare the page's
 * collected `errors` at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backKey, control, editReplies, phonePage, pullUp, settle, toastBubble, waitsGone, type Reply } from './lib/harness.ts';
import { signedInShell } from './lib/app.ts';

/** Screens load on demand and slide in: give them time on a busy machine. */
const LONG = { timeout: 10000 };

/**
 * The text is part of the lookup, so a different toast on screen does not satisfy the wait.
 */
async function toast(page: Page, text: string) {
  await toastBubble(page, text).waitFor({ state: 'visible', ...LONG });
}

/** A page of the hall as the app asks for it: the keys these tests read. */
type HallRequest = { page: { pageNum: number; pageSize: number }; provinceId: string | null };

/**
 * Reads the whole record again on each call, in the order received. `at(-1)` is therefore the
 * latest hall request, and the length counts all of them since the last reset.
 */
const hallPages = async () =>
  (await control.requests()).filter((r) => r.path === 'order/selectOrderHallInfo').map((r) => r.in as HallRequest);
const cards = (page: Page) => page.locator('.hall-card');

/**
 * Needs the hall on screen with no dialog over it. It returns only after the panel has left the
 * DOM and the waits are gone, so the next tap cannot land on a closing panel. The chip is matched
 * exactly, because a name contained in a longer one would otherwise match two buttons.
 */
async function filterBy(page: Page, chip: string) {
  await page.getByRole('button', { name: '接单筛选' }).click();
  await page.locator('.hall-filter-panel').waitFor(LONG);
  await settle(page);
  await page.locator('.hall-filter-panel').getByRole('button', { name: chip, exact: true }).click();
  await page.locator('.hall-filter-panel').getByRole('button', { name: '确定' }).click();
  await page.locator('.hall-filter-panel').waitFor({ state: 'detached', ...LONG });
  await waitsGone(page);
}

describe('the order hall and the orders tab in a phone browser', () => {
  it('the master pages the hall, is refused an order for want of deposit, filters by category and opens an order', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await signedInShell(page, '13800000002');

    // The home tab's order-hall button.
    await page.getByRole('button', { name: '抢单大厅' }).click();
    await page.getByText('抢单大厅', { exact: true }).waitFor(LONG);
    // One page holds ten cards. The tab below counts 15 orders, so the second page must bring the
    // remaining five.
    await expect.poll(() => cards(page).count(), LONG).toBe(10);
    await waitsGone(page);
    await expect.poll(() => page.getByRole('tab', { name: /全部订单/ }).textContent(), LONG).toBe('全部订单15');
    expect(await page.getByRole('tab', { name: /指派订单/ }).textContent()).toBe('指派订单4');
    // A count is used because the region switch must not exist for a master at all, not even
    // hidden.
    expect(await page.getByRole('button', { name: /切换/ }).count()).toBe(0);

    // Pull up: the second page.
    await cards(page).last().scrollIntoViewIfNeeded();
    // The scroll method belongs to the `ion-content` element, so it is called in the page; a
    // duration of 0 jumps without animation.
    await page.locator('ion-content.hall-content').evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect.poll(() => cards(page).count(), LONG).toBe(15);
    // Comparing the whole list also proves that neither page was asked for twice.
    expect((await hallPages()).map((p) => p.page.pageNum)).toEqual([1, 2]);
    await waitsGone(page);

    // An order asking for 3000.00 of deposit; the master has 1000.
    const costly = cards(page).filter({ hasText: '诚信金3000.00' }).first();
    await costly.scrollIntoViewIfNeeded();
    await costly.getByRole('button', { name: '抢单' }).click();
    await toast(page, '您的诚信金不足，无法抢购此单！');
    expect(await page.getByText('抢单大厅', { exact: true }).isVisible()).toBe(true);

    // One category.
    // The back key closes the filter dialog without filtering.
    await page.getByRole('button', { name: '接单筛选' }).click();
    await page.locator('.hall-filter-panel').waitFor(LONG);
    // The panel is let come to rest before the back key, so that the key meets an open dialog and
    // not one still moving in.
    await settle(page);
    await backKey(page);
    await page.locator('.hall-filter-panel').waitFor({ state: 'detached', ...LONG });
    await filterBy(page, 'LED显示屏');
    await expect.poll(() => cards(page).count(), LONG).toBe(4);
    const filtered = (await hallPages()).at(-1)!;
    // Filtering starts again at page 1 although page 2 was loaded before, and the category goes
    // out as an id, not as the chip's text.
    expect(filtered).toMatchObject({ serviceCategoryIdArr: ['1290000000000000103'], serviceClassifyIdArr: [], page: { pageNum: 1 } });
    // Every card has to belong to the chosen category, so a leftover card from the unfiltered list
    // fails here.
    for (const item of await page.locator('.hall-card-item').allTextContents()) expect(item).toMatch(/^LED显示屏\//);

    // An order the deposit covers opens its detail.
    await cards(page).filter({ hasText: '诚信金200.00' }).getByRole('button', { name: '抢单' }).click();
    await page.getByText('抢单大厅', { exact: true }).waitFor({ state: 'hidden', ...LONG });
    // The list spans the whole test. One single id therefore also proves that the refused 3000.00
    // order never led to a detail request.
    await expect.poll(async () => (await control.requests()).filter((r) => r.path === 'order/selectOrderDetail').map((r) => (r.in as { id: string }).id), LONG).toEqual([
      '150102553820194736',
    ]);
    await waitsGone(page);
    await backKey(page);
    await page.getByText('抢单大厅', { exact: true }).waitFor(LONG);
    expect(errors).toEqual([]);
  });

  it('a pull-up at the end asks for the next page; past the end it shows "暂无数据" and keeps the cards, also on a short list', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await signedInShell(page, '13800000002');
    await page.getByRole('button', { name: '抢单大厅' }).click();
    await expect.poll(() => cards(page).count(), LONG).toBe(10);
    await waitsGone(page);
    const hall = page.locator('ion-content.hall-content');
    const pageNums = async () => (await hallPages()).map((p) => p.page.pageNum);

    // Scrolled to the end: page 2 comes by itself; a pull-up there asks for page 3, which is empty.
    await hall.evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect.poll(pageNums, LONG).toEqual([1, 2]);
    await waitsGone(page);
    // The list has grown since the first jump, so the end lies further down and has to be reached
    // again before the pull-up.
    await hall.evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
    await settle(page);
    await pullUp(page, hall);
    await toast(page, '暂无数据');
    // Page 3 was asked for exactly once, although it came back without orders.
    expect(await pageNums()).toEqual([1, 2, 3]);
    await waitsGone(page);
    expect(await cards(page).count()).toBe(15);
    // The next check waits for the same text. Were the old toast still up, that check would pass
    // without a new one.
    await expect.poll(() => toastBubble(page).count(), LONG).toBe(0);

    // Four cards do not fill the screen: a pull-up still asks, and asks the same page again.
    await filterBy(page, 'LED显示屏');
    await expect.poll(() => cards(page).count(), LONG).toBe(4);
    await pullUp(page, hall);
    // The filter restarts the count, so its own load adds 1 and the pull-up adds 2 to the pages 1,
    // 2, 3 from before.
    await expect.poll(pageNums, LONG).toEqual([1, 2, 3, 1, 2]);
    await toast(page, '暂无数据');
    await waitsGone(page);
    await pullUp(page, hall);
    // An empty page does not move the counter on: the pull-up after an empty page 2 asks for page
    // 2 again, not page 3.
    await expect.poll(pageNums, LONG).toEqual([1, 2, 3, 1, 2, 2]);
    expect(await cards(page).count()).toBe(4);
    expect(errors).toEqual([]);
  });

  it('with its account record failed once, 抢单 reads it again and opens an order; never "您还没有诚信金"', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await signedInShell(page, '13800000002');
    const records = async () => (await control.requestsTo('server/selectMyBaseInfo')).length;
    // Signing in may already read the account record, so later counts are relative to this number.
    const before = await records();
    // Set after the sign-in and for one request only: the read made on entering the hall fails,
    // and the next one succeeds.
    await control.fail('server/selectMyBaseInfo', 'status', { status: 500, times: 1 });
    await page.getByRole('button', { name: '抢单大厅' }).click();
    await expect.poll(() => cards(page).count(), LONG).toBe(10);
    await toast(page, '网络连接异常');
    await waitsGone(page);
    // Exactly one more read so far; the failed one is not repeated until an order is tapped.
    expect(await records()).toBe(before + 1);

    await cards(page).filter({ hasText: '诚信金200.00' }).first().getByRole('button', { name: '抢单' }).click();
    await page.getByText('抢单大厅', { exact: true }).waitFor({ state: 'hidden', ...LONG });
    // The record was read again before the order was asked for.
    const order = (await control.requests()).map((r) => r.path).filter((p) => p === 'server/selectMyBaseInfo' || p === 'order/selectOrderDetail');
    // With `before` = 1 the filtered list is sign-in read, failed read, second read, detail. The
    // slice from 1 to 3 holds the two reads, and the detail must come at index 3 or later. A
    // missing detail gives -1 and fails the next line.
    expect(order.slice(before, before + 2)).toEqual(['server/selectMyBaseInfo', 'server/selectMyBaseInfo']);
    expect(order.indexOf('order/selectOrderDetail')).toBeGreaterThan(before + 1);
    expect(await toastBubble(page, '您还没有诚信金').count()).toBe(0);
    await waitsGone(page);
    await backKey(page);
    await page.getByText('抢单大厅', { exact: true }).waitFor(LONG);
    // The browser logs the forced 500 to the console itself. Exact equality allows that one entry
    // and nothing else.
    expect(errors).toEqual(['Failed to load resource: the server responded with a status of 500 (Internal Server Error)']);
  });

  it('categories and service types without a name give no chip; the chips left send their own ids', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    // Filled by the two reply edits below as the replies pass through, so it is empty until the
    // app has loaded them.
    const named: Record<'categories' | 'types', unknown[]> = { categories: [], types: [] };
    // Both edits have to be in place before the sign-in, or a list loaded early would reach the
    // app unchanged. The unnamed entries surround the real ones, so a mistake at either end shows:
    // spaces only, `null`, and no `name` key at all.
    await editReplies(page, 'serviceCategory/selectFirstServiceCategory', (reply) => {
      const objs = reply.objs as Reply[];
      named.categories = objs.map((o) => o.name);
      reply.objs = [{ ...objs[0], id: 'blank-1', name: '   ' }, ...objs, { ...objs[0], id: 'blank-2', name: null }, { id: 'blank-3' }];
    });
    await editReplies(page, 'diction/selectSonListByDicpValue', (reply, sent) => {
      // Other lists come through the same path; returning without a change leaves their replies as
      // they were.
      if (sent.dicPValue !== 'serviceType') return;
      const objs = reply.objs as Reply[];
      named.types = objs.map((o) => o.dicText);
      reply.objs = [{ ...objs[0], id: 'blank-4', dicText: '\u3000' }, ...objs, { ...objs[0], id: 'blank-5', dicText: '' }];
    });
    await signedInShell(page, '13800000002');
    await page.getByRole('button', { name: '抢单大厅' }).click();
    await expect.poll(() => cards(page).count(), LONG).toBe(10);
    await waitsGone(page);

    await page.getByRole('button', { name: '接单筛选' }).click();
    const panel = page.locator('.hall-filter-panel');
    await panel.waitFor(LONG);
    await expect.poll(() => panel.locator('.hall-filter-section').count(), LONG).toBe(3);
    await settle(page);
    const chips = (section: number) => panel.locator('.hall-filter-section').nth(section).locator('.hall-chip').allTextContents();
    // Two empty lists would compare equal below, so the names must really have been collected.
    expect(named.categories.length).toBeGreaterThan(0);
    // Equality covers the order as well as the content: dropping the unnamed entries must not
    // shuffle the rest.
    expect(await chips(0)).toEqual(named.categories);
    expect(await chips(1)).toEqual(named.types);
    await panel.getByRole('button', { name: 'LED显示屏', exact: true }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await panel.waitFor({ state: 'detached', ...LONG });
    await waitsGone(page);
    // The blank entries shift the positions of the real ones, so a chip that looked up its id by
    // its place on screen would send the wrong id here.
    expect((await hallPages()).at(-1)).toMatchObject({ serviceCategoryIdArr: ['1290000000000000103'] });
    expect(errors).toEqual([]);
  });

  it('the company sees its state tiles and coming days, then opens the hall on one of its cities and filters it', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await signedInShell(page, '13800000001');

    await page.getByRole('tab', { name: '订单' }).click();
    await page.getByText('我的任务').waitFor(LONG);
    await expect.poll(() => page.locator('.dash-tile').count(), LONG).toBe(9);
    // Label and figure are read as one string, so "未开工订单13" is the label followed by 13. The tile
    // for finished orders carries no figure.
    expect(await page.locator('.dash-tile').allTextContents()).toEqual([
      '待分配订单1',
      '未开工订单13',
      '待交付订单2',
      '等待验收订单1',
      '已完成订单',
      '议价订单1',
      '异常订单6',
      '延期订单1',
      '返修订单1',
    ]);
    // The stand-in plans its work on the four days after today (the tests run on Shanghai time).
    const weekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
    // Built from the clock at run time, so nothing here goes out of date. Index 0 is tomorrow;
    // `getMonth()` counts from 0, hence the + 1, and the padding gives two-digit months and days.
    const comingDays = [1, 2, 3, 4].map((n) => {
      const d = new Date(Date.now() + n * 86_400_000);
      return { d, day: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` };
    });
    // `slice(5)` drops the year and its hyphen, which leaves month and day. The first card thus
    // reads as weekday, "3单" and that short date, without separators.
    const coming = [3, 3, 3, 2].map((count, i) => `${weekdays[comingDays[i].d.getDay()]}${count}单${comingDays[i].day.slice(5)}`);
    expect(await page.locator('.dash-day').allTextContents()).toEqual(coming);

    // A day card: that day's orders not started yet.
    await page.locator('.dash-day-card').nth(1).click();
    // Until the request arrives `list` is undefined and the optional chaining yields undefined, so
    // the poll tries again. The pattern is anchored only at the start, which lets a time follow
    // the day.
    await expect.poll(async () => {
      const list = (await control.requests()).filter((r) => r.path === 'order/selectOrderInfo').at(-1);
      return (list?.in as { appointmentWorkTime?: string } | undefined)?.appointmentWorkTime;
    }, LONG).toMatch(new RegExp('^' + comingDays[1].day));
    await waitsGone(page);
    await backKey(page);
    await page.getByText('我的任务').waitFor(LONG);

    // The home tab's city cell opens the hall filtered by that city; then one category.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.locator('.home-cell-area', { hasText: '深圳市' }).click();
    await page.getByText('抢单大厅', { exact: true }).waitFor(LONG);
    await expect.poll(() => cards(page).count(), LONG).toBe(10);
    await waitsGone(page);
    // A single city goes out in `cityIdArr` while `provinceId` stays null.
    expect((await hallPages()).at(-1)).toMatchObject({ companyId: expect.any(String), provinceId: null, cityIdArr: ['440300'], orderConditionType: '0' });
    await filterBy(page, '灯箱');
    // One load on opening and one for the filter: the hall must not ask more often than that.
    await expect.poll(async () => (await hallPages()).length, LONG).toBe(2);
    // The category is added to the city; filtering must not lose the region the hall was opened
    // with.
    expect((await hallPages()).at(-1)).toMatchObject({ cityIdArr: ['440300'], serviceCategoryIdArr: ['1290000000000000102'] });
    // A `Set` folds equal texts together, so one member means that all cards show this same
    // category and type. It polls because the old cards may still be there when the request is
    // recorded.
    await expect.poll(async () => new Set(await page.locator('.hall-card-item').allTextContents()), LONG).toEqual(new Set(['灯箱/安装']));
    expect(errors).toEqual([]);
  });

  it('a long region text in the hall\'s bar is cut short; "切换" stays on one line beside it', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await signedInShell(page, '13800000001');
    await page.locator('.home-cell-area', { hasText: '深圳市' }).click();
    await page.getByText('抢单大厅', { exact: true }).waitFor(LONG);
    await waitsGone(page);
    await settle(page);
    await page.locator('.hall-region-switch').click();
    // Pages lower in the navigation stack stay in the DOM but are marked hidden; the last visible
    // one is the picker that was just opened.
    const picker = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
    await picker.getByTestId('region-list').getByRole('button', { name: '浙江省', exact: true }).click();
    await settle(page);
    await picker.getByRole('button', { name: '全选' }).click();
    await picker.getByText('确认选择', { exact: true }).click();
    // Choosing everything in a province sends the province's id, and this wait shows that the hall
    // has already reloaded with it.
    await expect.poll(async () => (await hallPages()).at(-1)?.provinceId, LONG).toBe('330000');
    await waitsGone(page);
    await settle(page);
    const action = page.locator('.hall-region-switch').getByText('切换', { exact: true });
    const size = await action.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    const box = (await action.boundingBox())!;
    // Measured against the font size, so it holds for any text size. At 14 px the limit is 28 px:
    // one line of about 20 px passes, two such lines do not.
    expect(box.height).toBeLessThan(size * 2);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    // The content is wider than its box, which proves the text really was too long. Without this
    // the two checks above could pass on a short region name.
    expect(await page.locator('.hall-region-text').evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    expect(errors).toEqual([]);
  });
});
