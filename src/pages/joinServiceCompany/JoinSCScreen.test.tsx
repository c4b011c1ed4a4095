import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { JoinSCScreen } from './JoinSCScreen';
import { api, MASTER_ID, mount, page, pagesAsked, pullDown, pullUp, refused, screen, settle, signIn, toastTexts, setupApiServer } from './testKit';

setupApiServer();

const PATH = 'serverMaster/selectServerMasterInfo';

const link = (n: number, company: Record<string, unknown> | null = { idState: 2, serviceStar: 3, serviceCount: 8, serviceIntroduce: '招牌维修' }) => ({
  id: 'l' + n,
  companyId: 'c' + n,
  companyName: '公司' + n,
  masterId: MASTER_ID,
  ...(company ? { qrvCompanyInfo: company } : {}),
});

/** 25 links, ten a page (pageTotal 3). */
function answerPages() {
  api.answers[PATH] = (b) => {
    const n = (b.page as { pageNum: number }).pageNum;
    const from = (n - 1) * 10;
    return page(n, 3, Array.from({ length: Math.max(0, Math.min(10, 25 - from)) }, (_, i) => link(from + i + 1)));
  };
}

const rowNames = () => [...document.querySelectorAll('.company-row .company-name')].map((e) => e.textContent);

describe('my service companies', () => {
  it('pages 25 links, ten a time, with masterId, page and token in that order', async () => {
    answerPages();
    await signIn(2);
    await mount(JoinSCScreen, {});
    expect(api.of(PATH)[0].raw).toBe(`{"masterId":"${MASTER_ID}","page":{"pageNum":1,"pageSize":10},"token":"tok-1"}`);
    expect(rowNames()).toHaveLength(10);
    await pullUp();
    await pullUp();
    expect(rowNames()).toHaveLength(25);
    await pullUp();
    expect(rowNames()).toHaveLength(25);
    expect(toastTexts()).toEqual([]);
    expect(pagesAsked(PATH)).toEqual([1, 2, 3, 4]);

    await pullDown();
    expect(pagesAsked(PATH).at(-1)).toBe(1);
    expect(rowNames()).toEqual(Array.from({ length: 10 }, (_, i) => '公司' + (i + 1)));
  });

  it('no companies: the empty view with 去加入, which opens the company search', async () => {
    api.answers[PATH] = () => page(1, 0, []);
    await signIn(2);
    await mount(JoinSCScreen, {});
    expect(screen.getByText('很抱歉，当前未加入企业服务商')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '去加入' }));
    expect(await screen.findByText('添加企业服务商')).toBeInTheDocument();
    expect(api.of(PATH)).toHaveLength(1);
  });

  it('a refused page shows its message and keeps rows and counter; a network failure only the network toast', async () => {
    answerPages();
    await signIn(2);
    await mount(JoinSCScreen, {});
    api.answers[PATH] = () => refused('查询失败');
    await pullUp();
    expect(toastTexts()).toEqual(['查询失败']);
    expect(rowNames()).toHaveLength(10);
    api.answers[PATH] = () => new Response('', { status: 502 });
    await pullUp();
    expect(toastTexts()).toEqual(['查询失败', '网络连接异常']);
    answerPages();
    await pullUp();
    // The counter did not move: the next page is still page 2, and no rows came twice.
    expect(pagesAsked(PATH)).toEqual([1, 2, 2, 2]);
    expect(new Set(rowNames()).size).toBe(20);
  });

  it('row lines, a link without a company record, and a tap opening the company (not the master)', async () => {
    api.answers[PATH] = () => page(1, 1, [link(1), link(2, null), link(3, { idState: 1 })]);
    api.answers['server/selectServerDetail'] = () => ({ retCode: 1, retMsg: '', obj: { realName: '公司1详情' } });
    api.answers['assess/selectAssessHeaderCount'] = () => ({ retCode: 1, obj: {} });
    api.answers['assess/selectAssessInfo'] = () => page(1, 0, []);
    await signIn(2);
    await mount(JoinSCScreen, {});
    const rows = [...document.querySelectorAll('.company-row')];
    const lines = (row: Element) => [...row.querySelectorAll('.company-line')].map((l) => l.textContent);
    expect(lines(rows[0])).toEqual(['名       称  公司1已认证', '星级服务  ', '服       务  8单', '公司简介  招牌维修']);
    expect(rows[0].querySelectorAll('.level-star')).toHaveLength(3);
    expect(lines(rows[1])).toEqual(['名       称  公司2未认证', '星级服务  ', '服       务  单', '公司简介  暂未描述']);
    expect(rows[1].querySelectorAll('.level-star')).toHaveLength(5);
    expect(lines(rows[2])[0]).toBe('名       称  公司3未认证');

    await userEvent.setup().click(screen.getByText('公司1'));
    expect(await screen.findByText('公司1详情')).toBeInTheDocument();
    expect(api.of('server/selectServerDetail')[0].in.id).toBe('c1');
    await settle();
  });
});
