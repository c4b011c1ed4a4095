import { afterEach, describe, expect, it } from 'vitest';
import { control } from '../lib/control.ts';
import { loadingDialogs, open, settle, shown, tapButton, textOf, toast, TOP, webkitPhone, type WebKit } from '../lib/webkit.ts';

const LONG = { timeout: 15000 };
const COMPANY = '13800000001';

afterEach(() => control.clearFailures());

/** The company's wallet, on its balance's page (¥12860.50 in the seed). */
async function balancePage(): Promise<WebKit> {
  const b = await webkitPhone();
  await control.reset();
  await open(b, `e2e/pages/wallet.html?phone=${COMPANY}`);
  await expect.poll(() => textOf(b, '#entry'), LONG).toBe('signed in');
  await tapButton(b, '打开钱包');
  await expect.poll(() => textOf(b, '[data-testid="wallet-balance"]'), LONG).toBe('¥12860.50');
  await settle(b);
  await tapButton(b, '账户余额');
  await expect.poll(() => textOf(b, '[data-testid="balance"]'), LONG).toBe('¥12860.50');
  await settle(b);
  return b;
}

/** Types into the amount field labelled `label` on the top screen. */
async function typeAmount(b: WebKit, label: string, amount: string): Promise<void> {
  const input = b.$(`${TOP} input[aria-label="${label}"]`);
  await input.waitForDisplayed(LONG);
  await input.setValue(amount);
}

const tapBack = async (b: WebKit) => {
  await b.$(`${TOP} .app-bar-back`).click();
  await settle(b);
};

const KEYBOARD = '[data-testid="keyboard-sheet"]';

/** From the balance's page: 提现 with `amount`, and the pay password 123456 typed on the app's keyboard and confirmed. */
async function withdrawWithPassword(b: WebKit, amount: string): Promise<void> {
  await tapButton(b, '提现', TOP);
  await expect.poll(() => textOf(b, `${TOP} [data-testid="bank-name"]`), LONG).not.toBe('');
  await settle(b);
  await typeAmount(b, '提现金额', amount);
  await tapButton(b, '提现', TOP);
  await shown(b, '输入支付密码');
  await settle(b);
  await tapButton(b, '支付密码', TOP);
  await b.$(KEYBOARD).waitForDisplayed(LONG);
  await settle(b);
  for (const d of '123456') await tapButton(b, d, KEYBOARD);
  await expect.poll(() => b.$(`${TOP} [aria-label="已输入6位"]`).isExisting(), LONG).toBe(true);
  await tapButton(b, '确定', KEYBOARD);
}

describe('the wallet in WebKit', () => {
  it('recharges by WeChat Pay once for a double tap and adds what was paid', async () => {
    const b = await balancePage();
    await tapButton(b, '充值', TOP);
    await typeAmount(b, '充值金额', '10');
    await settle(b);
    await b.$(`${TOP} .money-wide-button`).doubleClick();
    await shown(b, '充值成功');
    await expect.poll(() => textOf(b, `${TOP} [data-testid="balance"]`), LONG).toBe('¥12870.50');
    expect(await control.requestsTo('account/wxchatRecharge')).toHaveLength(1);
    const calls = await b.execute(() => (window as unknown as { appWechat: { payCalls: unknown[] } }).appWechat.payCalls.length);
    expect(calls).toBe(1);
  });

  it('withdraws with the pay password typed on its keyboard; the balance drops by what was asked', async () => {
    const b = await balancePage();
    await withdrawWithPassword(b, '200');
    await shown(b, '提现申请成功，请等待审核');
    await settle(b);
    await tapBack(b);
    await expect.poll(() => textOf(b, `${TOP} [data-testid="balance"]`), LONG).toBe('¥12660.50');

    const sent = await control.requestsTo('accountReturn/withdrawMoney');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.rawQuery).toContain(encodeURIComponent('"price":200.0'));
  });

  it('a withdrawal whose connection drops: at once "网络连接异常" after one request; the withdrawal keeps what was typed', async () => {
    const b = await balancePage();
    await control.fail('accountReturn/withdrawMoney', 'drop', { times: 1 });
    await withdrawWithPassword(b, '200');
    const confirmed = Date.now();
    await toast(b, '网络连接异常');
    expect(Date.now() - confirmed).toBeLessThan(5000);
    await expect.poll(() => loadingDialogs(b), LONG).toBe(0);
    expect(await control.requestsTo('accountReturn/withdrawMoney')).toHaveLength(1);
    // Back on the withdrawal with what was typed, nothing withdrawn.
    await settle(b);
    expect(await b.$(`${TOP} input[aria-label="提现金额"]`).getValue()).toBe('200');
    expect(await textOf(b, `${TOP} [data-testid="bank-name"]`)).not.toBe('');
    expect(await b.$('//*[normalize-space(text())="提现申请成功，请等待审核"]').isExisting()).toBe(false);
  });
});
