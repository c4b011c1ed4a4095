import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCenter } from '../model/userCenter';
import { HomeScreen } from './home_screen';
import { AREA_BACKGROUNDS, backgroundIndex, textStyleIndex } from './home/areaCells';
import { COMPANY_ID, broken, flush, json, mountTab, ok, refused, signIn, TOKEN, setupHomeKit } from './home/testKit';
import { held } from '../test/apiKit';
import type { Opening } from '../test/screenKit';

// The screens the home opens: each call is recorded and closes when the test says so.
const opened = vi.hoisted(() => ({ calls: [] as Opening[] }));
vi.mock('./home/neighbours', async () =>
  (await import('../test/screenKit')).recordOpenings(opened.calls, { openOrderStateList: 'list', openOrderHall: 'hall', openCompanyRegionPicker: 'picker' }),
);

const kit = setupHomeKit();
const HOME = 'order/selectOrderHallCompany';
const SWITCH = 'server/updateServerState';

const area = (i: number) => ({ areaType: i % 2, areaId: 'A' + i, areaName: '区域' + i, orderCount: String(i * 2) });
const record = (extra: Record<string, unknown> = {}) => ({
  monthProfit: 12.5,
  monthNewOrderCount: 7,
  offerCount: 3,
  masterWorkingCount: 2,
  masterAllCount: 5,
  noAssingOrderCount: 4,
  waitingDeliverCount: 6,
  assingToMeCount: 150,
  allCount: 1234,
  qrvServiceRegionList: [area(1), area(2)],
  ...extra,
});
const homeReply = (obj: Record<string, unknown>) => () => ok('查询成功', { obj });

const figure = (label: string) => screen.getByText(label).closest('.home-figure')!.querySelector('.home-figure-value')!.textContent;
const cells = () => Array.from(document.querySelectorAll<HTMLElement>('.home-cell'));
const switchPicture = () => screen.getByRole('button', { name: '接单开关' }).querySelector('img')!.getAttribute('src');

async function open(state: number | null = 1) {
  await signIn(1, state);
  const m = await mountTab(HomeScreen, '订单分布');
  await flush();
  return m;
}

beforeEach(() => {
  opened.calls.length = 0;
});

describe('company home: the load', () => {
  it('asks with companyId and token only, and shows the figures, the total line and one cell per area after the assigned-orders cell', async () => {
    kit.answers[HOME] = homeReply(record());
    await open();
    const reqs = kit.sentTo(HOME);
    expect(reqs).toHaveLength(1);
    expect(reqs[0].raw).toBe(JSON.stringify({ companyId: COMPANY_ID, token: TOKEN }));
    expect(figure('本月收益(元)')).toBe('12.50');
    expect(figure('本月新增单数')).toBe('7');
    expect(figure('已报价单数>')).toBe('3');
    expect(figure('师傅空闲占比')).toBe('2/5');
    expect(figure('待分配单数>')).toBe('4');
    expect(figure('待交付单数>')).toBe('6');
    expect(screen.getByText('Vantrel全国总发单量1234')).toBeInTheDocument();
    expect(document.querySelector('.home-cell-badge')!.textContent).toBe('150');
    expect(cells()).toHaveLength(3);
    expect(cells()[1].textContent).toBe('区域12单可接');
    expect(document.querySelector('.loading-dialog')).toBeNull();
    // The token never reaches the log.
    expect(kit.logged().some((l) => l.includes(TOKEN))).toBe(false);
  });

  it('before any reply: "0" figures, the fixed total line, badge "0" and the assigned-orders cell alone', async () => {
    kit.answers[HOME] = broken;
    await open();
    for (const label of ['本月收益(元)', '本月新增单数', '已报价单数>', '待分配单数>', '待交付单数>']) expect(figure(label)).toBe('0');
    expect(figure('师傅空闲占比')).toBe('0/0');
    expect(screen.getByText('Vantrel全国总发单量5万+')).toBeInTheDocument();
    expect(document.querySelector('.home-cell-badge')!.textContent).toBe('0');
    expect(cells()).toHaveLength(1);
    expect(kit.toasts()).toEqual(['网络连接异常']);
  });

  it('missing fields show "0", "0.00" only for a profit that is there, and "0单可接"', async () => {
    kit.answers[HOME] = homeReply({ monthProfit: 0, masterWorkingCount: 3, qrvServiceRegionList: [{ areaType: 1, areaId: 'X', areaName: '南山区' }] });
    await open();
    expect(figure('本月收益(元)')).toBe('0.00');
    expect(figure('师傅空闲占比')).toBe('3/0');
    expect(figure('本月新增单数')).toBe('0');
    expect(screen.getByText('Vantrel全国总发单量5万+')).toBeInTheDocument();
    expect(cells()[1].textContent).toBe('南山区0单可接');
  });

  it('a refusal shows the server\'s message and keeps the figures of the reply before it', async () => {
    kit.answers[HOME] = [homeReply(record()), () => refused('查询失败')];
    await open();
    screen.getByText('已报价单数>').click();
    await act(async () => opened.calls[0].close());
    await flush();
    expect(kit.sentTo(HOME)).toHaveLength(2);
    expect(kit.toasts()).toEqual(['查询失败']);
    expect(figure('已报价单数>')).toBe('3');
    expect(cells()).toHaveLength(3);
  });
});

