import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, editReplies, open, phonePage, settle, toastBubble, type Reply } from './lib/harness.ts';

const LONG = { timeout: 10000 };

async function signedIn(phone: string, before?: (page: Page) => Promise<unknown>): Promise<Page> {
  const { page } = await phonePage();
  await control.reset();
  await before?.(page);
  await open(page, `e2e/pages/wallet.html?phone=${phone}`);
  await page.locator('#entry', { hasText: /^signed in$/ }).waitFor(LONG);
  return page;
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const tapBack = async (page: Page) => {
  await page.locator('.app-bar-back').last().click();
  await settle(page);
};

async function enterPayPassword(page: Page, digits: string) {
  await page.getByRole('button', { name: '支付密码' }).click();
  const sheet = page.getByTestId('keyboard-sheet');
  for (const d of [...digits, '确定']) await sheet.getByRole('button', { name: d, exact: true }).click();
}

describe('wallet and integrity deposit in a phone browser', () => {
  it('the company withdraws with its pay password and sees the balance drop; a wrong password shows the server message', async () => {
    const page = await signedIn('13800000001');
    await page.getByText('打开钱包').click();
    await expect.poll(() => page.getByTestId('wallet-balance').textContent(), LONG).toBe('¥12860.50');
    await page.getByRole('button', { name: '账户余额' }).click();
    await expect.poll(() => page.getByTestId('balance').textContent(), LONG).toBe('¥12860.50');
    await page.locator('.submit-pill', { hasText: '提现' }).click();
    await expect.poll(() => page.getByTestId('bank-name').textContent(), LONG).not.toBe('');
    await page.getByLabel('提现金额').fill('200');

    // A wrong password: the server's message, then the way to a new pay password.
    await page.locator('.money-wide-button', { hasText: '提现' }).click();
    await visible(page, '输入支付密码').waitFor(LONG);
    await enterPayPassword(page, '111111');
    await page.getByText('忘记密码').click();
    await visible(page, '支付密码错误').waitFor(LONG);
    await visible(page, '支付密码设置').waitFor(LONG);
    await tapBack(page);

    await page.locator('.money-wide-button', { hasText: '提现' }).click();
    await visible(page, '输入支付密码').waitFor(LONG);
    await enterPayPassword(page, '123456');
    await visible(page, '提现申请成功，请等待审核').waitFor(LONG);
    await tapBack(page);
    await expect.poll(() => page.getByTestId('balance').textContent(), LONG).toBe('¥12660.50');
    await tapBack(page);
    await expect.poll(() => page.getByTestId('wallet-balance').textContent(), LONG).toBe('¥12660.50');

    const sent = (await control.requests()).filter((r) => r.path === 'accountReturn/withdrawMoney');
    expect(sent).toHaveLength(1);
    expect(sent[0].rawQuery).toContain(encodeURIComponent('"price":200.0'));
  });

  it('the master binds a bank card', async () => {
    const page = await signedIn('13800000002');
    await page.getByText('打开钱包').click();
    await expect.poll(() => page.getByTestId('wallet-balance').textContent(), LONG).toBe('¥3280.00');
    await page.getByRole('button', { name: '收款账户设置' }).click();
    await page.getByLabel('持卡人').fill('王师傅');
    await page.getByLabel('卡号').fill('6222020200112233');
    await page.getByText('请选择所属银行', { exact: true }).click();
    await page.getByRole('option', { name: '招商银行' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await visible(page, '银行卡绑定成功').waitFor(LONG);
    await page.getByRole('button', { name: '解除绑定' }).waitFor(LONG);
    // Shown in full, as the request carried it.
    await expect.poll(() => visible(page, '6222020200112233').count(), LONG).toBe(1);
    const saved = (await control.requests()).filter((r) => r.path === 'account/setAccountInfo');
    expect(saved[0].rawQuery).toContain(encodeURIComponent('"cardNo":"6222020200112233"'));
    await tapBack(page);
    // With a card bound, the balance page opens now.
    await page.getByRole('button', { name: '账户余额' }).click();
    await expect.poll(() => page.getByTestId('balance').textContent(), LONG).toBe('¥3280.00');
  });

  it('banks without a name (also of zero-width characters) get no row; with no bank named, 所属银行 opens nothing and says "暂无数据"', async () => {
    // The bank list as the stand-in sends it with blank banks around it; then the blank ones alone.
    let onlyBlank = false;
    const page = await signedIn('13800000002', (page) =>
      editReplies(page, 'diction/selectSonListByDicpValue', (reply, sent) => {
        if (sent.dicPValue !== 'bankName') return;
        const banks = reply.objs as Reply[];
        const blank = [
          { ...banks[0], id: 'blank-1', dicText: '  ' },
          { ...banks[0], id: 'blank-2', dicText: null },
          { ...banks[0], id: 'blank-3', dicText: '' },
          // Characters that draw nothing are no name either.
          { ...banks[0], id: 'blank-4', dicText: '\u200b' },
          { ...banks[0], id: 'blank-5', dicText: '\u200c\u200d\u2060\ufeff' },
        ];
        reply.objs = onlyBlank ? blank : [blank[0], ...banks, ...blank.slice(1)];
      }),
    );
    await page.getByText('打开钱包').click();
    await expect.poll(() => page.getByTestId('wallet-balance').textContent(), LONG).toBe('¥3280.00');
    const banksIn = () => page.waitForResponse((r) => r.url().includes('/diction/selectSonListByDicpValue?'), LONG);
    let listed = banksIn();
    await page.getByRole('button', { name: '收款账户设置' }).click();
    await listed;
    await settle(page);
    await visible(page, '请选择所属银行').click();
    const sheet = page.getByRole('listbox', { name: '所属银行' });
    await sheet.waitFor(LONG);
    expect(await sheet.getByRole('option').allTextContents()).toEqual(['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行', '交通银行']);
    await page.getByTestId('bank-chooser-backdrop').click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: 'detached', ...LONG });

    onlyBlank = true;
    await tapBack(page);
    listed = banksIn();
    await page.getByRole('button', { name: '收款账户设置' }).click();
    await listed;
    await settle(page);
    await visible(page, '请选择所属银行').click();
    await toastBubble(page, '暂无数据').waitFor({ state: 'visible', ...LONG });
    expect(await page.getByTestId('bank-chooser-backdrop').count()).toBe(0);
  });

  it('recharges by WeChat Pay once for a double tap and adds what was paid', async () => {
    const page = await signedIn('13800000001');
    await page.getByText('打开钱包').click();
    await expect.poll(() => page.getByTestId('wallet-balance').textContent(), LONG).toBe('¥12860.50');
    await page.getByRole('button', { name: '账户余额' }).click();
    await page.locator('.submit-pill', { hasText: '充值' }).click();
    await page.getByLabel('充值金额').fill('10');
    await page.locator('.money-wide-button', { hasText: '充值' }).dblclick();
    await visible(page, '充值成功').waitFor(LONG);
    await expect.poll(() => page.getByTestId('balance').textContent(), LONG).toBe('¥12870.50');
    expect((await control.requests()).filter((r) => r.path === 'account/wxchatRecharge')).toHaveLength(1);
    const calls = await page.evaluate(() => (window as unknown as { appWechat: { payCalls: { timeStamp: unknown; signType: string }[] } }).appWechat.payCalls);
    expect(calls).toHaveLength(1);
    expect(typeof calls[0].timeStamp).toBe('number');
    expect(calls[0].signType).toBe('MD5');
  });

  it('pays into the deposit from the wallet balance', async () => {
    const page = await signedIn('13800000001');
    await page.getByText('打开诚信金').click();
    await expect.poll(() => page.getByTestId('deposit-total').textContent(), LONG).toBe('¥2500.00');
    await page.getByRole('button', { name: '立即缴纳，享受特权' }).click();
    await visible(page, '使用钱包余额¥(12860.5)').waitFor(LONG);
    await page.getByLabel('充值金额(元)').fill('30');
    await page.getByRole('button', { name: '缴纳', exact: true }).click();
    await visible(page, '缴纳成功').waitFor(LONG);
    await expect.poll(() => page.getByTestId('deposit-total').textContent(), LONG).toBe('¥2530.00');
    await expect.poll(() => page.getByTestId('deposit-usable').textContent(), LONG).toBe('2030.00');
  });

  it.each([0, 20, 50])('a back key %i ms after 设置, the reply held back: the dialog closes, the screen and what was typed stay', async (ms) => {
    const page = await signedIn('13800000001');
    await page.getByText('打开钱包').click();
    await page.getByText('设置支付密码').click();
    await visible(page, '支付密码设置').waitFor(LONG);
    await settle(page);
    await page.getByLabel('验证码').fill('123456');
    await page.getByLabel('新密码').fill('654321');
    await page.getByLabel('确认密码').fill('654321');
    await control.fail('server/setPayPassword', 'delay', { delayMs: 4000, times: 1 });
    // The tap and the key in one go, so that the gap between them is the one asked for.
    await page.evaluate((ms) => {
      document.querySelector<HTMLElement>('.money-wide-button')!.click();
      setTimeout(() => document.dispatchEvent(new Event('backbutton')), ms);
    }, ms);
    await page.waitForTimeout(600);
    await settle(page);
    expect(await page.locator('ion-modal.loading-dialog:not(.overlay-hidden)').count()).toBe(0);
    expect(await visible(page, '支付密码设置').count()).toBe(1);
    expect(await page.getByLabel('新密码').inputValue()).toBe('654321');
    // The reply still lands: the screen closes on its success.
    await visible(page, '钱包').waitFor(LONG);
  });
});
