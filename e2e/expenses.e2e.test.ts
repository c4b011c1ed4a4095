/*
 * Walks one seeded order through its extra-expense and material forms in a phone browser, and
 * checks both the text on screen and the request bodies that `control` has recorded. Every test
 * takes a new page and calls `control.reset()` before it opens the order, because the expected row
 * counts and the first recorded request depend on that starting point. The helpers build on each
 * other: the order is opened, then a form over it, then lines and a picture are added, with a
 * `settle` between steps so that taps don't land on a moving screen. Each test ends by requiring
 * that the page collected no errors.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backKey, control, open, phonePage, settle, toastBubble } from './lib/harness.ts';
import { top } from './lib/app.ts';

/**
 * Goes into the page's query as `phone`; the order below is opened under this account.
 */
const COMPANY = '13800000001';
/** The company's seeded order awaiting delivery: one pending, one passed and one rejected application. */
const TO_DELIVER = '1408553820194736128';

/** A small PNG (1x1, opaque) as the picture the browser's chooser hands over. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Opens the order page and returns once the order itself has arrived: the title can only read 待交付
 * after the detail was read. The check also pins the seeded state, on which the action bar's 增加费用
 * and the expected tabs depend. The ten seconds cover the first load of the page.
 */
async function openOrder(page: Page) {
  await open(page, `e2e/pages/order.html?phone=${COMPANY}&order=${TO_DELIVER}`);
  await expect.poll(() => page.locator('.order-detail-title').textContent(), { timeout: 10000 }).toBe('待交付');
  await settle(page);
}

/** The order's extra-expense form, from its action bar. */
async function openExpenseForm(page: Page): Promise<Locator> {
  await openOrder(page);
  await page.locator('.order-detail-actions button', { hasText: '增加费用' }).click();
  await top(page).locator('ion-title', { hasText: '增加费用' }).waitFor();
  await settle(page);
  // A locator is looked up again at each use, so callers go back to this one only after a material
  // form opened above it has closed.
  return top(page);
}

/**
 * Called directly after the tap that raises the message, without a `settle` between them, since a
 * toast need not stay until the page is at rest.
 */
async function toast(page: Page, text: string) {
  await toastBubble(page, text).waitFor({ state: 'visible' });
}

/**
 * `where` limits the search and `page` serves only for the wait. The match is exact, so a longer
 * label containing the text doesn't count, and `last()` takes the final one in document order when
 * the same text occurs more than once.
 */
async function tapIn(where: Locator, page: Page, text: string) {
  await settle(page);
  await where.getByText(text, { exact: true }).last().click();
}

/** Adds one self-purchased line through the material form; the unit comes from the choice sheet. */
async function addMaterial(page: Page, name: string, size: string, num: string, unit: string, amount: string) {
  await tapIn(top(page), page, '添加物料');
  await top(page).locator('ion-title', { hasText: '添加耗材' }).waitFor();
  await settle(page);
  // Taken only after the 添加耗材 title is there, so that it stands for the material form and not for
  // the expense form beneath it.
  const form = top(page);
  await form.getByPlaceholder('请输入耗材名称').fill(name);
  await form.getByPlaceholder('请输入耗材规格').fill(size);
  await form.getByPlaceholder('请输入数量').fill(num);
  await form.getByText('请选择耗材单位').click();
  // Anchored at both ends: for 米, a row reading 平方米 would not match. The unit goes into the
  // pattern as it is, so it must hold no characters that are special in a regular expression.
  const row = page.locator('.choice-row').filter({ hasText: new RegExp(`^${unit}$`) });
  await row.waitFor({ state: 'visible' });
  await settle(page);
  await row.click();
  // The chosen unit must have reached the form before the amount is typed; this also catches a tap
  // that closed the sheet without choosing.
  await expect.poll(() => form.locator('.material-unit-value').textContent()).toBe(unit);
  await settle(page);
  await form.getByPlaceholder('请输入金额').fill(amount);
  await form.locator('.submit-pill', { hasText: '确认提交' }).click();
  // The return to 增加费用 shows that the line was accepted. A refused line leaves the entry open and
  // this wait would time out, so the helper serves only lines the form takes; the test with the
  // 20-digit quantity fills the entry by hand for that reason.
  await top(page).locator('ion-title', { hasText: '增加费用' }).waitFor();
  await settle(page);
}