describe('company home: the area grid', () => {
  it('colours by cell number: the rule of the first four, then the number modulo four', () => {
    const n = Array.from({ length: 12 }, (_, i) => i + 1);
    expect(n.map(textStyleIndex)).toEqual([0, 1, 2, 3, 1, 2, 3, 0, 1, 2, 3, 0]);
    expect(n.map(backgroundIndex)).toEqual([0, 1, 2, 3, 0, 1, 2, 0, 0, 1, 2, 0]);
  });

  it('nine areas: cells 5, 8 and 9 take the first background; cell 5 green, 8 blue, 9 green', async () => {
    kit.answers[HOME] = homeReply(record({ qrvServiceRegionList: Array.from({ length: 9 }, (_, i) => area(i + 1)) }));
    await open();
    const c = cells();
    expect(c).toHaveLength(10);
    const bg = (i: number) => c[i].style.backgroundImage;
    const colour = (i: number) => (c[i].querySelector('.home-cell-name') as HTMLElement).style.color;
    expect(bg(5)).toContain(AREA_BACKGROUNDS[0]);
    expect(bg(8)).toContain(AREA_BACKGROUNDS[0]);
    expect(bg(9)).toContain(AREA_BACKGROUNDS[0]);
    expect(bg(4)).toContain(AREA_BACKGROUNDS[3]);
    expect(colour(5)).toBe('rgb(76, 175, 80)');
    expect(colour(8)).toBe('rgb(33, 150, 243)');
    expect(colour(9)).toBe('rgb(76, 175, 80)');
  });

  it('the second area cell opens the hall on that area; the assigned cell always with the placeholder area; each close reloads', async () => {
    kit.answers[HOME] = [homeReply(record()), homeReply(record()), homeReply(record())];
    const { user } = await open();
    await user.click(cells()[2]);
    expect(opened.calls[0]).toMatchObject({ what: 'hall', args: [{ areaName: '区域2', areaId: 'A2', areaIdType: '0', type: '1' }] });
    await act(async () => opened.calls[0].close('1'));
    await flush();
    await user.click(cells()[0]);
    expect(opened.calls[1].args).toEqual([{ areaId: '12353245', type: '0' }]);
    await act(async () => opened.calls[1].close());
    await flush();
    expect(kit.sentTo(HOME)).toHaveLength(3);
  });

  it('an absent area, or one without a name (none, empty, blanks, invisible), gets no cell: the next area takes its place and opens the hall on itself', async () => {
    const unnamed = [undefined, null, '', ' \u3000', '\u200b'].map((areaName) => ({ ...area(9), areaName }));
    kit.answers[HOME] = homeReply(record({ qrvServiceRegionList: [null, ...unnamed, area(2)] }));
    const { user } = await open();
    expect(cells().map((c) => c.textContent)).toEqual([expect.stringContaining('指派我司的订单'), '区域24单可接']);
    await user.click(cells()[1]);
    expect(opened.calls[0]).toMatchObject({ what: 'hall', args: [{ areaName: '区域2', areaId: 'A2', areaIdType: '0', type: '1' }] });
  });
});

