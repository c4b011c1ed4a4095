import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { control, dismissToasts, open, phonePage, settle, toastBubble, type SentRequest } from './lib/harness.ts';
import { top } from './lib/app.ts';

const COMPANY = '13800000001';
/** A seeded order open in the hall, for the company's quote. */
const HALL_OPEN = '1402553820194736128';
const LONG = { timeout: 10000 };
const INVALID = '请输入有效金额';

/**
 * Texts that are no amount on any money screen: each once typed key by key and once pasted. They
 * must stay in the field as they came and be refused on submit, with no money request sent.
 */
const NOT_AMOUNTS = [
  '12,50',
  '1e3',
  '12.3.4',
  '-5',
  '1.2.3',
  '<img src=x onerror=alert(1)>',
  '9'.repeat(23),
  '9'.repeat(20),
  '.',
  '12.',
  '.5',
  'abc',
  ' 5',
];
/** The withdrawal's multiple check: its amounts that are no multiple of the rule's 100. */
const NOT_MULTIPLE = '提现金额必须是100的整数倍';

type Entry = 'typed' | 'pasted';

interface MoneyScreen {
  name: string;
  /** Opens the screen signed in as the company; the amount field. */
  open(page: Page): Promise<Locator>;
  submit(page: Page): Promise<void>;
  /** The path of the request that moves the money. */
  path: string;
  /** The field keeps every key and paste: no two-decimal rule (the withdrawal). */
  noDecimalRule?: boolean;
  extraRefused?: string[];
  /** Texts of NOT_AMOUNTS this screen reads as amounts, refused by a check of its own: the toast. */
  amountsHere?: [string, string][];
  /** A valid amount, how it comes in, and what the request carries for it. */
  valid: { text: string; entry: Entry; sent: (r: SentRequest) => unknown; expected: unknown };
  /** What follows a valid submit until the request is out (the pay password, the consent …). */
  afterValid?: (page: Page) => Promise<void>;
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const price = (r: SentRequest) => (r.in as { price: unknown }).price;

async function walletPage(page: Page, entry: string) {
  await open(page, `e2e/pages/wallet.html?phone=${COMPANY}`);
  await page.locator('#entry', { hasText: /^signed in$/ }).waitFor(LONG);
  await page.getByText(entry).click();
}

async function balancePage(page: Page) {
  await walletPage(page, '打开钱包');
  await expect.poll(() => page.getByTestId('wallet-balance').textContent(), LONG).toBe('¥12860.50');
  await page.getByRole('button', { name: '账户余额' }).click();
  await expect.poll(() => page.getByTestId('balance').textContent(), LONG).toBe('¥12860.50');
}

const SCREENS: MoneyScreen[] = [
  {
    name: 'recharge',
    async open(page) {
      await balancePage(page);
      await page.locator('.submit-pill', { hasText: '充值' }).click();
      return page.getByLabel('充值金额');
    },
    submit: (page) => page.locator('.money-wide-button', { hasText: '充值' }).click(),
    path: 'account/wxchatRecharge',
    valid: { text: '12.5', entry: 'pasted', sent: price, expected: 12.5 },
  },
  {
    name: 'deposit refund',
    async open(page) {
      await walletPage(page, '打开诚信金');
      await expect.poll(() => page.getByTestId('deposit-total').textContent(), LONG).toBe('¥2500.00');
      await page.getByRole('button', { name: '更多' }).click();
      await page.getByText('退还诚信金', { exact: true }).click();
      await top(page).locator('ion-title', { hasText: '退还诚信金' }).waitFor(LONG);
      return page.getByLabel('退还诚信金金额');
    },
    submit: (page) => page.getByRole('button', { name: '申请退还' }).click(),
    path: 'accountReturn/guaranteeToAccount',
    valid: { text: '20.05', entry: 'typed', sent: price, expected: 20.05 },
  },
  {
    name: 'withdrawal',
    async open(page) {
      await balancePage(page);
      await page.locator('.submit-pill', { hasText: '提现' }).click();
      await expect.poll(() => page.getByTestId('bank-name').textContent(), LONG).not.toBe('');
      return page.getByLabel('提现金额');
    },
    submit: (page) => page.locator('.money-wide-button', { hasText: '提现' }).click(),
    path: 'accountReturn/withdrawMoney',
    noDecimalRule: true,
    // A decimal number of more than two decimals, or written otherwise, is no amount.
    extraRefused: ['100.001', '+100', '1 00'],
    amountsHere: [
      ['12.', NOT_MULTIPLE],
      ['.5', NOT_MULTIPLE],
      ['100.5', NOT_MULTIPLE],
      ['1.00', NOT_MULTIPLE],
    ],
    valid: { text: '200', entry: 'pasted', sent: price, expected: 200 },
    async afterValid(page) {
      await visible(page, '输入支付密码').waitFor(LONG);
      await page.getByRole('button', { name: '支付密码' }).click();
      const sheet = page.getByTestId('keyboard-sheet');
      for (const d of [...'123456', '确定']) await sheet.getByRole('button', { name: d, exact: true }).click();
    },
  },
  {
    name: 'quote',
    async open(page) {
      await open(page, `e2e/pages/order.html?phone=${COMPANY}&order=${HALL_OPEN}`);
      await page.locator('.order-detail-actions button').first().waitFor(LONG);
      await settle(page);
      await page.locator('.order-detail-actions button', { hasText: '立即报价' }).click();
      await top(page).locator('ion-title', { hasText: '立即报价' }).waitFor(LONG);
      await settle(page);
      // With the consent given, only the amount can stop a quote.
      await top(page).getByText('有资质并遵守服务承诺').click();
      return top(page).getByPlaceholder('请输入报价');
    },
    submit: (page) => top(page).locator('.submit-pill', { hasText: '确认提交' }).click(),
    path: 'order/offer/updateOfferMoney',
    valid: { text: '880.5', entry: 'typed', sent: (r) => (r.in as { offerMoney: unknown }).offerMoney, expected: '880.5' },
  },
];

/** Empties the field with real keys. */
async function clear(page: Page, field: Locator) {
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  expect(await field.inputValue()).toBe('');
}

/** Puts `text` into the field as the user would: key by key, or a paste from the clipboard. */
async function enter(page: Page, field: Locator, text: string, entry: Entry) {
  await clear(page, field);
  if (entry === 'typed') {
    await page.keyboard.type(text);
    return;
  }
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press('ControlOrMeta+V');
}

const caret = (field: Locator) => field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);

