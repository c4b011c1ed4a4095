import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { currentLoading } from '../../test/screenKit';
import { setLaunchHook } from '../../native/urlLauncher';
import { api, COMPANY_ID, mount, ok, screen, settle, signIn, toastTexts, setupApiServer } from '../joinServiceCompany/testKit';
import { WorkManageSearchScreen } from './WorkManageSearchScreen';

setupApiServer();

const master = (n: number, extra: Record<string, unknown> = {}) => ({ id: 'm' + n, realName: '师傅' + n, ...extra });

async function open() {
  api.answers['server/selectMyBaseInfo'] = () => ok({ obj: { id: COMPANY_ID, realName: '光彩标识' } });
  api.answers['server/selectInfoByCondition'] = () =>
    ok({
      objs: [
        master(1, { guaranteeUsed: 300, guaranteeBalance: 200, serviceStar: 2, serviceCount: 12, acclaimRate: 98, serviceIntroduce: '专修灯箱', userEmergencyPhone: '13900000001', phone: '13800000009' }),
        master(2, { serviceCount: 3 }),
      ],
    });
  api.answers['serverMaster/addServer'] = () => ok({ retMsg: '邀请已发送，请等待师傅回复' });
  await signIn(1);
  await mount(WorkManageSearchScreen, {});
  const user = userEvent.setup();
  return user;
}

async function searchAll(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByPlaceholderText('请输入手机号或师傅名称'), '师傅');
  await user.click(screen.getByRole('button', { name: '搜索' }));
  await settle();
}

describe('master search', () => {
  it('opens on its title and empty view; a company searches masters (type 2); rows show their lines', async () => {
    const user = await open();
    expect(screen.getByText('添加师傅')).toBeInTheDocument();
    expect(screen.getByText('搜索师傅')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(toastTexts()).toEqual(['请输入搜索的手机号或公司名称']);
    await searchAll(user);
    expect(api.of('server/selectInfoByCondition')[0].raw).toBe('{"selCondition":"师傅","type":2,"token":"tok-1"}');
    const cards = [...document.querySelectorAll('.master-card')];
    const lines = (c: Element) => [...c.querySelectorAll('.company-line')].map((l) => l.textContent);
    expect(lines(cards[0])).toEqual(['师傅1 诚信金500.00', '评分', '服务12单 好评率98.0%', '专修灯箱']);
    expect(cards[0].querySelectorAll('.level-star')).toHaveLength(2);
    expect(lines(cards[1])).toEqual(['师傅2', '评分', '服务0次', '暂无介绍']);
    expect(cards[1].querySelectorAll('.level-star')).toHaveLength(5);
  });

  it('the invitation: keys in order, sent from the strip, its message shown; the picture dials the emergency phone', async () => {
    const user = await open();
    await searchAll(user);
    const dialled: string[] = [];
    setLaunchHook((url) => dialled.push(url));
    await user.click(screen.getAllByRole('button', { name: '拨打电话' })[0]);
    await settle();
    expect(dialled).toEqual(['tel:13900000001']);

    await user.click(document.querySelector('.invite-strip')!);
    await user.type(await screen.findByPlaceholderText('请输入验证申请'), '欢迎加入');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(api.of('serverMaster/addServer')[0].raw).toBe(
      `{"userType":2,"sendType":0,"remark":"欢迎加入","type":3,"companyId":"${COMPANY_ID}","companyName":"光彩标识","masterId":"m1","masterName":"师傅1","token":"tok-1"}`,
    );
    expect(toastTexts()).toEqual(['邀请已发送，请等待师傅回复']);
    // The strip does not open the detail page.
    expect(api.of('server/selectServerDetail')).toHaveLength(0);
  });

  it('a second tap on the strip while the invitation is out opens no dialog and sends nothing: one wait, one request', async () => {
    const user = await open();
    await searchAll(user);
    let release!: () => void;
    const out = new Promise<void>((r) => (release = r));
    api.answers['serverMaster/addServer'] = async () => {
      await out;
      return ok({ retMsg: '邀请已发送，请等待师傅回复' });
    };
    await user.click(document.querySelector('.invite-strip')!);
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await settle();
    expect(currentLoading()).not.toBeNull();
    for (const strip of [...document.querySelectorAll('.invite-strip')]) await user.click(strip);
    await settle();
    expect(screen.queryByPlaceholderText('请输入验证申请')).toBeNull();
    expect(document.querySelectorAll('.loading-dialog-box')).toHaveLength(1);
    release();
    await settle();
    expect(api.of('serverMaster/addServer')).toHaveLength(1);
    expect(currentLoading()).toBeNull();
    expect(toastTexts()).toEqual(['邀请已发送，请等待师傅回复']);
    // Once it has answered, the strip opens its dialog again.
    await user.click(document.querySelector('.invite-strip')!);
    expect(await screen.findByPlaceholderText('请输入验证申请')).toBeInTheDocument();
  });

  it('a hit without an id or without a name gets no card', async () => {
    const user = await open();
    api.answers['server/selectInfoByCondition'] = () =>
      ok({ objs: [{ id: null, realName: null }, master(1), { id: 'm3', realName: ' \u200b' }, { id: '', realName: '师傅4' }, { id: null, realName: '师傅5' }, master(6)] });
    await searchAll(user);
    const names = [...document.querySelectorAll('.master-card')].map((c) => c.querySelector('.company-line')?.textContent);
    expect(names).toEqual(['师傅1', '师傅6']);
  });

  it('an own record whose read failed is read again by 确定: the invitation carries the company name', async () => {
    const own = (): unknown => ok({ obj: { id: COMPANY_ID, realName: '光彩标识' } });
    let fails = 1;
    api.answers['server/selectMyBaseInfo'] = () => (fails-- > 0 ? new Response('', { status: 500 }) : own());
    api.answers['server/selectInfoByCondition'] = () => ok({ objs: [master(1)] });
    api.answers['serverMaster/addServer'] = () => ok({ retMsg: '邀请已发送，请等待师傅回复' });
    await signIn(1);
    await mount(WorkManageSearchScreen, {});
    const user = userEvent.setup();
    await settle();
    expect(toastTexts()).toEqual(['网络连接异常']);
    await searchAll(user);
    await user.click(document.querySelector('.invite-strip')!);
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await settle();
    expect(api.of('server/selectMyBaseInfo')).toHaveLength(2);
    const sent = api.of('serverMaster/addServer');
    expect(sent).toHaveLength(1);
    expect(sent[0].in).toMatchObject({ companyName: '光彩标识', masterId: 'm1' });
  });
});