describe('company home: what the figures and the region button open', () => {
  it.each([
    ['已报价单数>', [21, '已报价订单']],
    ['待分配单数>', [20, '待分配订单']],
    ['待交付单数>', [3, '待交付订单']],
  ])('%s opens the list %j and reloads on its return', async (label, args) => {
    kit.answers[HOME] = [homeReply(record()), homeReply(record())];
    const { user } = await open();
    await user.click(screen.getByText(label));
    expect(opened.calls[0]).toMatchObject({ what: 'list', args });
    await act(async () => opened.calls[0].close());
    await flush();
    expect(kit.sentTo(HOME)).toHaveLength(2);
  });

  it('修改接单区域 opens the picker with no selection, logs its answer and reloads', async () => {
    kit.answers[HOME] = [homeReply(record()), homeReply(record())];
    const { user } = await open();
    await user.click(screen.getByText('修改接单区域'));
    expect(opened.calls[0]).toMatchObject({ what: 'picker', args: [null] });
    await act(async () => opened.calls[0].close('广东省 深圳市 ,44, ,4403,'));
    await flush();
    expect(kit.logged()).toContain('广东省 深圳市 ,44, ,4403,');
    expect(kit.sentTo(HOME)).toHaveLength(2);
  });
});

describe('company home: the map page', () => {
  it('opens the platform page with the company id once; later loads leave it', async () => {
    kit.answers[HOME] = [homeReply(record()), homeReply(record())];
    const { user } = await open();
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(`http://127.0.0.1:8686/kdlp_dms/ext/mapShowPage?in=${COMPANY_ID}`);
    await user.click(screen.getByText('待交付单数>'));
    await act(async () => opened.calls[0].close());
    await flush();
    expect(document.querySelector('iframe')).toBe(frame);
  });
});