async function moneyPage(screen: MoneyScreen) {
  const { page, context, errors } = await phonePage();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await control.reset();
  page.on('dialog', (d) => void d.dismiss());
  const field = await screen.open(page);
  await settle(page);
  return { page, field, errors };
}

describe.each(SCREENS)('the $name amount in a phone browser', (screen) => {
  it('keeps what is no amount as it came, refuses it on submit and sends nothing', async () => {
    const { page, field, errors } = await moneyPage(screen);
    const here = new Set((screen.amountsHere ?? []).map(([t]) => t));
    const refused = [...NOT_AMOUNTS.filter((t) => !here.has(t)), ...(screen.extraRefused ?? [])];
    const rows: [string, Entry][] = [
      ...refused.map((t): [string, Entry] => [t, 'pasted']),
      ...refused.map((t): [string, Entry] => [t, 'typed']),
    ];
    for (const [text, entry] of rows) {
      await enter(page, field, text, entry);
      expect(await field.inputValue(), `${entry} ${JSON.stringify(text)}`).toBe(text);
      await screen.submit(page);
      await toastBubble(page, INVALID).waitFor({ state: 'visible' });
      if (process.env.E2E_SHOTS && text === NOT_AMOUNTS[0] && entry === 'pasted') {
        await settle(page);
        await page.screenshot({ path: `${process.env.E2E_SHOTS}/amount-${screen.name.replace(' ', '-')}.png` });
      }
      await dismissToasts(page);
      expect(await control.requestsTo(screen.path), `${entry} ${JSON.stringify(text)}`).toEqual([]);
    }
    // No pay-password page came up for any of them.
    expect(await visible(page, '输入支付密码').count()).toBe(0);
    // No markup of the field ever ran.
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    // Nothing broke on the way (a missing picture of the page is not this test's).
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('sends a valid amount with exactly the figure shown', async () => {
    const { page, field } = await moneyPage(screen);
    const { text, entry, sent, expected } = screen.valid;
    await enter(page, field, text, entry);
    expect(await field.inputValue()).toBe(text);
    await screen.submit(page);
    await screen.afterValid?.(page);
    await expect.poll(async () => (await control.requestsTo(screen.path)).length, LONG).toBe(1);
    const [request] = await control.requestsTo(screen.path);
    expect(sent(request!)).toEqual(expected);
  });

  it.runIf(!screen.noDecimalRule)('cuts a third decimal, typed or pasted, with its toast; other edits leave the caret', async () => {
    const { page, field } = await moneyPage(screen);
    await enter(page, field, '12.34', 'typed');
    // A digit typed after the point: the last one drops, the caret goes to the end.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('5');
    expect(await field.inputValue()).toBe('12.53');
    expect(await caret(field)).toEqual([5, 5]);
    await toastBubble(page, '输入限制小数点后两位').waitFor({ state: 'visible' });
    await dismissToasts(page);
    // A letter in the middle stays where it was typed, and so does the caret.
    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
    await page.keyboard.type('a');
    expect([await field.inputValue(), await caret(field)]).toEqual(['1a2.53', [2, 2]]);
    await enter(page, field, '12.3456', 'pasted');
    expect(await field.inputValue()).toBe('12.34');
    await toastBubble(page, '输入限制小数点后两位').waitFor({ state: 'visible' });
  });

  it.runIf(!!screen.amountsHere)('keeps the amounts it reads otherwise as they came and refuses them with its own check', async () => {
    const { page, field } = await moneyPage(screen);
    for (const [text, toast] of screen.amountsHere ?? []) {
      for (const entry of ['typed', 'pasted'] as const) {
        await enter(page, field, text, entry);
        expect(await field.inputValue(), `${entry} ${JSON.stringify(text)}`).toBe(text);
        await screen.submit(page);
        await toastBubble(page, toast).waitFor({ state: 'visible' });
        await dismissToasts(page);
      }
    }
    expect(await control.requestsTo(screen.path)).toEqual([]);
  });

  it('takes full-width digits and point, as an input method commits them, as the digits they are', async () => {
    const { page, field } = await moneyPage(screen);
    const cdp = await page.context().newCDPSession(page);
    await clear(page, field);
    await cdp.send('Input.insertText', { text: '１２' });
    expect(await field.inputValue()).toBe('12');
    // Composed, then committed: the field leaves the composition alone and takes the word.
    await cdp.send('Input.imeSetComposition', { text: '．', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.imeSetComposition', { text: '．５', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: '．５' });
    expect([await field.inputValue(), await caret(field)]).toEqual(['12.5', [4, 4]]);
    // In the middle: the caret stays after what came in.
    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
    await cdp.send('Input.insertText', { text: '０' });
    expect([await field.inputValue(), await caret(field)]).toEqual(['102.5', [2, 2]]);
    await cdp.detach();
  });
});
