/*
 * Drives company search, join requests, master lists and evaluations through a phone-sized page.
 * Each test resets the control side first, then signs in by phone number and taps through the
 * screens as a user would. What the page sent is read back with control.requestsTo, so a test can
 * check both the screen and the request behind it. Steps that move to another screen mostly wait
 * for a text and then settle before the next tap. Each test ends by expecting the page's collected
 * errors to be empty.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, open, phonePage, settle, toastBubble } from './lib/harness.ts';

/**
 * Resolves only once the page reports the sign-in, so callers can tap at once. The returned errors
 * array is the one phonePage made, and the tests compare it with an empty list at their end.
 */
async function signedIn(phone: string): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await phonePage();
  // Registered before open, so replies to the page's very first requests are seen too. A status of
  // 400 or more is only printed to help explain a failing run; this listener doesn't itself fail
  // the test.
  page.on('response', (r) => {
    if (r.status() >= 400) console.error('HTTP ' + r.status() + ' ' + r.url());
  });
  await open(page, 'e2e/pages/company.html?phone=' + phone);
  // The pattern is anchored at both ends, so a longer text that merely contains "signed in"
  // doesn't count as ready.
  await page.locator('#entry', { hasText: /^signed in$/ }).waitFor();
  return { page, errors };
}

/** From the personal master's company list to the company search. */
async function toCompanySearch(page: Page): Promise<void> {
  await page.getByText('企业服务商管理').click();
  // The tap that follows needs the company list to be loaded, and a known company's name is the
  // proof of that.
  await page.getByText('广州华彩广告标识有限公司').waitFor();
  await settle(page);
  await page.getByRole('button', { name: '申请加入' }).click();
  await page.getByText('搜索企业服务商').waitFor();
  await settle(page);
}