/**
 * Counts the thumbnails first and waits for one more, so it works whether or not the form already
 * holds pictures.
 */
async function addPicture(page: Page) {
  const before = await top(page).locator('.apply-thumb').count();
  await tapIn(top(page), page, '添加图片');
  await page.getByText('相册').waitFor();
  await settle(page);
  // The wait for the chooser starts before the tap and is awaited after it. Begun after the tap,
  // it could miss the event; awaited before the tap, it would never end.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册').click();
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG });
  await expect.poll(() => top(page).locator('.apply-thumb').count()).toBe(before + 1);
  await settle(page);
}

/** Opens the material entry from the order's material list and fills a line of one roll of 灯箱布. */
async function fillMaterialEntry(page: Page): Promise<Locator> {
  // Leaves the form filled but not submitted, so a caller can arrange a slow answer before tapping
  // 确认提交. Unlike `addMaterial`, it types no amount.
  await tapIn(page.locator('.cost-list'), page, '+添加耗材信息');
  await top(page).locator('ion-title', { hasText: '添加耗材' }).waitFor();
  await settle(page);
  const form = top(page);
  await form.getByPlaceholder('请输入耗材名称').fill('灯箱布');
  await form.getByPlaceholder('请输入耗材规格').fill('3m×2m');
  await form.getByPlaceholder('请输入数量').fill('1');
  await form.getByText('请选择耗材单位').click();
  // Matches any row containing 卷, and Playwright refuses to click when a locator finds several
  // elements, so this relies on a single row with that character.
  await page.locator('.choice-row', { hasText: '卷' }).waitFor({ state: 'visible' });
  await settle(page);
  await page.locator('.choice-row', { hasText: '卷' }).click();
  await settle(page);
  return form;
}

