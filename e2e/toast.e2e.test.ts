/*
 * These end-to-end tests drive a phone-sized page and check how the toast looks, where it sits,
 * what it covers and how long each message lasts. Look and place come from one measurement taken
 * inside the page once the bubble has settled, which shared expectations then judge. Timing comes
 * from a recorder that samples the bubble on each animation frame; its samples are folded into
 * runs of text with a start and a length. The recorder has to be running before the tap that
 * raises a message, or that message's first frame is missed. Failures are forced through the
 * shared `control`, so tests reset it around their use.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backKey, control, open, phonePage, settle, toastBubble } from './lib/harness.ts';
import { signInThroughLogin, top } from './lib/app.ts';
import { PHONE } from './lib/browser.ts';

/**
 * The viewport size in CSS pixels, the same unit the measured boxes use, so positions can be
 * compared with it directly.
 */
const { width: W, height: H } = PHONE.viewport!;
const NETWORK = '网络连接异常';
const REMINDER = '请手动设置通知权限，避免订单接收查看不及时。';

/**
 * Red, green and blue run from 0 to 255 and alpha from 0 to 1, as computed styles print them.
 */
type RGBA = [number, number, number, number];
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The bubble as the page draws it: its box, its colours, and whether it is the top-most thing at its centre. */
async function bubbleLook(page: Page, text: string) {
  // Waiting for this text and then for the page to settle keeps the measurement from catching a
  // half-faded or still moving bubble. The text is used only for this wait; the code below reads
  // the first `.app-toast` in the document.
  await toastBubble(page, text).waitFor({ state: 'visible' });
  await settle(page);
  return page.evaluate(() => {
    const rgba = (c: string): RGBA => {
      // An opaque colour is printed without alpha, so alpha defaults to 1: `rgb(0, 0, 0)` gives
      // [0, 0, 0, 1], while `rgba(0, 0, 0, 0.8)` gives [0, 0, 0, 0.8].
      const [r, g, b, a = 1] = c.match(/[\d.]+/g)!.map(Number);
      return [r, g, b, a];
    };
    const bubble = document.querySelector<HTMLElement>('.app-toast')!;
    const region = bubble.parentElement!;
    const r = bubble.getBoundingClientRect();
    const style = getComputedStyle(bubble);
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    // Taking taps for a moment shows what is painted on top at its centre.
    bubble.style.pointerEvents = region.style.pointerEvents = 'auto';
    // Hit testing skips elements whose pointer-events is none, hence the switch just before. The
    // comparison is with the bubble itself, so an element nested in it at that point would count
    // as not on top.
    const onTop = document.elementFromPoint(cx, cy) === bubble;
    // Must happen before `takesTaps` is worked out: computed styles are live, so with the inline
    // `auto` still in place it would be true whatever the stylesheet says.
    bubble.style.pointerEvents = region.style.pointerEvents = '';
    return {
      rect: { x: r.x, y: r.y, width: r.width, height: r.height },
      background: rgba(style.backgroundColor),
      color: rgba(style.color),
      radius: parseFloat(style.borderTopLeftRadius),
      takesTaps: style.pointerEvents !== 'none' || getComputedStyle(region).pointerEvents !== 'none',
      role: region.getAttribute('role'),
      onTop,
    };
  });
}

/** `top` drawn over the opaque `under`. */
function over([r, g, b, a]: RGBA, under: [number, number, number]): [number, number, number] {
  // Plain alpha blending per channel. Black at alpha 0.8 over white gives 0 * 0.8 + 255 * 0.2 = 51
  // for each channel.
  return [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a)];
}

/**
 * The WCAG contrast ratio, from 1 for equal colours to 21 for black on white: (1 + 0.05) / (0 +
 * 0.05). Both colours must already be opaque, so callers blend with `over` first.
 */