describe('service companies, team and evaluations in a phone browser', () => {
  it('the personal master lists his companies, finds one, asks to join it and opens its page with its tabs', async () => {
    await control.reset();
    const { page, errors } = await signedIn('13800000002');

    await toCompanySearch(page);
    await page.getByPlaceholder('请输入手机号或公司名称').fill('光彩');
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByText('深圳市光彩标识工程有限公司').waitFor();

    // The company list left behind has a button with this same name, so the search is narrowed to
    // the result card.
    await page.locator('.search-card').getByRole('button', { name: '申请加入' }).click();
    const remark = page.getByPlaceholder('请输入验证申请');
    await remark.waitFor({ state: 'visible' });
    await settle(page);
    await remark.fill('我是李师傅，想加入贵公司');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('申请已提交，请等待公司审核').waitFor();
    const joins = await control.requestsTo('serverMaster/addServer');
    expect(joins).toHaveLength(1);
    // Comparing the key list as an array pins both the exact set of fields and their order; a
    // field added, lost or moved fails here. The values are checked separately below, without the
    // two ids and the token.
    expect(Object.keys(joins[0].in as object)).toEqual(['userType', 'sendType', 'remark', 'type', 'masterId', 'masterName', 'companyId', 'companyName', 'token']);
    expect(joins[0].in).toMatchObject({ userType: 1, sendType: 0, type: 4, remark: '我是李师傅，想加入贵公司', masterName: '李建国', companyName: '深圳市光彩标识工程有限公司' });

    await page.getByRole('button', { name: '查看详情' }).click();
    await page.getByText('服务商信息').waitFor();
    await settle(page);
    await page.locator('.detail-name', { hasText: '深圳市光彩标识工程有限公司' }).waitFor();
    await page.getByRole('button', { name: '全部16' }).waitFor();
    await page.getByText('师傅准时上门，门头灯箱修得很好，态度也不错。').waitFor();

    await page.getByRole('button', { name: '差评2' }).click();
    await page.getByText('施工时弄脏了门口地面，没有清理。').waitFor();
    // count() reads the page at once without waiting. It is meaningful only because the line
    // before has already waited for the filtered list to show its own evaluation.
    expect(await page.getByText('师傅准时上门，门头灯箱修得很好，态度也不错。').count()).toBe(0);

    await page.getByText('完工图', { exact: true }).click();
    await page.getByText('门头招牌/维修(3)').waitFor();
    expect(await page.locator('.picture-tile').count()).toBe(3);
    await page.getByText('资质证书', { exact: true }).click();
    await settle(page);
    const certificates = await control.requestsTo('certificate/selectCertificatePage');
    // The request list isn't cleared during the test, so a length of 1 means the certificates were
    // asked for once since the reset, and not also when the page or another tab was opened.
    expect(certificates).toHaveLength(1);

    // Back to the search: results and text as they were.
    await page.locator('.detail-back').click();
    await settle(page);
    expect(await page.getByPlaceholder('请输入手机号或公司名称').inputValue()).toBe('光彩');
    expect(await page.locator('.search-card').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a name typed with the input method: the Enters that commit the word search nothing; the next Enter searches the committed name', async () => {
    await control.reset();
    const { page, errors } = await signedIn('13800000002');
    await toCompanySearch(page);
    const field = page.getByPlaceholder('请输入手机号或公司名称');
    await field.click();
    // What the field's key-downs said, to show that each Enter came as the engine sends it.
    await page.evaluate(() => {
      // The listener sits on the document in the capture phase, so it notes a key before the
      // field's own handlers run and even if they stop the event.
      const w = window as unknown as { keys: string[] };
      w.keys = [];
      document.addEventListener('keydown', (e) => w.keys.push(`${e.key} ${e.keyCode} ${e.isComposing}`), true);
    });
    // splice(0) empties the page's array as it reads it, so each call returns only the key-downs
    // since the call before.
    const keys = () => page.evaluate(() => (window as unknown as { keys: string[] }).keys.splice(0));
    const searches = async () => (await control.requestsTo('server/selectInfoByCondition')).map((r) => (r.in as { selCondition: unknown }).selCondition);
    const cdp = await page.context().newCDPSession(page);
    // Sends growing prefixes, each replacing the one before: "guangcai" takes eight steps, "g",
    // "gu", "gua" and so on. The word stays uncommitted until Input.insertText puts the chosen
    // characters in its place.
    const compose = async (letters: string) => {
      for (let i = 1; i <= letters.length; i++) {
        await cdp.send('Input.imeSetComposition', { text: letters.slice(0, i), selectionStart: i, selectionEnd: i });
      }
    };
    // Plays one press as key-down, character and key-up through the DevTools protocol, which lets
    // the test choose the key code. The default 13 is a plain Enter; 229 is the code browsers give
    // a key handled by an input method.
    const enter = async (keyCode = 13) => {
      await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: keyCode, nativeVirtualKeyCode: keyCode });
      await cdp.send('Input.dispatchKeyEvent', { type: 'char', key: 'Enter', code: 'Enter', text: '\r', windowsVirtualKeyCode: keyCode });
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: keyCode, nativeVirtualKeyCode: keyCode });
    };

    // Chromium's order: the Enter while the word is composed, then the commit.
    await compose('guangcai');
    expect(await field.inputValue()).toBe('guangcai');
    await enter();
    await cdp.send('Input.insertText', { text: '光彩' });
    // An unwanted search would go out shortly after the key, so the test gives it time before
    // checking that there was none.
    await page.waitForTimeout(300);
    expect(await searches()).toEqual([]);
    expect(await field.inputValue()).toBe('光彩');
    // The composing flag is true here, so this Enter belongs to the word being typed although its
    // code is the ordinary 13.
    expect(await keys()).toEqual(['Enter 13 true']);
    // WebKit's order: the next word is committed, then its Enter comes with key code 229.
    await compose('biaoshi');
    expect(await field.inputValue()).toBe('光彩biaoshi');
    await cdp.send('Input.insertText', { text: '标识' });
    await enter(229);
    await page.waitForTimeout(300);
    // Here the flag is already false and only the code 229 tells this Enter from a real one. A
    // handler that looked at isComposing alone would search now.
    expect(await keys()).toEqual(['Enter 229 false']);
    expect(await searches()).toEqual([]);

    await enter();
    await page.getByText('深圳市光彩标识工程有限公司').waitFor();
    // One entry for the whole test: neither of the two earlier Enters searched, and the third sent
    // both committed words joined together.
    expect(await searches()).toEqual(['光彩标识']);
    await cdp.detach();
    expect(errors).toEqual([]);
  });

  it('the company opens its masters, then answers an evaluation', async () => {
    await control.reset();
    const { page, errors } = await signedIn('13800000001');

    await page.getByText('师傅管理', { exact: true }).click();
    await page.locator('.master-name', { hasText: '刘洋' }).waitFor();
    await settle(page);
    await page.getByRole('button', { name: '返回' }).last().click();
    await settle(page);

    await page.getByText('评价管理', { exact: true }).click();
    await page.getByRole('button', { name: '全部16' }).waitFor();
    await settle(page);
    // This locator is evaluated anew at each use and matches only rows that still have a reply
    // button. Once the reply is saved it would point at a different row, so the remark's text is
    // kept and used to find the answered row again.
    const firstOpen = page.locator('.evaluation-row', { has: page.getByRole('button', { name: '回复' }) }).first();
    const remark = (await firstOpen.locator('.evaluation-remark').textContent()) ?? '';
    await firstOpen.getByRole('button', { name: '回复' }).click();
    const field = page.getByPlaceholder('请输入回复信息');
    await field.waitFor({ state: 'visible' });
    await settle(page);
    // A reply with nothing visible in it would use the evaluation's one reply up: refused, nothing sent.
    await field.fill('\u200b\u2060\ufeff');
    await page.getByRole('button', { name: '确定' }).click();
    await toastBubble(page, '请输入回复信息').waitFor({ state: 'visible' });
    // Checked after the toast has shown, when the tap has been dealt with; checked sooner, an
    // empty list would prove nothing.
    expect(await control.requestsTo('assess/updateServerReply')).toEqual([]);
    await field.fill('感谢您的评价，欢迎再次合作');
    await page.getByRole('button', { name: '确定' }).click();
    await field.waitFor({ state: 'detached' });
    await settle(page);

    const answered = page.locator('.evaluation-row', { hasText: remark });
    await expect.poll(() => answered.locator('.evaluation-reply').textContent()).toBe('我的回复：感谢您的评价，欢迎再次合作');
    expect(await answered.getByRole('button', { name: '回复' }).count()).toBe(0);
    const replies = await control.requestsTo('assess/updateServerReply');
    expect(Object.keys(replies[0].in as object)).toEqual(['id', 'serverReply', 'token']);
    expect(errors).toEqual([]);
  });
});
