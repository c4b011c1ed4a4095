import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { IME_ENTERS, plainEnter, WORD } from '../../test/imeKit';
import { JoinSCSearchScreen } from './JoinSCSearchScreen';
import { api, MASTER_ID, mount, ok, refused, screen, settle, signIn, toastTexts, setupApiServer } from './testKit';

setupApiServer();

const company = (n: number, extra: Record<string, unknown> = {}) => ({ id: 'c' + n, realName: '公司' + n, idState: 2, ...extra });

async function open(type: 1 | 2 | 0 = 2) {
  api.answers['server/selectMyBaseInfo'] = () => ok({ obj: { id: MASTER_ID, realName: '李建国' } });
  api.answers['server/selectInfoByCondition'] = () => ok({ objs: [company(1), company(2, { idState: 3 })] });
  api.answers['serverMaster/addServer'] = () => ok({ retMsg: '申请已提交，请等待公司审核' });
  await signIn(type);
  await mount(JoinSCSearchScreen, {});
  return userEvent.setup();
}

const field = () => screen.getByPlaceholderText('请输入手机号或公司名称') as HTMLInputElement;
const searchIcon = () => screen.getByRole('button', { name: '搜索' });
const cards = () => [...document.querySelectorAll('.search-card .company-name')].map((e) => e.textContent);

describe('company search', () => {
  it('opens on its title, hint and empty view, having loaded the own record', async () => {
    await open();
    expect(screen.getByText('添加企业服务商')).toBeInTheDocument();
    expect(field()).toBeInTheDocument();
    expect(screen.getByText('搜索企业服务商')).toBeInTheDocument();
    expect(api.of('server/selectMyBaseInfo')[0].raw).toBe(`{"id":"${MASTER_ID}","token":"tok-1"}`);
  });

  it.each([
    ['nothing typed: a toast and no request', '', null],
    ['two blanks are sent unchanged', '  ', '  '],
    ['a phone number', '13800000001', '13800000001'],
  ])('input: %s', async (_name, typed, sent) => {
    const user = await open();
    if (typed) await user.type(field(), typed);
    await user.click(searchIcon());
    await settle();
    const searches = api.of('server/selectInfoByCondition');
    if (sent === null) {
      expect(toastTexts()).toEqual(['请输入搜索的手机号或公司名称']);
      expect(searches).toHaveLength(0);
    } else {
      expect(searches[0].raw).toBe(`{"selCondition":${JSON.stringify(sent)},"type":1,"token":"tok-1"}`);
    }
  });

  it.each([
    [2, 1],
    [1, 2],
    [0, 1],
  ] as const)('an account of type %s searches type %s', async (own, looked) => {
    const user = await open(own);
    await user.type(field(), '光彩{Enter}');
    await settle();
    expect(api.of('server/selectInfoByCondition')[0].in.type).toBe(looked);
  });

  it.each(IME_ENTERS)('a name typed with an input method, %s: one search, with the committed name, once Enter is the field\'s', async (_name, type, acts) => {
    await open();
    const sent = () => api.of('server/selectInfoByCondition').map((s) => s.in.selCondition);
    type(field());
    await settle();
    expect(sent()).toEqual(acts ? [WORD] : []);
    plainEnter(field());
    await settle();
    expect(sent()).toEqual(acts ? [WORD, WORD] : [WORD]);
  });

  it('results replace each other; an empty result clears them with 未搜索到用户; a refusal keeps them', async () => {
    const user = await open();
    await user.type(field(), '公司');
    await user.click(searchIcon());
    await settle();
    expect(cards()).toEqual(['公司1', '公司2']);
    const badges = [...document.querySelectorAll('.search-card .company-badge')].map((e) => e.textContent);
    expect(badges).toEqual(['已认证', '未认证']);

    api.answers['server/selectInfoByCondition'] = () => refused('请输入手机号或名称');
    await user.click(searchIcon());
    await settle();
    expect(toastTexts()).toEqual(['请输入手机号或名称']);
    expect(cards()).toEqual(['公司1', '公司2']);

    api.answers['server/selectInfoByCondition'] = () => ok({ objs: [] });
    await user.click(searchIcon());
    await settle();
    expect(toastTexts()).toEqual(['请输入手机号或名称', '未搜索到用户']);
    expect(screen.getByText('搜索企业服务商')).toBeInTheDocument();
  });

  it('the join request: keys in order, the dialog closes at once, the message shows whatever the code, the remark stays', async () => {
    const user = await open();
    await user.type(field(), '公司');
    await user.click(searchIcon());
    await settle();
    await user.click(screen.getAllByRole('button', { name: '申请加入' })[0]);
    const remark = (await screen.findByPlaceholderText('请输入验证申请')) as HTMLTextAreaElement;
    expect(screen.getByText('您需要发送验证申请，等对方通过')).toBeInTheDocument();
    await settle();
    expect(document.activeElement).toBe(remark);
    await user.type(remark, '我是李师傅');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryByPlaceholderText('请输入验证申请')).toBeNull();
    expect(api.of('serverMaster/addServer')[0].raw).toBe(
      `{"userType":1,"sendType":0,"remark":"我是李师傅","type":4,"masterId":"${MASTER_ID}","masterName":"李建国","companyId":"c1","companyName":"公司1","token":"tok-1"}`,
    );
    expect(toastTexts()).toEqual(['申请已提交，请等待公司审核']);

    // Another card's dialog opens with the remark typed before; a refusal shows its message too.
    api.answers['serverMaster/addServer'] = () => refused('已提交申请，请等待公司处理');
    await user.click(screen.getAllByRole('button', { name: '申请加入' })[1]);
    const again = (await screen.findByPlaceholderText('请输入验证申请')) as HTMLTextAreaElement;
    expect(again.value).toBe('我是李师傅');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(toastTexts().at(-1)).toBe('已提交申请，请等待公司处理');
    expect(cards()).toEqual(['公司1', '公司2']);
  });

  it('an empty remark is sent as ""; 取消 sends nothing', async () => {
    const user = await open();
    await user.type(field(), '公司');
    await user.click(searchIcon());
    await settle();
    await user.click(screen.getAllByRole('button', { name: '申请加入' })[0]);
    await screen.findByPlaceholderText('请输入验证申请');
    await user.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(api.of('serverMaster/addServer')).toHaveLength(0);
    await user.click(screen.getAllByRole('button', { name: '申请加入' })[0]);
    await screen.findByPlaceholderText('请输入验证申请');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(api.of('serverMaster/addServer')[0].in.remark).toBe('');
  });
});