describe('order-taking switch', () => {
  it.each([
    ['nothing stored', null, 'images/home_on_new.svg', 0],
    ['stored 0', 0, 'images/home_off_new.svg', 1],
    ['stored 2', 2, 'images/home_on_new.svg', 0],
  ])('%s: the switch starts %s and a tap sends %s', async (_name, state, picture, sends) => {
    kit.answers[HOME] = homeReply(record());
    kit.answers[SWITCH] = () => ok('操作成功');
    const { user } = await open(state);
    expect(switchPicture()).toBe(picture);
    await user.click(screen.getByRole('button', { name: '接单开关' }));
    await flush();
    const req = kit.sentTo(SWITCH);
    expect(req).toHaveLength(1);
    expect(req[0].raw).toBe(JSON.stringify({ id: COMPANY_ID, state: sends, token: TOKEN }));
    expect(await UserCenter.instance.getUserState()).toBe(sends);
    expect(kit.toasts()).toEqual(['操作成功']);
  });

  it('shows the new position before the reply; a refusal shows its message and flips back, the preference keeps the old value', async () => {
    kit.answers[HOME] = homeReply(record());
    let answer!: (r: Response) => void;
    kit.answers[SWITCH] = () => new Promise<Response>((r) => (answer = r));
    const { user } = await open(1);
    await user.click(screen.getByRole('button', { name: '接单开关' }));
    expect(switchPicture()).toBe('images/home_off_new.svg');
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer(refused('暂不可修改') as Response));
    await flush();
    expect(kit.toasts()).toEqual(['暂不可修改']);
    expect(switchPicture()).toBe('images/home_on_new.svg');
    expect(await UserCenter.instance.getUserState()).toBe(1);
  });

  it('a failed request flips back too', async () => {
    kit.answers[HOME] = homeReply(record());
    kit.answers[SWITCH] = broken;
    const { user } = await open(0);
    await user.click(screen.getByRole('button', { name: '接单开关' }));
    await flush();
    expect(switchPicture()).toBe('images/home_off_new.svg');
    expect(kit.toasts()).toEqual(['网络连接异常']);
    expect(await UserCenter.instance.getUserState()).toBe(0);
  });

  it('two quick taps send two requests; each stored value is its own request\'s', async () => {
    kit.answers[HOME] = homeReply(record());
    kit.answers[SWITCH] = [() => ok('已暂停接单'), () => ok('已开启接单')];
    const { user } = await open(1);
    const button = screen.getByRole('button', { name: '接单开关' });
    await user.click(button);
    await user.click(button);
    await flush();
    expect(kit.sentTo(SWITCH).map((s) => s.in.state)).toEqual([0, 1]);
    expect(switchPicture()).toBe('images/home_on_new.svg');
    expect(await UserCenter.instance.getUserState()).toBe(1);
  });

  type Outcome = 'accepted' | 'refused' | 'failed';
  const answerOf = (outcome: Outcome, state: number) =>
    outcome === 'accepted' ? ok(state === 1 ? '已开启接单' : '已暂停接单') : outcome === 'refused' ? refused('暂不可修改') : broken();
  const ON = 'images/home_on_new.svg';
  const OFF = 'images/home_off_new.svg';

  // Three quick taps from 接单 send off, on, off; the replies come in the order of each row, each
  // step with the picture it leaves. The switch ends where the server's last accepted reply put it.
  it.each<[string, Array<[tap: number, outcome: Outcome, shows: string]>, string, number]>([
    ['the first times out after the two later ones were accepted', [[2, 'accepted', OFF], [3, 'accepted', OFF], [1, 'failed', OFF]], OFF, 0],
    ['the first fails before the others answer', [[1, 'failed', OFF], [2, 'accepted', OFF], [3, 'accepted', OFF]], OFF, 0],
    ['all accepted in order', [[1, 'accepted', OFF], [2, 'accepted', OFF], [3, 'accepted', OFF]], OFF, 0],
    ['the last refused: back to the second', [[1, 'accepted', OFF], [2, 'accepted', OFF], [3, 'refused', ON]], ON, 1],
    ['the last refused while the second is out, then the second accepted', [[1, 'failed', OFF], [3, 'refused', ON], [2, 'accepted', ON]], ON, 1],
    ['all fail, the last first: each failure gives way to the tap before it', [[3, 'failed', ON], [2, 'failed', OFF], [1, 'failed', ON]], ON, 1],
    ['the second accepted last: the server took it last', [[3, 'accepted', OFF], [1, 'accepted', ON], [2, 'accepted', ON]], ON, 1],
  ])('three taps, %s', async (_name, replies, ends, stored) => {
    kit.answers[HOME] = homeReply(record());
    const answers = [held(), held(), held()];
    kit.answers[SWITCH] = answers.map((a) => a.answer);
    const { user } = await open(1);
    const button = screen.getByRole('button', { name: '接单开关' });
    for (let i = 0; i < 3; i++) await user.click(button);
    await waitFor(() => expect(kit.sentTo(SWITCH)).toHaveLength(3));
    const sent = kit.sentTo(SWITCH).map((s) => s.in.state as number);
    expect(sent).toEqual([0, 1, 0]);
    expect(switchPicture()).toBe(OFF);
    for (const [tap, outcome, shows] of replies) {
      await act(async () => answers[tap - 1].release(answerOf(outcome, sent[tap - 1]) as Response));
      await flush();
      expect(switchPicture(), `after tap ${tap} ${outcome}`).toBe(shows);
    }
    expect(switchPicture()).toBe(ends);
    expect(await UserCenter.instance.getUserState()).toBe(stored);
    // A tap works from where the switch ended.
    kit.answers[SWITCH] = () => ok('操作成功');
    await user.click(button);
    await flush();
    expect(kit.sentTo(SWITCH).at(-1)!.in.state).toBe(ends === ON ? 0 : 1);
  });
});

it('a reply the client cannot read keeps the page', async () => {
  kit.answers[HOME] = () => json({ retCode: 1, obj: { allCount: 'many' } });
  await open();
  expect(screen.getByText('Vantrel全国总发单量5万+')).toBeInTheDocument();
});