function contrast(p: [number, number, number], q: [number, number, number]): number {
  const lum = (c: [number, number, number]) => {
    const [r, g, b] = c.map((v) => {
      const s = v / 255;
      // Undoes the sRGB curve so that the weighted sum below works on linear light.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top of the fraction, so the order of the arguments does not
  // matter.
  const [hi, lo] = [lum(p), lum(q)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * True when two boxes share some area. The comparisons are strict, so boxes that only touch do not
 * meet: with one spanning x 0 to 10 and the other 10 to 20, `b.x < a.x + a.width` is 10 < 10,
 * which is false.
 */
const meets = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The bubble reads as a message on the app's light pages and sits where phone users look for one. */
function expectPhoneToast(look: Awaited<ReturnType<typeof bubbleLook>>, maxWidth: number) {
  expect(look.role).toBe('status');
  expect(look.onTop).toBe(true);
  expect(look.takesTaps).toBe(false);
  // A translucent bubble takes on some of the page behind it, so contrast is worked out for both a
  // white and a light grey page. The text is blended over the already blended bubble, since that
  // is what the eye sees: 3 is asked of bubble against page, 4.5 of text against bubble.
  for (const page of [[255, 255, 255], [245, 245, 245]] as [number, number, number][]) {
    const bubble = over(look.background, page);
    expect(contrast(bubble, page)).toBeGreaterThanOrEqual(3);
    expect(contrast(over(look.color, bubble), bubble)).toBeGreaterThanOrEqual(4.5);
  }
  expect(look.radius).toBeGreaterThanOrEqual(6);
  expect(look.rect.width).toBeLessThanOrEqual(maxWidth);
  // The bubble's horizontal centre has to lie within a pixel of the screen's, whatever its width.
  expect(Math.abs(look.rect.x + look.rect.width / 2 - W / 2)).toBeLessThan(1);
  // The centre's height as a fraction of the screen, so the band below does not depend on the
  // phone's exact size.
  const centreY = (look.rect.y + look.rect.height / 2) / H;
  expect(centreY).toBeGreaterThan(0.68);
  expect(centreY).toBeLessThan(0.8);
  // Clear of the tab bar and of a screen's bottom buttons.
  expect(look.rect.y + look.rect.height).toBeLessThan(H - 120);
}

/**
 * Opens the frame page and returns once `#ready` exists; callers use `window.frame` straight
 * afterwards.
 */
async function framePage(): Promise<Page> {
  const { page } = await phonePage();
  await open(page, 'e2e/pages/frame.html');
  await page.locator('#ready').waitFor();
  return page;
}

/**
 * The part of the page's `window.frame` these tests call. The casts to it are unchecked, so a
 * change on the page side shows up only when a test runs.
 */
type FrameApi = { frame: { call(name: string, inJson: string): Promise<string | null>; dialog(m: string): void; toast(m: string): Promise<void> } };

const shot = async (page: Page, name: string) => {
  // Pictures are written only when E2E_SHOTS names a folder; no expectation depends on them.
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
};

describe('the toast in a phone browser', () => {
  it('on the login screen: the network toast is a dark bubble as wide as its text, three quarters down', async () => {
    const { page } = await phonePage();
    await control.reset();
    await control.fail('*', 'status', { status: 500 });
    await signInThroughLogin(page, '13800000002');
    // `look` is a snapshot of plain values, so the expectations can run after the reset even if
    // the bubble has gone by then.
    const look = await bubbleLook(page, NETWORK);
    await shot(page, 'toast-login');
    await control.reset();
    // Six characters make a bubble of about their width, not a bar across the screen.
    expectPhoneToast(look, 160);
    // An alpha below 1 means the bubble's background is translucent.
    expect(look.background[3]).toBeLessThan(1);
  });

  it('over an open two-button dialog: above it, clear of its message, and its buttons still work', async () => {
    const page = await framePage();
    await page.evaluate((m) => (window as unknown as FrameApi).frame.dialog(m), REMINDER);
    await page.getByText(REMINDER).waitFor();
    await settle(page);
    // Limited to a single failure, unlike the login test, which leaves it on until the reset.
    await control.fail('*', 'status', { status: 500, times: 1 });
    // `void` drops the call's promise, so `evaluate` returns at once instead of waiting for the
    // request, and the bubble can be measured while it shows.
    await page.evaluate(() => void (window as unknown as FrameApi).frame.call('getBaseInfoData', '{}'));
    const look = await bubbleLook(page, NETWORK);
    await shot(page, 'toast-dialog');
    expectPhoneToast(look, 160);
    // Measured once and used again for the second toast below, which relies on the dialog staying
    // where it is.
    const message = (await page.getByText(REMINDER).boundingBox())!;
    const box = (await page.locator('.two-button-box').boundingBox())!;
    expect(meets(look.rect, message)).toBe(false);
    expect(meets(look.rect, box)).toBe(false);

    // "登录成功" over the start-up reminder: the reminder stays readable and its buttons take taps.
    await page.evaluate(() => (window as unknown as FrameApi).frame.toast('登录成功'));
    const success = await bubbleLook(page, '登录成功');
    expect(meets(success.rect, message)).toBe(false);
    // Counting without a text filter shows that the new message replaced the old one and was not
    // stacked beside it.
    expect(await toastBubble(page).count()).toBe(1);
    await page.getByText('取消', { exact: true }).click();
    await expect.poll(() => page.getByText(REMINDER).count()).toBe(0);
  });

  it('takes no taps: a tap on the bubble reaches the control under it', async () => {
    const page = await framePage();
    await page.evaluate((m) => (window as unknown as FrameApi).frame.toast(m), NETWORK);
    const look = await bubbleLook(page, NETWORK);
    const under = (await page.locator('#under-toast').boundingBox())!;
    // A precondition for the tap: if the bubble did not cover the control, a counted tap would
    // prove nothing about passing through.
    expect(meets(look.rect, under)).toBe(true);
    // A raw mouse click at coordinates lands on whatever the browser finds there, which is the
    // point of this test; a locator click would aim at a chosen element.
    await page.mouse.click(look.rect.x + look.rect.width / 2, look.rect.y + look.rect.height / 2);
    await expect.poll(() => page.locator('#under-toast').textContent()).toBe('taps 1');
    // The tap must not dismiss the message either.
    expect(await toastBubble(page, NETWORK).isVisible()).toBe(true);
  });

  it('a long message wraps within 80% of the screen; a second one after its first second takes its place, in one bubble, for 2 s', async () => {
    const page = await framePage();
    const long = '您的账号在其他设备上登录，如非本人操作，请及时修改密码并联系客服处理。';
    await page.evaluate((m) => (window as unknown as FrameApi).frame.toast(m), long);
    const look = await bubbleLook(page, long);
    await shot(page, 'toast-long');
    expectPhoneToast(look, W * 0.8);
    // Wide and taller than 50 pixels together mean that the text really wrapped, and was not cut
    // off on one line or squeezed into a narrow column.
    expect(look.rect.width).toBeGreaterThan(W * 0.7);
    expect(look.rect.height).toBeGreaterThan(50);

    // By now the first message has been up for at least a second, so the next one may take the
    // bubble without waiting.
    await page.waitForTimeout(1000);
    await page.evaluate((m) => (window as unknown as FrameApi).frame.toast(m), NETWORK);
    // Count and text are read once, without polling, so the new message has to be in the bubble by
    // the time the promise of `toast` resolves.
    expect(await toastBubble(page).count()).toBe(1);
    expect(await toastBubble(page).textContent()).toBe(NETWORK);
    // The second message has its own 2 s.
    await page.waitForTimeout(1500);
    // At least 2.5 s have passed since the first message appeared. Had the bubble kept that
    // message's 2 s, it would be gone here.
    expect(await toastBubble(page, NETWORK).isVisible()).toBe(true);
    await toastBubble(page).waitFor({ state: 'detached', timeout: 2000 });
  });
});

/**
 * Every frame the page draws from now on, with the text in the bubble then (null for none) and
 * which bubble it is (a message shown anew comes in a new one), counted from 1.
 */
async function recordFrames(page: Page): Promise<() => Promise<[number, string | null, number][]>> {
  // The samples live on the page's `window`, so a navigation loses them: start recording after
  // `open`.
  await page.evaluate(() => {
    const frames: [number, string | null, number][] = [];
    // Numbers bubbles by element identity: an element whose text changes keeps its number, while a
    // new element with the same text gets the next one.
    const seen = new WeakMap<Element, number>();
    let bubbles = 0;
    (window as unknown as { toastFrames: typeof frames }).toastFrames = frames;
    const tick = (t: number) => {
      const bubble = document.querySelector('.app-toast');
      if (bubble && !seen.has(bubble)) seen.set(bubble, ++bubbles);
      // Frames without a bubble are recorded too, as null and 0; they close the run before them
      // and so give it its length.
      frames.push([t, bubble?.textContent ?? null, bubble ? seen.get(bubble)! : 0]);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Each call returns a copy of all frames so far; recording goes on in the page.
  return () => page.evaluate(() => (window as unknown as { toastFrames: [number, string | null, number][] }).toastFrames);
}

/**
 * The texts the bubble showed, in turn, each from its first frame (`from`, page time) for `ms`, up
 * to the next text's or the next bubble's.
 */
function shownInTurn(frames: [number, string | null, number][]): { text: string | null; from: number; ms: number }[] {
  // Frames [0, null, 0], [16, 'A', 1], [32, 'A', 1], [1016, null, 0] become a null run, then 'A'
  // from 16 for 1000 ms, then an open null run.
  const runs: { text: string | null; bubble: number; from: number; ms: number }[] = [];
  for (const [t, text, bubble] of frames) {
    const last = runs.at(-1);
    if (last && last.text === text && last.bubble === bubble) continue;
    if (last) last.ms = t - last.from;
    // The length stays Infinity until a later frame closes the run. A test that checks how long
    // the final message lasted therefore has to record past its end.
    runs.push({ text, bubble, from: t, ms: Infinity });
  }
  return runs.map(({ text, from, ms }) => ({ text, from, ms }));
}

/** The page's clock, as the frames count it. */
const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** The boxes of `locator`'s matches. */
const boxes = (locator: Locator) => locator.evaluateAll((els) => els.map((e) => {
  // Viewport coordinates, like the bubble's own box, so the two can be compared. With no matches
  // the list is empty, and nothing waits for one.
  const r = e.getBoundingClientRect();
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}));

/**
 * Waits until the sheets' overlays have come to rest: their rise runs in their shadow trees, which
 * the document's own animation list leaves out.
 */
async function overlaysAtRest(page: Page) {
  await settle(page);
  // With no `ion-modal` in the document this passes at once, so callers first wait for something
  // inside the sheet.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal')].every((m) => m.shadowRoot!.getAnimations().every((a) => a.playState !== 'running')));
}

type KitApi = { kit: { toast(m: string): Promise<void> } };

/** The bubble is clear of every box, stands above the sheet's top edge and stays the top-most thing. */
function expectClearOf(look: Awaited<ReturnType<typeof bubbleLook>>, sheet: Rect, controls: Rect[]) {
  // Without this, a selector that matches nothing would leave the loop below with nothing to check
  // and the test would pass.
  expect(controls.length).toBeGreaterThan(0);
  for (const box of controls) expect(meets(look.rect, box)).toBe(false);
  expect(look.rect.y + look.rect.height).toBeLessThanOrEqual(sheet.y);
  // The bubble's bottom edge lies within 30 pixels above the sheet: for a sheet starting at y 500
  // it must be over 470 and at most 500.
  expect(look.rect.y + look.rect.height).toBeGreaterThan(sheet.y - 30);
  expect(Math.abs(look.rect.x + look.rect.width / 2 - W / 2)).toBeLessThan(1);
  expect(look.onTop).toBe(true);
  expect(look.takesTaps).toBe(false);
}

describe('every message read, clear of the sheets', () => {
  it('the withdraw of a delay application: "撤销成功" is drawn for a second before the reload\'s "暂无数据" takes the bubble', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await open(page, 'e2e/pages/order_lists.html?phone=13800000001&screen=delay');
    const card = top(page).locator('.order-card');
    await expect.poll(() => card.count(), { timeout: 10000 }).toBe(1);
    // The loading dialog has to be gone before the tap on the card's button.
    await expect.poll(() => page.locator('.loading-dialog').count(), { timeout: 10000 }).toBe(0);
    await settle(page);

    await card.getByRole('button', { name: '撤销' }).click();
    await page.getByText('确定撤销?').waitFor();
    await settle(page);
    // Started before the confirming tap, so that the first frame of "撤销成功" is among the samples.
    const frames = await recordFrames(page);
    await page.getByText('确定', { exact: true }).click();
    await toastBubble(page, '撤销成功').waitFor({ state: 'visible' });
    await settle(page);
    await shot(page, 'toast-list');
    await toastBubble(page, '暂无数据').waitFor({ state: 'visible' });
    // The list was reloaded, and came back empty.
    expect(await control.requestsTo('order/selectOrderInfo')).toHaveLength(2);
    expect(await card.count()).toBe(0);

    // Null runs are dropped only after the lengths are worked out, so a gap between messages still
    // ends the earlier one.
    const shown = shownInTurn(await frames()).filter((r) => r.text !== null);
    expect(shown.map((r) => r.text)).toEqual(['撤销成功', '暂无数据']);
    // Its first frame may come up to one frame (16.7 ms) after it was put in the bubble. The
    // reload's message had waited for it: it took the bubble at the end of that second, not later.
    expect(shown[0]!.ms).toBeGreaterThanOrEqual(1000 - 17);
    expect(shown[0]!.ms).toBeLessThan(1200);
    // The browser's own notices about resources that failed to load are left out; any other
    // recorded error fails the test.
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  it('on the pay-password keyboard: above the sheet, clear of its strip and keys; back on its line once the sheet hides', async () => {
    const { page } = await phonePage();
    await control.reset();
    await open(page, 'e2e/pages/wallet.html?phone=13800000001');
    await page.locator('#entry', { hasText: /^signed in$/ }).waitFor({ timeout: 10000 });
    await page.getByText('打开支付密码').click();
    await page.getByRole('button', { name: '支付密码', exact: true }).click();
    const sheet = page.getByTestId('keyboard-sheet');
    // Two digits and then confirm: too short a password, which raises the message while the
    // keyboard sheet stays open.
    for (const d of ['1', '2', '确定']) await sheet.getByRole('button', { name: d, exact: true }).click();
    const look = await bubbleLook(page, '密码不足6位，请重试');
    await shot(page, 'toast-keyboard');
    expectClearOf(look, (await sheet.boundingBox())!, [
      ...(await boxes(sheet.locator('.kb-hint'))),
      ...(await boxes(sheet.getByRole('button'))),
    ]);

    // The back key hides the sheet under the message: the bubble goes back to its line.
    await backKey(page);
    // Measuring waits until the sheet has left the document, since the bubble is placed above it
    // while it is there.
    await sheet.waitFor({ state: 'detached' });
    const after = await bubbleLook(page, '密码不足6位，请重试');
    expectPhoneToast(after, 220);
  });

  it('on the date-time picker: above the sheet, clear of its buttons and wheels', async () => {
    const { page } = await phonePage();
    await open(page, 'e2e/pages/kit.html');
    await page.getByText('选择时间').click();
    const sheet = page.locator('.date-picker');
    await sheet.getByText('确定').waitFor();
    // The picker has to be at rest before its box is read, or the bubble would be compared with a
    // sheet still on its way up.
    await overlaysAtRest(page);
    await page.evaluate(() => (window as unknown as KitApi).kit.toast('请选择预约完成时间大于当前时间'));
    const look = await bubbleLook(page, '请选择预约完成时间大于当前时间');
    await shot(page, 'toast-picker');
    expectClearOf(look, (await sheet.boundingBox())!, [
      ...(await boxes(sheet.locator('.date-picker-action'))),
      ...(await boxes(sheet.locator('.date-picker-wheels'))),
    ]);
  });

  it('under a choice sheet that rises while it shows: the bubble rises above the sheet, clear of its title', async () => {
    const { page } = await phonePage();
    await open(page, 'e2e/pages/kit.html');
    await page.evaluate(() => (window as unknown as KitApi).kit.toast('上传成功'));
    // Taken before the sheet opens, to show that the bubble began on its usual line and that the
    // later place is the sheet's doing.
    const before = await bubbleLook(page, '上传成功');
    expectPhoneToast(before, 160);
    await page.getByText('选择图片').click();
    const sheet = page.locator('.choice-sheet-body');
    await sheet.getByText('请选择').waitFor();
    await overlaysAtRest(page);
    const look = await bubbleLook(page, '上传成功');
    await shot(page, 'toast-choice');
    // The sheet's edge comes from the overlay body around the choices, while the boxes to keep
    // clear of are looked up inside the choice sheet.
    expectClearOf(look, (await page.locator('ion-modal.choice-sheet .bottom-overlay-body').boundingBox())!, [
      ...(await boxes(sheet.locator('.choice-title'))),
      ...(await boxes(sheet.getByRole('button'))),
    ]);
  });
});

describe('every message about what just happened', () => {
  it('登录 failing again while the first failure\'s bubble shows: a second bubble, with its full time from the second failure', async () => {
    const { page } = await phonePage();
    await control.reset();
    // No `times` limit, so both login attempts fail with the same message.
    await control.fail('*', 'status', { status: 500 });
    // Init scripts run before the page's own scripts, so this has to be registered before `open`
    // for the value to be there at start-up.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.pageView', '1'));
    await open(page);
    await page.getByPlaceholder('请输入账号').fill('13800000002');
    await page.getByPlaceholder('请输入密码').fill('123456');
    const login = page.getByRole('button', { name: '登录', exact: true });
    const frames = await recordFrames(page);
    await login.click();
    await toastBubble(page, NETWORK).waitFor({ state: 'visible' });
    // Read after the bubble was seen, so it is an upper bound for the first bubble's first frame.
    const firstShown = await pageNow(page);
    // Short of the 2 s a message lasts, so the first bubble is still up at the second tap. A
    // bubble that merely kept its old time would vanish about 400 ms later.
    await page.waitForTimeout(1600);
    const secondTap = await pageNow(page);
    await login.click();
    // Leaves room for the second request and the full 2 s, so that a frame without the bubble
    // closes the run and its length is finite.
    await page.waitForTimeout(3000);
    await control.reset();

    const shown = shownInTurn(await frames()).filter((r) => r.text !== null);
    // The texts are equal, so back to back they count as two runs only because the second came in
    // a new bubble with its own number.
    expect(shown.map((r) => r.text)).toEqual([NETWORK, NETWORK]);
    const [first, second] = shown as [(typeof shown)[0], (typeof shown)[0]];
    expect(first.from).toBeLessThanOrEqual(firstShown);
    expect(second.from).toBeGreaterThan(secondTap);
    // Its first frame may come one frame (16.7 ms) after it was put in the page.
    expect(second.ms).toBeGreaterThanOrEqual(2000 - 17);
    expect(second.ms).toBeLessThan(2200);
  });

  it('five quick taps on 提现 (empty, 150, 50, empty, 150): the last one\'s message within a second of it, nothing older after it', async () => {
    const { page } = await phonePage();
    await control.reset();
    await open(page, 'e2e/pages/wallet.html?phone=13800000001');
    await page.locator('#entry', { hasText: /^signed in$/ }).waitFor({ timeout: 10000 });
    await page.getByText('打开钱包').click();
    await page.getByRole('button', { name: '账户余额' }).click();
    await page.locator('.submit-pill', { hasText: '提现' }).click();
    await expect.poll(() => page.getByTestId('bank-name').textContent(), { timeout: 10000 }).not.toBe('');
    await expect.poll(async () => (await control.requestsTo('accountReturn/getCashRuleInfo')).length).toBe(1);
    await settle(page);
    // The poll above proves only that the rule was requested; this gives the answer time to reach
    // the page before the taps start.
    await page.waitForTimeout(300);

    const field = page.getByLabel('提现金额');
    const button = page.locator('.money-wide-button', { hasText: '提现' });
    const frames = await recordFrames(page);
    // Neither 150 nor 50 is a multiple of 100 and the empty field holds no amount, so no tap
    // carries a valid amount. The last tap's 150 decides which message must be left at the end.
    for (const amount of ['', '150', '50', '', '150']) {
      await field.fill(amount);
      await button.click();
    }
    const lastTap = await pageNow(page);
    await page.waitForTimeout(3500);

    const shown = shownInTurn(await frames()).filter((r) => r.text !== null);
    const last = shown.at(-1)!;
    expect(last.text).toBe('提现金额必须是100的整数倍');
    // A message may have to wait out the second of the one before it; the extra 50 ms is slack for
    // drawing. The difference can be negative, as `lastTap` is read after the click has returned.
    expect(last.from - lastTap).toBeLessThan(1050);
    expect(last.ms).toBeGreaterThanOrEqual(2000 - 17);
    // Each message had its second before another one took the bubble (the same one asked again
    // takes it anew at once).
    shown.slice(0, -1).forEach((run, i) => {
      // `shown[i + 1]` exists for each run here because the slice leaves out the last one, which
      // was checked above.
      if (shown[i + 1]!.text !== run.text) expect(run.ms).toBeGreaterThanOrEqual(1000 - 17);
    });
  });
});
