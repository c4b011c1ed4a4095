import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, editReplies, open, phonePage, settle, toastBubble, type Reply } from './lib/harness.ts';
import { signedInShell, top } from './lib/app.ts';

interface World {
  accounts: Array<Record<string, unknown>>;
  regions: Array<Record<string, unknown>>;
  regionChecks: Array<{ serverId: string; regions: Array<Record<string, unknown>> }>;
}

const closeAll: Array<() => Promise<void>> = [];
afterEach(async () => {
  for (const c of closeAll.splice(0)) await c();
});

/** Signs in as `phone` on the profile test page and opens the profile hub with the account's record. */
async function openHub(phone: string): Promise<{ page: Page; errors: string[] }> {
  await control.reset();
  const { page, context, errors } = await phonePage();
  closeAll.push(() => context.close());
  page.on('response', (r) => {
    if (r.status() === 404) errors.push('404 ' + r.url());
  });
  await open(page, 'e2e/pages/profile.html?phone=' + phone);
  await page.getByText('打开我的资料').click();
  await top(page).getByText('我的资料').waitFor();
  await settle(page);
  return { page, errors };
}

async function tapRow(page: Page, name: string): Promise<void> {
  await top(page).getByTestId('region-list').getByRole('button', { name, exact: true }).click();
  await settle(page);
}

async function tapText(page: Page, text: string): Promise<void> {
  await top(page).getByText(text, { exact: true }).click();
  await settle(page);
}

async function openRegion(page: Page): Promise<void> {
  await top(page).getByTestId('hub-region').click();
  await settle(page);
}

async function accountOf(phone: string): Promise<{ world: World; me: Record<string, unknown> }> {
  const world = (await control.world()) as World;
  return { world, me: world.accounts.find((a) => a.phone === phone)! };
}

describe('service regions of a personal master', () => {
  it('a master without a region picks a province, a city and districts; the hub shows them and the picker restores them', async () => {
    const { page, errors } = await openHub('13800000007');
    expect(await top(page).getByTestId('hub-region').textContent()).toBe('--');
    await openRegion(page);
    await top(page).getByTestId('region-list').getByText('浙江省').waitFor();
    await tapRow(page, '浙江省');
    await tapRow(page, '杭州市');
    await tapRow(page, '西湖区');
    await tapRow(page, '上城区');
    expect(await top(page).getByTestId('region-choice').textContent()).toBe('已选择：浙江省  杭州市  上城区,西湖区,');
    await tapText(page, '确认选择');
    await top(page).getByTestId('hub-region').getByText('浙江省杭州市上城区,西湖区,').waitFor();
    await settle(page);

    const { world, me } = await accountOf('13800000007');
    expect(world.regions.filter((r) => r.serverId === me.id)).toMatchObject([
      { provincesId: ',330000,', citysId: ',330100,', regionsId: ',330102,330106,', detailInfo: '浙江省|杭州市|上城区,西湖区' },
    ]);

    // Opened again in the same visit: the choice is restored and a change goes for review.
    await openRegion(page);
    await top(page).getByText('提交审核').waitFor();
    expect(await top(page).getByTestId('region-choice').textContent()).toBe('已选择：浙江省  杭州市  上城区,西湖区,');
    expect(errors).toEqual([]);
  });

  it('a master with a region changes it and then sees the change under review', async () => {
    const { page, errors } = await openHub('13800000002');
    await openRegion(page);
    await top(page).getByText('提交审核').waitFor();
    await top(page).getByTestId('region-list').getByText('广东省').waitFor();
    await tapRow(page, '广东省');
    await tapRow(page, '深圳市');
    await tapRow(page, '福田区');
    await tapText(page, '提交审核');
    await page.getByText('服务区域修改已提交，请等待审核').waitFor();
    await top(page).getByTestId('hub-region').getByText('审核中').waitFor();
    await settle(page);

    await openRegion(page);
    await top(page).getByText('服务地址审核中').waitFor();
    expect(await top(page).getByTestId('applied-province-city').textContent()).toBe('广东省 深圳市');
    expect(await top(page).getByTestId('applied-districts').textContent()).toBe('福田区');
    const { world, me } = await accountOf('13800000002');
    expect(world.regionChecks.filter((c) => c.serverId === me.id)).toHaveLength(1);
    await top(page).getByRole('button', { name: '返回' }).click();
    await settle(page);
    await top(page).getByText('我的资料').waitFor();
    expect(errors).toEqual([]);
  });

  it('a master whose change is already pending sees the pending regions', async () => {
    const { page, errors } = await openHub('13800000006');
    await top(page).getByTestId('hub-region').getByText('审核中').waitFor();
    await openRegion(page);
    await top(page).getByText('正在审核中，请耐心等待').waitFor();
    expect(await top(page).getByTestId('applied-province-city').textContent()).toBe('广东省 广州市');
    expect(await top(page).getByTestId('applied-districts').textContent()).toBe('天河区,海珠区');
    expect(errors).toEqual([]);
  });

  it('a level load that fails on the network leaves no loading dialog; the level is loaded again from its tab', async () => {
    const { page } = await openHub('13800000007');
    await openRegion(page);
    await top(page).getByTestId('region-list').getByText('广东省').waitFor();
    await control.fail('baseArea/selectAreaInfo', 'status', { status: 500, times: 1 });
    await tapRow(page, '广东省');
    await page.getByText('网络连接异常').waitFor();
    // The dialog closes after the toast has opened: wait for it to leave rather than race it.
    await expect.poll(() => page.getByText('请稍候...').count()).toBe(0);
    await tapText(page, '请选择市');
    await top(page).getByTestId('region-list').getByText('深圳市').waitFor();
  });
});

