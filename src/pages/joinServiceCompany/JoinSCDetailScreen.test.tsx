import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SERVER_ROOT } from '../../settings';
import { JoinSCDetailScreen } from './JoinSCDetailScreen';
import { api, mount, ok, page, pagesAsked, pullDown, pullUp, refused, screen, settle, signIn, toastTexts, setupApiServer } from './testKit';

setupApiServer();

const SHOWN = '1652040000000000099';

const evaluation = (n: number, extra: Record<string, unknown> = {}) => ({
  id: 'e' + n,
  businessName: '商家' + n,
  createTime: '2024-03-0' + (n % 9) + ' 10:00:00',
  remark: '评价' + n,
  ...extra,
});

function answerStart(account: Record<string, unknown> | null = { realName: '光彩标识', type: 1 }) {
  api.answers['server/selectServerDetail'] = () => (account ? ok({ obj: account }) : refused('服务商不存在'));
  api.answers['assess/selectAssessHeaderCount'] = () =>
    ok({ obj: { allAssessCount: 12, goodAssessCount: 9, middleAssessCount: 2, lowAssessCount: 1 } });
  api.answers['assess/selectAssessInfo'] = (b) => page((b.page as { pageNum: number }).pageNum, 1, [evaluation(1)]);
}

const open = async (account?: Record<string, unknown> | null) => {
  answerStart(account);
  await signIn(2);
  await mount(JoinSCDetailScreen, { serverId: SHOWN });
};

describe('account detail page: start and information card', () => {
  it('asks for the account, the counts and page 1 of all evaluations, with their keys in order', async () => {
    await open();
    expect(api.sent.map((s) => s.path).sort()).toEqual(
      ['assess/selectAssessHeaderCount', 'assess/selectAssessInfo', 'server/selectServerDetail'].sort(),
    );
    expect(api.of('server/selectServerDetail')[0].raw).toBe(`{"id":"${SHOWN}","token":"tok-1"}`);
    // The signed-in user's own type (2), not the shown account's.
    expect(api.of('assess/selectAssessHeaderCount')[0].raw).toBe(`{"serverId":"${SHOWN}","type":2,"token":"tok-1"}`);
    expect(api.of('assess/selectAssessInfo')[0].raw).toBe(
      `{"page":{"pageNum":1,"pageSize":10},"assessType":null,"serverId":"${SHOWN}","token":"tok-1"}`,
    );
    expect(screen.getByText('服务商信息')).toBeInTheDocument();
    expect(screen.getByText('光彩标识')).toBeInTheDocument();
    for (const chip of ['全部12', '好评9', '中评2', '差评1']) expect(screen.getByRole('button', { name: chip })).toBeInTheDocument();
    expect(screen.getByText('评价1')).toBeInTheDocument();
    // The other tabs load nothing until tapped.
    expect(api.of('order/workUrl/selectWorkUrlInfo')).toHaveLength(0);
  });

  it.each([
    ['empty region list, no score', { qrvServiceRegionInfoBoList: [] }, { region: '区域：暂无', stars: 5, deposit: null, badge: false }],
    ['a region, 2.2 stars, type 2', { qrvServiceRegionInfoBoList: [{ detailInfo: '深圳市南山区' }], serviceStar: 2.2, type: 2 }, { region: '区域：深圳市南山区', stars: 2, deposit: null, badge: true }],
    ['deposit 100 and a missing balance', { guaranteeUsed: 100, type: 0 }, { region: '区域：暂无', stars: 5, deposit: '  保100.00', badge: false }],
    ['deposit 0 and 0', { guaranteeUsed: 0, guaranteeBalance: 0, type: 1 }, { region: '区域：暂无', stars: 5, deposit: null, badge: true }],
  ])('card: %s', async (_name, account, expected) => {
    await open({ realName: 'X', ...account });
    expect(screen.getByText(expected.region)).toBeInTheDocument();
    expect(document.querySelectorAll('.detail-card .level-star')).toHaveLength(expected.stars);
    expect(document.querySelector('.detail-deposit')?.textContent ?? null).toBe(expected.deposit);
    expect(!!document.querySelector('.detail-certified')).toBe(expected.badge);
  });

  it('a refused account shows its message once and the card keeps its fallbacks; refused counts show bare chips', async () => {
    answerStart(null);
    api.answers['assess/selectAssessHeaderCount'] = () => refused('无权查看');
    await signIn(2);
    await mount(JoinSCDetailScreen, { serverId: SHOWN });
    expect(toastTexts()).toEqual(['服务商不存在']);
    expect(screen.getByText('服务次数0')).toBeInTheDocument();
    expect(screen.getByText('区域：暂无')).toBeInTheDocument();
    expect(screen.getByText('介绍：暂无')).toBeInTheDocument();
    expect(document.querySelectorAll('.detail-card .level-star')).toHaveLength(5);
    for (const chip of ['全部', '好评', '中评', '差评']) expect(screen.getByRole('button', { name: chip })).toBeInTheDocument();
  });
});

