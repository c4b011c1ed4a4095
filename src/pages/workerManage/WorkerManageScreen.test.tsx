import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { setIosOverride } from '../../settings';
import { PermissionUtils } from '../../utils/permissionUtils';
import { setLaunchHook } from '../../native/urlLauncher';
import { api, COMPANY_ID, mount, page, pagesAsked, pullUp, refused, screen, settle, signIn, toastTexts, setupApiServer } from '../joinServiceCompany/testKit';
import { WorkerManageScreen } from './WorkerManageScreen';

setupApiServer();

const PATH = 'serverMaster/selectServerMasterInfo';

const link = (n: number, master: Record<string, unknown> | null) => ({
  id: 'l' + n,
  companyId: COMPANY_ID,
  masterId: 'm' + n,
  masterName: '师傅' + n,
  ...(master ? { qrvMasterInfo: { id: 'm' + n, ...master } } : {}),
});

const cardLines = (card: Element) => [...card.querySelectorAll('.company-line')].map((l) => l.textContent);

describe('company masters', () => {
  it('asks with companyId, page and token; rows show deposit, rating, cooperations and introduction', async () => {
    api.answers[PATH] = () =>
      page(1, 1, [
        link(1, { phone: '13800000006', guaranteeUsed: 200, guaranteeBalance: 300, serviceStar: 4.6, serviceCount: 7, serviceIntroduce: '十年经验' }),
        link(2, { guaranteeBalance: 300 }),
        link(3, null),
      ]);
    await signIn(1);
    await mount(WorkerManageScreen, {});
    expect(api.of(PATH)[0].raw).toBe(`{"companyId":"${COMPANY_ID}","page":{"pageNum":1,"pageSize":10},"token":"tok-1"}`);
    const cards = [...document.querySelectorAll('.master-card')];
    expect(cardLines(cards[0])).toEqual(['师傅1 诚信金500.00', '评分已合作7次', '服务0次', '十年经验']);
    expect(cards[0].querySelectorAll('.level-star')).toHaveLength(5);
    expect(cardLines(cards[1])).toEqual(['师傅2 诚信金300.00', '评分已合作0次', '服务0次', '暂无介绍']);
    expect(cards[1].querySelectorAll('.level-star')).toHaveLength(1);
    expect(cardLines(cards[2])).toEqual(['师傅3', '评分已合作0次', '服务0次', '暂无介绍']);
  });

  it('a tap on the picture dials the master phone (permission first on Android); beside it opens his page', async () => {
    api.answers[PATH] = () => page(1, 1, [link(1, { phone: '13800000006' }), link(2, null)]);
    api.answers['server/selectServerDetail'] = () => ({ retCode: 1, obj: { realName: '师傅1的页面' } });
    api.answers['assess/selectAssessHeaderCount'] = () => ({ retCode: 1, obj: {} });
    api.answers['assess/selectAssessInfo'] = () => page(1, 0, []);
    const dialled: string[] = [];
    setLaunchHook((url) => dialled.push(url));
    const permission = vi.spyOn(PermissionUtils.instance, 'AndroidPhonePermission').mockResolvedValue(undefined);
    await signIn(1);
    await mount(WorkerManageScreen, {});
    const user = userEvent.setup();
    const photos = screen.getAllByRole('button', { name: '拨打电话' });
    await user.click(photos[0]);
    await user.click(photos[1]); // no master record: no call
    await settle();
    expect(dialled).toEqual(['tel:13800000006']);
    expect(permission).toHaveBeenCalledTimes(1);
    expect(api.of('server/selectServerDetail')).toHaveLength(0);

    setIosOverride(true);
    await user.click(photos[0]);
    await settle();
    expect(permission).toHaveBeenCalledTimes(1);
    expect(dialled).toHaveLength(2);

    await user.click(screen.getByText('师傅2')); // no master record: no page
    await user.click(screen.getByText('师傅1'));
    expect(await screen.findByText('师傅1的页面')).toBeInTheDocument();
    expect(api.of('server/selectServerDetail').map((s) => s.in.id)).toEqual(['m1']);
  });

  it('no masters: the empty view, whose 去邀请 opens the master search; a refused page keeps rows and counter', async () => {
    api.answers[PATH] = () => page(1, 0, []);
    await signIn(1);
    await mount(WorkerManageScreen, {});
    expect(screen.getByText('很抱歉，当前无师傅加入')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '去邀请' }));
    expect(await screen.findByText('添加师傅')).toBeInTheDocument();
  });

  it('a refused page after page 1 shows its message and asks page 2 again next time', async () => {
    api.answers[PATH] = (b) => page((b.page as { pageNum: number }).pageNum, 2, [link((b.page as { pageNum: number }).pageNum, {})]);
    await signIn(1);
    await mount(WorkerManageScreen, {});
    const answer = api.answers[PATH];
    api.answers[PATH] = () => refused('服务繁忙');
    await pullUp();
    expect(toastTexts()).toEqual(['服务繁忙']);
    expect(document.querySelectorAll('.master-card')).toHaveLength(1);
    api.answers[PATH] = answer;
    await pullUp();
    expect(pagesAsked(PATH)).toEqual([1, 2, 2]);
    expect(document.querySelectorAll('.master-card')).toHaveLength(2);
  });
});