describe('permanent address', () => {
  it('the master picks a region in the address mode, types the detail and saves; the basic information shows it', async () => {
    const { page, errors } = await openHub('13800000002');
    await top(page).getByRole('button', { name: '*基本信息' }).click();
    await settle(page);
    await top(page).getByTestId('info-address').click();
    await settle(page);
    await top(page).getByText('请选择常住区域').click();
    await settle(page);
    await top(page).getByTestId('region-list').getByText('北京市').waitFor();
    await tapRow(page, '北京市');
    await tapRow(page, '北京市');
    await tapRow(page, '朝阳区');
    await tapRow(page, '海淀区');
    expect(await top(page).getByRole('button', { name: '全选' }).count()).toBe(0);
    await tapText(page, '确认选择');
    await top(page).getByTestId('address-region').getByText('北京市北京市海淀区').waitFor();

    await top(page).getByTestId('address-detail').click();
    await settle(page);
    await top(page).getByPlaceholder('请输入详细地址').fill('中关村大街 1 号');
    await tapText(page, '保存');
    await top(page).getByTestId('address-detail').getByText('中关村大街 1 号').waitFor();
    await tapText(page, '确认提交');
    await page.getByText('常住地址修改成功').waitFor();
    await top(page).getByTestId('info-address').getByText('北京市,北京市,海淀区 中关村大街 1 号').waitFor();

    const { me } = await accountOf('13800000002');
    expect(me).toMatchObject({ provinceId: '110000', cityId: '110100', regionId: '110108', regionName: '海淀区', address: '中关村大街 1 号' });
    expect(errors).toEqual([]);
  });
});

describe('service regions of a company', () => {
  it('the company adds a province with all its cities, then removes its old region', async () => {
    const { page, errors } = await openHub('13800000001');
    await openRegion(page);
    await top(page).getByTestId('region-card').getByText('广东省 深圳市,东莞市').waitFor();

    // Add: Zhejiang with every city.
    await tapText(page, '添加服务城市');
    await top(page).getByTestId('region-list').getByText('浙江省').waitFor();
    await tapRow(page, '浙江省');
    await top(page).getByRole('button', { name: '全选' }).click();
    await settle(page);
    expect(await top(page).getByTestId('region-choice').textContent()).toBe('已选择：浙江省 杭州市,宁波市,');
    await tapText(page, '确认选择');
    await page.getByText('服务区域设置成功').waitFor();
    await top(page).getByTestId('hub-region').getByText('浙江省杭州市,宁波市').waitFor();
    await settle(page);

    // Edit: both regions listed; the old one removed.
    await openRegion(page);
    await expect.poll(() => top(page).getByTestId('region-card').count()).toBe(2);
    await tapText(page, '删除');
    await expect.poll(() => top(page).getByTestId('region-card').count()).toBe(2);
    await top(page).getByRole('button', { name: '删除 广东省' }).click();
    await tapText(page, '确认提交');
    await page.getByText('服务区域修改成功').waitFor();
    await top(page).getByText('我的资料').waitFor();

    const { world, me } = await accountOf('13800000001');
    expect(world.regions.filter((r) => r.serverId === me.id)).toMatchObject([
      { provincesId: ',330000,', citysId: ',330100,330200,', detailInfo: '浙江省|杭州市,宁波市' },
    ]);
    expect(errors).toEqual([]);
  });
});

describe('修改接单区域 with areas the server sends without a name', () => {
  it('offers only the named areas; a province whose cities are all unnamed says "暂无数据"', async () => {
    await control.reset();
    const { page, context, errors } = await phonePage();
    closeAll.push(() => context.close());
    const blanks = (like: Reply) =>
      [null, '', '  ', '\u3000', '\u200b', '\u200c\u200d', '\u2060\ufeff'].map((areaName, i) => ({ ...like, paiId: `blank-${i}`, areaName }));
    await editReplies(page, 'baseArea/selectAreaInfo', (reply, sent) => {
      const areas = reply.objs as Reply[];
      // Blank provinces around the real ones; Zhejiang's cities all blank.
      if (sent.floor === 1) reply.objs = [...blanks(areas[0]), ...areas, ...blanks(areas[0])];
      if (sent.floor === 2 && sent.upAreaId === '330000') reply.objs = blanks(areas[0]);
    });
    await signedInShell(page, '13800000001');
    await page.getByRole('button', { name: '修改接单区域' }).click();
    const rows = top(page).getByTestId('region-list').getByRole('button');
    await expect.poll(() => rows.allTextContents(), { timeout: 10000 }).toEqual(['北京市', '浙江省', '广东省']);
    await settle(page);
    await tapRow(page, '浙江省');
    await toastBubble(page, '暂无数据').waitFor({ state: 'visible', timeout: 10000 });
    expect(await rows.count()).toBe(0);
    if (process.env.E2E_SHOTS) await page.screenshot({ path: process.env.E2E_SHOTS + '/region-blank-cities.png' });
    // The named cities of another province come as before.
    await tapText(page, '请选择省');
    await tapRow(page, '广东省');
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBeGreaterThan(0);
    expect(await rows.allTextContents()).not.toContain('');
    expect(errors).toEqual([]);
  });
});