describe('account detail page: evaluations tab', () => {
  it('a grade loads on its first tap, its next page on the next; each reply lands in its own grade', async () => {
    await open();
    api.answers['assess/selectAssessInfo'] = (b) => {
      const n = (b.page as { pageNum: number }).pageNum;
      if (b.assessType === 2) return page(n, 2, [evaluation(20 + n, { remark: '好评页' + n })]);
      return page(n, 1, [evaluation(1)]);
    };
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '好评9' }));
    await settle();
    expect(screen.getByText('好评页1')).toBeInTheDocument();
    expect(screen.queryByText('评价1')).toBeNull();
    await user.click(screen.getByRole('button', { name: '好评9' }));
    await settle();
    expect(screen.getByText('好评页2')).toBeInTheDocument();
    const good = api.of('assess/selectAssessInfo').filter((s) => s.in.assessType === 2);
    expect(good.map((s) => (s.in.page as { pageNum: number }).pageNum)).toEqual([1, 2]);
    // Back on 全部: its rows are still there, and the tap asks its next page (past the end: nothing).
    await user.click(screen.getByRole('button', { name: '全部12' }));
    await settle();
    expect(screen.getByText('评价1')).toBeInTheDocument();
    expect(screen.getAllByText('评价1')).toHaveLength(1);
  });

  it('rows show their pictures and the reply box only when they have them', async () => {
    answerStart();
    api.answers['assess/selectAssessInfo'] = () =>
      page(1, 1, [
        evaluation(1, { assessUrl: 'upload/a.png|upload/b.png', serverReply: '谢谢', headPhotoUrl: 'upload/h.png' }),
        evaluation(2, { assessUrl: 'ab' }),
        evaluation(3),
      ]);
    await signIn(2);
    await mount(JoinSCDetailScreen, { serverId: SHOWN });
    const rows = document.querySelectorAll('.evaluation-row');
    expect(rows).toHaveLength(3);
    expect([...rows[0].querySelectorAll('.order-image-wrap .net-image')].map((e) => e.getAttribute('data-src'))).toEqual([
      SERVER_ROOT + 'upload/a.png',
      SERVER_ROOT + 'upload/b.png',
    ]);
    expect(rows[0].querySelector('.evaluation-reply')?.textContent).toBe('我的回复：谢谢');
    expect(rows[0].querySelector('.head-photo')?.getAttribute('data-src')).toBe(SERVER_ROOT + 'upload/h.png');
    expect(rows[1].querySelectorAll('.order-image-wrap .net-image')).toHaveLength(0);
    expect(rows[2].querySelector('.order-image-wrap')).toBeNull();
    expect(rows[2].querySelector('.evaluation-reply')).toBeNull();
  });

  it('an account without evaluations shows 全部0 and the empty view; a refused page shows nothing and keeps the counter', async () => {
    answerStart();
    api.answers['assess/selectAssessHeaderCount'] = () => ok({ obj: { allAssessCount: 0 } });
    api.answers['assess/selectAssessInfo'] = () => page(1, 0, []);
    await signIn(2);
    await mount(JoinSCDetailScreen, { serverId: SHOWN });
    expect(screen.getByRole('button', { name: '全部0' })).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();

    api.answers['assess/selectAssessInfo'] = () => refused('查询失败');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '差评' }));
    await settle();
    await user.click(screen.getByRole('button', { name: '差评' }));
    await settle();
    expect(toastTexts()).toEqual([]);
    // A refused page does not move the counter: the grade asks for page 1 again.
    expect(api.of('assess/selectAssessInfo').filter((s) => s.in.assessType === 0).map((s) => (s.in.page as { pageNum: number }).pageNum)).toEqual([1, 1]);
  });
});