describe('extra expenses and materials in a phone browser', () => {
  it('the company applies with two materials, finds the record, opens its detail and withdraws it', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    const form = await openExpenseForm(page);
    // The empty form is submitted first and must stay open. Had this tap sent a request after all,
    // it would be the first one recorded, and the body checks further down would fail on it.
    await form.locator('.expense-submit').click();
    await toast(page, '请添加费用信息');

    await form.getByPlaceholder('请输入人工费用').fill('100');
    await form.getByPlaceholder('请输入第三方水电费用').fill('20.55');
    await addMaterial(page, '镀锌角钢', '50×50×5mm', '3', '米', '88.8');
    await addMaterial(page, '亚克力板', '5mm 乳白', '2', '块', '0.3');
    // An amount is the price of the whole line and is not multiplied by the quantity: 88.8 for 3 米
    // plus 0.3 for 2 块 gives 89.1. With 100 for labour and 20.55 for the third party the total is
    // 209.65.
    await expect.poll(() => form.locator('.expense-material-sum-value').textContent()).toBe('¥ 89.1');
    await expect.poll(() => form.locator('.expense-total-value').textContent()).toBe('¥ 209.65');
    await addPicture(page);
    await form.getByPlaceholder('请输入费用说明,100字内容').fill('加装角钢支架');
    await form.locator('.expense-submit').click();
    await toast(page, '申请已提交');

    // The form closed; the detail reloaded. The request's material money is the lines' sum, exactly.
    await top(page).locator('.order-detail-title').waitFor();
    const [add] = await control.requestsTo('order/increaseApply/addIncrease');
    const body = add!.in as Record<string, unknown>;
    // Compares the names in their order as well, so a field added, dropped or moved in the request
    // fails here. The values are checked separately below.
    expect(Object.keys(body)).toEqual(['serverType', 'orderId', 'moneyAll', 'personMoney', 'thirdPartyMoney', 'materielMoney', 'imgUrl',
      'remark', 'qrvOrderMaterielInfoList', 'token']);
    expect(body).toMatchObject({ serverType: 1, orderId: TO_DELIVER, moneyAll: 209.65, personMoney: 100, thirdPartyMoney: 20.55, materielMoney: 89.1 });
    // Quantity and price travel as the strings that were typed, while the sums above are numbers.
    expect(body.qrvOrderMaterielInfoList).toEqual([
      { materielName: '镀锌角钢', num: '3', unit: '米', price: '88.8', materielSpec: '50×50×5mm', type: 2 },
      { materielName: '亚克力板', num: '2', unit: '块', price: '0.3', materielSpec: '5mm 乳白', type: 2 },
    ]);
    // One picture was added, so the value is a single path; the pattern allows no `|` after
    // `upload/`.
    expect(body.imgUrl).toMatch(/^upload\/[^|]+$/);

    // The records tab: two pending now (the seed's and ours, newest first).
    await expect.poll(() => page.locator('.order-detail-title').textContent()).toBe('待交付');
    await settle(page);
    await page.getByRole('tab', { name: '费用记录' }).click();
    // Label and count are read as one text: 待审核2 is the tab 待审核 with a count of 2.
    await expect.poll(() => page.locator('.expense-tab').allTextContents()).toEqual(['待审核2', '已通过1', '已驳回1']);
    await expect.poll(() => page.locator('.expense-row-money').allTextContents()).toEqual(['¥209.65', '¥260.60']);
    expect(await page.locator('.expense-row-state').first().textContent()).toBe('费用状态：待审核');

    // Its detail.
    await page.locator('.expense-row').first().click();
    await top(page).locator('ion-title', { hasText: '费用信息' }).waitFor();
    await expect.poll(() => top(page).locator('.detail-total').textContent()).toBe('¥209.65');
    expect(await top(page).locator('.detail-note-text').textContent()).toBe('待商家审核增项费用申请');
    expect(await top(page).locator('.detail-explain').textContent()).toBe('费用说明：加装角钢支架');
    // The detail writes two decimals throughout, so the 89.1 of the form reads ¥89.10 here and the
    // line of 0.3 reads ¥0.30.
    expect(await top(page).locator('.detail-amount-value').allTextContents()).toEqual(['¥100.00', '¥20.55', '¥89.10']);
    expect(await top(page).locator('.detail-material-line').allTextContents()).toEqual(['x 3米小计 ¥88.80', 'x 2块小计 ¥0.30']);
    expect(await top(page).locator('.order-image-tile').count()).toBe(1);
    await settle(page);
    await backKey(page);
    // Waits until the detail is gone from the document, not merely hidden, before the row beneath
    // it is tapped.
    await expect.poll(() => page.locator('ion-title', { hasText: '费用信息' }).count()).toBe(0);
    await settle(page);

    // Withdraw it: the pending list and the counts reload.
    await page.locator('.expense-row').first().getByText('撤销').click();
    await expect.poll(() => page.locator('.expense-row-money').allTextContents()).toEqual(['¥260.60']);
    await expect.poll(() => page.locator('.expense-tab').allTextContents()).toEqual(['待审核1', '已通过1', '已驳回1']);
    const [lose] = await control.requestsTo('order/increaseApply/loseIncreaseApply');
    expect(Object.keys(lose!.in as object)).toEqual(['id', 'token']);
    expect(errors).toEqual([]);
  });

  it('material prices typed ".5" and "12." show as 0.5 and 12, and the stand-in takes the application holding them', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    const form = await openExpenseForm(page);
    await addMaterial(page, '灯管', 'T5', '1', '米', '.5');
    await addMaterial(page, '螺丝', 'M4', '2', '块', '12.');
    expect(await form.locator('.expense-material-price').allTextContents()).toEqual(['小计：¥0.5', '小计：¥12']);
    // 0.5 + 12 = 12.5, shown with two decimals. No labour or third-party amount is filled in, so
    // material money alone makes up the total.
    await expect.poll(() => form.locator('.expense-total-value').textContent()).toBe('¥ 12.50');
    await addPicture(page);
    await form.getByPlaceholder('请输入费用说明,100字内容').fill('更换灯管');
    await form.locator('.expense-submit').click();
    await toast(page, '申请已提交');
    const [add] = await control.requestsTo('order/increaseApply/addIncrease');
    expect(add!.in).toMatchObject({ materielMoney: 12.5, moneyAll: 12.5 });
    // Only the display and the sums are normalised; the lines themselves carry the text as typed,
    // ".5" and "12.".
    expect((add!.in as { qrvOrderMaterielInfoList: { price: string }[] }).qrvOrderMaterielInfoList.map((l) => l.price)).toEqual(['.5', '12.']);
    // The stand-in holds the lines as the figures they are.
    await expect.poll(() => page.locator('.order-detail-title').textContent()).toBe('待交付');
    await settle(page);
    await page.getByRole('tab', { name: '费用记录' }).click();
    await expect.poll(() => page.locator('.expense-row-money').allTextContents()).toEqual(['¥12.50', '¥260.60']);
    expect(errors).toEqual([]);
  });

  it('material lines of "0" and "0.001" are taken as 0 and 0.00, a quantity of 20 digits is refused at entry; the stand-in takes the application', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    const form = await openExpenseForm(page);
    await addMaterial(page, '灯管', 'T5', '1', '米', '0');
    await addMaterial(page, '螺丝', 'M4', '2', '块', '0.001');
    // The two lines differ: "0" stays as it is, while "0.001" is cut to two decimals and is also
    // sent as "0.00" further down.
    expect(await form.locator('.expense-material-price').allTextContents()).toEqual(['小计：¥0', '小计：¥0.00']);

    // A quantity the server would refuse: the entry says what is wrong and stays open with the line.
    await tapIn(top(page), page, '添加物料');
    await top(page).locator('ion-title', { hasText: '添加耗材' }).waitFor();
    await settle(page);
    const entry = top(page);
    await entry.getByPlaceholder('请输入耗材名称').fill('角钢');
    await entry.getByPlaceholder('请输入耗材规格').fill('50mm');
    // Twenty nines, far above the limit of 999999 that the message names. The field accepts them,
    // and the refusal comes only with 确认提交.
    await entry.getByPlaceholder('请输入数量').fill('9'.repeat(20));
    await entry.getByText('请选择耗材单位').click();
    await page.locator('.choice-row').filter({ hasText: /^米$/ }).click();
    await settle(page);
    await entry.getByPlaceholder('请输入金额').fill('5');
    await entry.locator('.submit-pill', { hasText: '确认提交' }).click();
    await toast(page, '数量不能超过999999');
    expect(await entry.getByPlaceholder('请输入数量').inputValue()).toBe('9'.repeat(20));
    await settle(page);
    // Leaving by the back key must drop the refused line: the expense form still shows the two
    // lines added before.
    await backKey(page);
    await top(page).locator('ion-title', { hasText: '增加费用' }).waitFor();
    await settle(page);
    expect(await form.locator('.expense-material-price').count()).toBe(2);

    await form.getByPlaceholder('请输入人工费用').fill('10');
    await addPicture(page);
    await form.getByPlaceholder('请输入费用说明,100字内容').fill('更换灯管');
    await form.locator('.expense-submit').click();
    await toast(page, '申请已提交');
    const [add] = await control.requestsTo('order/increaseApply/addIncrease');
    // Both lines come to 0, so the 10 for labour is the whole of `moneyAll`.
    expect(add!.in).toMatchObject({ materielMoney: 0, moneyAll: 10 });
    expect((add!.in as { qrvOrderMaterielInfoList: { price: string }[] }).qrvOrderMaterielInfoList.map((l) => l.price)).toEqual(['0', '0.00']);
    expect(errors).toEqual([]);
  });

  it('an explanation of 150 characters pasted keeps its first 100, and the application carries those', async () => {
    const { page, context, errors } = await phonePage();
    // The page itself writes to the clipboard below, which the browser allows only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await control.reset();
    const form = await openExpenseForm(page);

    // Each part has ten characters, for example 第01段加装角钢支架, so fifteen make 150 and the first 100
    // end with part 10. The running number makes the parts differ, so keeping the wrong 100 would
    // be noticed.
    const explanation = Array.from({ length: 15 }, (_, i) => `第${String(i + 1).padStart(2, '0')}段加装角钢支架`).join('');
    expect(Array.from(explanation)).toHaveLength(150);
    await page.evaluate((text) => navigator.clipboard.writeText(text), explanation);
    const field = form.getByPlaceholder('请输入费用说明,100字内容');
    await field.click();
    // A real paste by keyboard, so the text reaches the field in one piece the way a user's paste
    // does. `ControlOrMeta` is Meta on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+V');
    await expect.poll(() => field.inputValue()).toBe(explanation.slice(0, 100));
    expect(await form.locator('.expense-counter').textContent()).toBe('100/100');

    await form.getByPlaceholder('请输入人工费用').fill('100');
    await addPicture(page);
    await form.locator('.expense-submit').click();
    await toast(page, '申请已提交');
    const [add] = await control.requestsTo('order/increaseApply/addIncrease');
    expect((add!.in as { remark: string }).remark).toBe(explanation.slice(0, 100));
    expect(errors).toEqual([]);
  });

  it('the material list of an order with a passed application shows its lines; the passed tab shows its total', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await openOrder(page);

    await page.getByRole('tab', { name: '材料列表' }).click();
    // Waits for both rows, since the reads that follow look once and do not retry.
    await expect.poll(() => page.locator('.cost-row').count()).toBe(2);
    expect(await page.locator('.cost-name').allTextContents()).toEqual(['镀锌方管(40×40×2mm)', '亚克力板(5mm 乳白)']);
    expect(await page.locator('.cost-type').allTextContents()).toEqual(['自主采购', '商家提供']);
    expect(await page.locator('.cost-count').allTextContents()).toEqual(['x12根', 'x4张']);
    // Two rows but a single subtotal: a line may come without a price. This list writes the
    // full-width ￥, the expense records the narrow ¥, so the expected texts are not
    // interchangeable.
    expect(await page.locator('.cost-price').allTextContents()).toEqual(['小计:￥360']);
    expect(await page.getByText('+添加耗材信息').isVisible()).toBe(true);

    // The application these lines were booked with, in the passed tab: its total.
    await page.getByRole('tab', { name: '费用记录' }).click();
    await page.locator('.expense-tab', { hasText: '已通过' }).waitFor();
    await settle(page);
    await page.locator('.expense-tab', { hasText: '已通过' }).click();
    await expect.poll(() => page.locator('.expense-row-state').allTextContents()).toEqual(['费用状态：已通过']);
    expect(await page.locator('.expense-row-money').allTextContents()).toEqual(['¥705.50']);
    // The passed application offers no button, so it can't be withdrawn from here.
    expect(await page.locator('.expense-row-button').count()).toBe(0);

    // A merchant-supplied line booked from the list shows up after the reload.
    await page.getByRole('tab', { name: '材料列表' }).click();
    const form = await fillMaterialEntry(page);
    await form.locator('.submit-pill', { hasText: '确认提交' }).click();
    await expect.poll(() => page.locator('.cost-row').count()).toBe(3);
    expect(await page.locator('.cost-count').allTextContents()).toContain('x1卷');
    expect(errors).toEqual([]);
  });

  it('the material entry from an order: "请稍候..." from the first 确认提交; a second tap while the post is out sends nothing more', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await openOrder(page);
    await page.getByRole('tab', { name: '材料列表' }).click();
    await expect.poll(() => page.locator('.cost-row').count()).toBe(2);
    const form = await fillMaterialEntry(page);
    // Ionic marks a closed overlay with `overlay-hidden` and may leave it in the document, so
    // without the exclusion the later counts of 0 could fail although no wait is showing.
    const loading = page.locator('ion-modal.loading-dialog:not(.overlay-hidden)', { hasText: '请稍候...' });

    // Holds back one answer for 2.5 seconds. Closing the wait and tapping a second time must both
    // happen within that time, or the form would already be closed.
    await control.fail('order/increaseApply/addIncrease', 'delay', { delayMs: 2500, times: 1 });
    await form.locator('.submit-pill', { hasText: '确认提交' }).click();
    // The spinner turns for as long as the wait shows: no waiting for the page to come to rest.
    await loading.waitFor();
    // The back key closes the wait; the post goes on.
    await backKey(page);
    await expect.poll(() => loading.count()).toBe(0);
    await settle(page);
    await form.locator('.submit-pill', { hasText: '确认提交' }).click();
    // The second tap brings the wait back, though it sends no request of its own; the count at the
    // end proves that.
    await loading.waitFor();
    // The post is taken: the form closes and the list shows the line once.
    await expect.poll(() => page.locator('.cost-row').count(), { timeout: 10000 }).toBe(3);
    await expect.poll(() => loading.count()).toBe(0);
    expect(await control.requestsTo('order/increaseApply/addIncrease')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