describe('account detail page: finished work and certificates', () => {
  const work = (n: number, workUrl: string | null) => ({ id: 'w' + n, workUrl, serviceCategoryName: '招牌', serviceClassifyName: '维修' + n });

  it('finished work: first tap loads page 1, tiles per record with pictures, the viewer opens on all of a tile', async () => {
    await open();
    api.answers['order/workUrl/selectWorkUrlInfo'] = (b) => {
      const n = (b.page as { pageNum: number }).pageNum;
      if (n === 1) return page(1, 2, [work(1, 'w/one.png|w/two.png|w/three.png'), work(2, 'w/four.png|'), work(3, 'w/five.png')]);
      return page(n, 2, [work(4, 'w/six.png')]);
    };
    const user = userEvent.setup();
    await user.click(screen.getByText('完工图'));
    await settle();
    expect(api.of('order/workUrl/selectWorkUrlInfo')[0].raw).toBe(
      `{"serverId":"${SHOWN}","serverType":2,"page":{"pageNum":1,"pageSize":10},"token":"tok-1"}`,
    );
    const captions = () => [...document.querySelectorAll('.picture-tile-caption')].map((e) => e.textContent);
    expect(captions()).toEqual(['招牌/维修1(3)', '招牌/维修3(1)']);

    await user.click(screen.getByText('服务评价'));
    await user.click(screen.getByText('完工图'));
    await settle();
    expect(captions()).toEqual(['招牌/维修1(3)', '招牌/维修3(1)', '招牌/维修4(1)']);
    // The end was reached: pull-up is off, and a page past the end adds nothing.
    expect((document.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);
    await pullUp();
    expect(pagesAsked('order/workUrl/selectWorkUrlInfo')).toEqual([1, 2, 3]);
    expect(captions()).toHaveLength(3);

    await user.click(screen.getByText('招牌/维修1(3)'));
    await settle(100);
    expect(await screen.findByText('1/3')).toBeInTheDocument();
  });

  it('certificates: keys in order, an empty grid pulls page 1 again; a refused page shows its message and keeps the counter', async () => {
    await open();
    api.answers['certificate/selectCertificatePage'] = () => page(1, 0, []);
    const user = userEvent.setup();
    await user.click(screen.getByText('资质证书'));
    await settle();
    expect(api.of('certificate/selectCertificatePage')[0].raw).toBe(
      `{"page":{"pageNum":1,"pageSize":10},"isDelete":0,"serverId":"${SHOWN}","token":"tok-1"}`,
    );
    expect(document.querySelectorAll('.picture-tile')).toHaveLength(0);
    await pullDown();
    expect(pagesAsked('certificate/selectCertificatePage')).toEqual([1, 1]);

    api.answers['certificate/selectCertificatePage'] = () => refused('证书查询失败');
    await pullDown();
    expect(toastTexts()).toEqual(['证书查询失败']);
    api.answers['certificate/selectCertificatePage'] = () =>
      page(1, 1, [{ certificateName: '高空作业证', certificatePhotoUrl: 'c/one.png' }, { certificateName: '无图', certificatePhotoUrl: null }]);
    await user.click(screen.getByText('资质证书'));
    await settle();
    expect(pagesAsked('certificate/selectCertificatePage')).toEqual([1, 1, 1, 2]);
    await pullDown();
    expect([...document.querySelectorAll('.picture-tile-caption')].map((e) => e.textContent)).toEqual(['高空作业证']);
  });

  it('a network failure on a tab shows the network toast and keeps what was shown', async () => {
    await open();
    api.answers['order/workUrl/selectWorkUrlInfo'] = () => new Response('boom', { status: 500 });
    const user = userEvent.setup();
    await user.click(screen.getByText('完工图'));
    await settle();
    expect(toastTexts()).toEqual(['网络连接异常']);
    expect(document.querySelectorAll('.picture-tile')).toHaveLength(0);
  });
});

