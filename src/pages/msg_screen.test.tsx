import { cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useScreen } from '../nav/navigator';
import { DialogUtils } from '../utils/DialogUtils';
import { backKey } from '../test/screenKit';
import { api, COMPANY_ID, gate, MASTER_ID, mount, ok, page, pagesAsked, pullDown, pullUp, refused, screen, settle, signIn, toastTexts, setupApiServer } from './joinServiceCompany/testKit';
import { MsgScreen } from './msg_screen';

// The screens a message opens: a back button that closes them, and what they were given.
const opened = vi.hoisted(() => ({ screens: [] as Array<{ name: string; props: unknown }> }));
function fakeScreen(name: string) {
  return function Fake(props: object) {
    const s = useScreen();
    opened.screens.push({ name, props });
    return (
      <button type="button" onClick={() => void s.close()}>
        {name} 返回
      </button>
    );
  };
}
vi.mock('./order/OrderDetailDeal', () => ({ OrderDetailDeal: fakeScreen('订单详情') }));
vi.mock('./joinServiceCompany/JoinSCDetailScreen', () => ({ JoinSCDetailScreen: fakeScreen('账号详情') }));

setupApiServer();

const LIST = 'message/selectMessageInfoPage';
const COUNTS = 'message/selectMessageNoReadCount';
const READ = 'message/updateReadMessage';
const ANSWER = 'message/updateNewMessage';

const msg = (n: number, extra: Record<string, unknown> = {}) => ({
  id: 'msg' + n,
  type: 0,
  mainTitle: '消息' + n,
  remark: '备注' + n,
  isRead: 1,
  createTime: '2024-03-18 09:15:00',
  orderId: 'o' + n,
  ...extra,
});

type Rows = Record<number, Array<Record<string, unknown>>>;
let rowsByType: Rows;
let loadings: number;

function answerWith(rows: Rows, counts: Record<string, number> = {}) {
  rowsByType = rows;
  api.answers[LIST] = (b) => {
    const list = rowsByType[b.type as number] ?? [];
    const { pageNum } = b.page as { pageNum: number };
    const pageTotal = Math.ceil(list.length / 10);
    return page(pageNum, pageTotal, list.slice((pageNum - 1) * 10, pageNum * 10));
  };
  api.answers[COUNTS] = () =>
    ok({ obj: { orderNoReadCount: 0, accountNoReadCount: 0, systemNoReadCount: 0, companyRequestNoReadCount: 0, masterRequestNoReadCount: 0, ...counts } });
  api.answers[READ] = () => ok({ retMsg: '操作成功' });
  api.answers[ANSWER] = () => ok({ retMsg: '已同意' });
}

beforeEach(() => {
  opened.screens = [];
  loadings = 0;
  const open = DialogUtils.getLoadingDialogUtils.bind(DialogUtils);
  vi.spyOn(DialogUtils, 'getLoadingDialogUtils').mockImplementation(() => {
    loadings += 1;
    return open();
  });
});

async function show(type: 1 | 2) {
  await signIn(type);
  await mount(MsgScreen, {});
  return userEvent.setup();
}

const tab = (name: string) => screen.getByRole('button', { name: new RegExp('^' + name) });
const badges = () => [...document.querySelectorAll('.msg-tab')].map((t) => t.querySelector('.msg-badge')?.textContent ?? null);
const titles = () => [...document.querySelectorAll('.msg-card-title')].map((t) => t.textContent);
const openLoadings = () => document.querySelectorAll('ion-modal.loading-dialog').length;

describe('messages tab: start', () => {
  it('a master: first page of order messages without the loading dialog, then the counts; keys in order', async () => {
    answerWith({ 0: [msg(1), msg(2)] });
    await show(2);
    expect(api.of(LIST)[0].raw).toBe(`{"masterId":"${MASTER_ID}","userType":2,"type":0,"page":{"pageNum":1,"pageSize":10},"version":"1.0.0","token":"tok-1"}`);
    expect(api.of(COUNTS)[0].raw).toBe(`{"userType":2,"masterId":"${MASTER_ID}","version":"1.0.0","token":"tok-1"}`);
    expect(loadings).toBe(0);
    expect(screen.getByText('我的消息')).toBeInTheDocument();
    expect([...document.querySelectorAll('.msg-tab')].map((t) => t.querySelector('.msg-tab-title')!.textContent)).toEqual(['订单', '钱包', '系统', '公司邀请']);
    expect(titles()).toEqual(['消息1', '消息2']);
  });

  it('a company asks under companyId with userType 1, and its fourth tab "师傅申请" lists type 4', async () => {
    answerWith({ 4: [msg(1, { type: 4, sendType: 0 })] });
    const user = await show(1);
    expect(api.of(LIST)[0].in).toMatchObject({ companyId: COMPANY_ID, userType: 1 });
    expect(api.of(COUNTS)[0].raw).toBe(`{"userType":1,"companyId":"${COMPANY_ID}","version":"1.0.0","token":"tok-1"}`);
    await user.click(tab('师傅申请'));
    await settle();
    expect(api.of(LIST)[1].in.type).toBe(4);
    expect(loadings).toBe(1);
    expect(openLoadings()).toBe(0);
  });

  it.each([
    ['99 and 100 unread', 2, { orderNoReadCount: 99, companyRequestNoReadCount: 100 }, ['99', null, null, '99+']],
    ['nothing unread', 2, {}, [null, null, null, null]],
    ['wallet and system never carry a badge', 2, { accountNoReadCount: 5, systemNoReadCount: 7 }, [null, null, null, null]],
    ['a company: its applications, not invitations', 1, { masterRequestNoReadCount: 150, companyRequestNoReadCount: 3 }, [null, null, null, '99+']],
    ['a master: invitations, not applications', 2, { masterRequestNoReadCount: 4, companyRequestNoReadCount: 150 }, [null, null, null, '99+']],
  ] as const)('badges: %s', async (_name, type, counts, expected) => {
    answerWith({}, counts);
    await show(type);
    expect(badges()).toEqual(expected);
  });

  it('a refused or failed counts reply: no tab bar, the order messages still show', async () => {
    answerWith({ 0: [msg(1)] });
    api.answers[COUNTS] = () => refused('查询失败');
    await show(2);
    expect(document.querySelector('.msg-tabs')).toBeNull();
    expect(titles()).toEqual(['消息1']);
    expect(toastTexts()).toEqual(['查询失败']);

    api.answers[COUNTS] = () => HttpResponse.text('', { status: 500 });
    cleanup();
    await mount(MsgScreen, {});
    expect(document.querySelector('.msg-tabs')).toBeNull();
    expect(toastTexts()).toContain('网络连接异常');
  });

  it('a counts reply without obj keeps the zero counts and still shows the tabs', async () => {
    answerWith({});
    api.answers[COUNTS] = () => ok();
    await show(2);
    expect(badges()).toEqual([null, null, null, null]);
  });

  it('no messages: the toast "暂无数据" and the empty view without pull-to-refresh', async () => {
    answerWith({});
    await show(2);
    expect(toastTexts()).toEqual(['暂无数据']);
    expect(document.querySelector('.account-empty')?.textContent).toBe('暂无数据');
    expect(document.querySelector('ion-refresher')).toBeNull();
  });
});

describe('messages tab: cards', () => {
  it('titles, state pills, the system line and the unread dot follow the message type', async () => {
    answerWith({
      0: [
        msg(1, { type: 1, remark: '提现500.00元已提交', isRead: 0 }),
        msg(2, { type: 2, sendType: 2, remark: '城市未开通', isRead: 0 }),
        msg(3, { type: 2, remark: null }),
        msg(4, { type: 0, isRead: 0 }),
        msg(5, { type: 3, isRead: 0, sendType: 1 }),
        msg(6, { type: 4, isRead: 0, mainTitle: null }),
        msg(7, { createTime: null }),
      ],
    });
    await show(2);
    const cards = [...document.querySelectorAll('.msg-card')];
    const grey = (i: number) => [...cards[i].querySelectorAll('.msg-card-grey')].map((g) => g.textContent);
    const dot = (i: number) => cards[i].querySelector('.msg-dot') !== null;
    const pill = (i: number) => cards[i].querySelector('.msg-pill')?.textContent ?? null;
    expect(titles()).toEqual(['提现500.00元已提交', '消息2', '消息3', '消息4', '消息5', '', '消息7']);
    expect(grey(1)).toEqual(['拒绝原因：城市未开通', '2024-03-18 09:15:00']);
    expect(grey(2)).toEqual(['备注：--', '2024-03-18 09:15:00']);
    expect(grey(6)).toEqual(['']);
    expect(cards.map((_c, i) => dot(i))).toEqual([false, false, false, true, true, false, false]);
    expect(cards.map((_c, i) => pill(i))).toEqual([null, '已拒绝', null, null, '已同意', null, null]);
  });

  it('the answer row shows only for a pending request on the request tab', async () => {
    const pending = msg(1, { type: 3, sendType: 0 });
    answerWith({ 0: [pending], 3: [pending, msg(2, { type: 3, sendType: 1 }), msg(3, { type: 3, sendType: 2 }), msg(4, { type: 3 })] });
    const user = await show(2);
    expect(document.querySelectorAll('.msg-answer')).toHaveLength(0);
    await user.click(tab('公司邀请'));
    await settle();
    const cards = [...document.querySelectorAll('.msg-card')];
    expect(cards.map((c) => c.querySelector('.msg-answer') !== null)).toEqual([true, false, false, false]);
  });
});

describe('messages tab: opening a message', () => {
  it('an order message: dot cleared, read mark, order detail with its id; on return the counts reload', async () => {
    answerWith({ 0: [msg(1, { isRead: 0 })] });
    const user = await show(2);
    await user.click(screen.getByText('消息1'));
    await settle();
    expect(api.of(READ).map((s) => s.raw)).toEqual(['{"id":"msg1","version":"1.0.0","token":"tok-1"}']);
    expect(opened.screens.at(-1)).toEqual({ name: '订单详情', props: { title: '', orderId: 'o1', mode: undefined } });
    expect(api.of(COUNTS)).toHaveLength(1);
    await user.click(screen.getByText('订单详情 返回'));
    await settle();
    expect(api.of(COUNTS)).toHaveLength(2);
    expect(document.querySelector('.msg-dot')).toBeNull();
    expect(api.of(LIST)).toHaveLength(1);
  });

  it.each([
    [1, '师傅申请', { type: 4, masterId: 'mX', companyId: COMPANY_ID }, 'mX'],
    [2, '公司邀请', { type: 3, masterId: MASTER_ID, companyId: 'cX' }, 'cX'],
  ] as const)('a join request (account type %s) opens the other party', async (type, title, extra, other) => {
    answerWith({ [type === 1 ? 4 : 3]: [msg(1, { ...extra, sendType: 1 })] });
    const user = await show(type);
    await user.click(tab(title));
    await settle();
    await user.click(screen.getByText('消息1'));
    await settle();
    expect(api.of(READ)).toHaveLength(1);
    expect(opened.screens.at(-1)).toEqual({ name: '账号详情', props: { serverId: other } });
  });

  it('wallet and system messages open nothing and send no read mark', async () => {
    answerWith({ 1: [msg(1, { type: 1 })], 2: [msg(2, { type: 2 })] });
    const user = await show(2);
    for (const name of ['钱包', '系统']) {
      await user.click(tab(name));
      await settle();
      await user.click(document.querySelector('.msg-card-main')!);
      await settle();
    }
    expect(api.of(READ)).toHaveLength(0);
    expect(opened.screens).toHaveLength(0);
  });

  it('a message without an id still opens; no read mark goes out', async () => {
    answerWith({ 0: [msg(1, { id: '' })] });
    const user = await show(2);
    await user.click(screen.getByText('消息1'));
    await settle();
    expect(api.of(READ)).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('___________将消息标记已读，参数主键id为空');
    expect(opened.screens).toHaveLength(1);
  });

  it('a refused read mark shows its message on the messages tab; the detail opens all the same', async () => {
    answerWith({ 0: [msg(1)] });
    api.answers[READ] = () => refused('消息不存在');
    const user = await show(2);
    await user.click(screen.getByText('消息1'));
    await settle();
    expect(opened.screens).toHaveLength(1);
    // The refusal came while the detail covered the tab: it shows once the tab is back on top.
    expect(toastTexts()).toEqual([]);
    backKey();
    await settle();
    expect(toastTexts()).toEqual(['消息不存在']);
  });
});

describe('messages tab: paging', () => {
  const many = (n: number) => Array.from({ length: n }, (_v, i) => msg(i + 1));

  it('pull up asks for the next page with the loading dialog; pull down starts at page 1 again', async () => {
    answerWith({ 0: many(15) });
    await show(2);
    expect(titles()).toHaveLength(10);
    await pullUp();
    expect(titles()).toHaveLength(15);
    expect(loadings).toBe(1);
    expect(document.querySelector('.msg-list-end')?.textContent).toBe('没有更多数据了');
    await pullDown();
    expect(pagesAsked(LIST)).toEqual([1, 2, 1]);
    expect(titles()).toHaveLength(10);
    expect(openLoadings()).toBe(0);
  });

  it('a page past the last: "没有更多数据了", the rows stay and the counter does not move', async () => {
    answerWith({ 0: many(20) });
    await show(2);
    rowsByType[0] = many(10);
    await pullUp();
    expect(toastTexts()).toEqual(['没有更多数据了']);
    expect(titles()).toHaveLength(10);
    rowsByType[0] = many(20);
    await pullUp();
    expect(pagesAsked(LIST)).toEqual([1, 2, 2]);
    expect(titles()).toHaveLength(20);
  });

  it.each([
    ['no obj', {}],
    ['an obj without its page', { obj: {} }],
    ['a page without pageTotal', { obj: { page: { pageNum: 1, pageSize: 10 } } }],
  ])('a reply with %s is the last page of what it holds: its rows show; a pull-up finds the end', async (_, paging) => {
    answerWith({});
    api.answers[LIST] = (b) => ok({ objs: (b.page as { pageNum: number }).pageNum === 1 ? many(3) : [], ...paging });
    await show(2);
    expect(titles()).toHaveLength(3);
    expect(toastTexts()).toEqual([]);
    expect(document.querySelector('.msg-list-end')?.textContent).toBe('没有更多数据了');
    await pullUp();
    expect(pagesAsked(LIST)).toEqual([1, 2]);
    expect(toastTexts()).toEqual(['没有更多数据了']);
    expect(titles()).toHaveLength(3);
  });

  it('a refused or failed page keeps the list; the dialog closes either way', async () => {
    answerWith({ 0: many(15) });
    await show(2);
    api.answers[LIST] = () => refused('查询失败');
    await pullUp();
    api.answers[LIST] = () => HttpResponse.text('', { status: 500 });
    await pullUp();
    expect(toastTexts()).toEqual(['查询失败', '网络连接异常']);
    expect(titles()).toHaveLength(10);
    expect(openLoadings()).toBe(0);
  });

  it('the first page of a tab left before it came is dropped; the tab shown keeps its own rows', async () => {
    answerWith({ 0: [msg(1)], 1: [msg(2, { type: 1 })] });
    const orders = api.answers[LIST];
    const held = gate();
    api.answers[LIST] = async (b) => {
      if (b.type === 0) await held.answer(b);
      return orders(b);
    };
    const user = await show(2);
    await user.click(tab('钱包'));
    await settle();
    expect(titles()).toEqual(['备注2']);
    held.release();
    await settle();
    expect(titles()).toEqual(['备注2']);
  });

  it('an absent message in a page gets no card', async () => {
    answerWith({ 0: [null as never, msg(2)] });
    await show(2);
    expect(titles()).toEqual(['消息2']);
  });

  it('tapping the selected tab loads its first page again', async () => {
    answerWith({ 0: many(3) });
    const user = await show(2);
    await user.click(tab('订单'));
    await settle();
    expect(pagesAsked(LIST)).toEqual([1, 1]);
    expect(loadings).toBe(1);
  });
});

describe('invitation answers', () => {
  async function pendingOn(type: 1 | 2) {
    const m = msg(1, { type: type === 1 ? 4 : 3, sendType: 0, remark: '希望加入', masterId: 'mX', companyId: 'cX' });
    answerWith({ [type === 1 ? 4 : 3]: [m] });
    const user = await show(type);
    await user.click(tab(type === 1 ? '师傅申请' : '公司邀请'));
    await settle();
    return { user, m };
  }

  it('a company agrees: its own id under "masterId", the remark as received; the tab reloads from page 1', async () => {
    const { user, m } = await pendingOn(1);
    await user.click(screen.getByRole('button', { name: '同意' }));
    expect(await screen.findByText('确定同意该邀请?')).toBeInTheDocument();
    (m as Record<string, unknown>).sendType = 1;
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(api.of(ANSWER).map((s) => s.raw)).toEqual([`{"masterId":"${COMPANY_ID}","id":"msg1","sendType":1,"remark":"希望加入","version":"1.0.0","token":"tok-1"}`]);
    expect(pagesAsked(LIST)).toEqual([1, 1, 1]);
    expect(document.querySelector('.msg-answer')).toBeNull();
    expect(document.querySelector('.msg-pill')?.textContent).toBe('已同意');
    expect(openLoadings()).toBe(0);
    // The badges wait for the next counts load.
    expect(api.of(COUNTS)).toHaveLength(1);
  });

  it('a master rejects: its own id under "companyId", sendType 2, a missing remark as null', async () => {
    const { user, m } = await pendingOn(2);
    (m as Record<string, unknown>).remark = null;
    await pullDown();
    await user.click(screen.getByRole('button', { name: '拒绝' }));
    expect(await screen.findByText('确定拒绝该邀请?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(api.of(ANSWER)[0].raw).toBe(`{"companyId":"${MASTER_ID}","id":"msg1","sendType":2,"remark":null,"version":"1.0.0","token":"tok-1"}`);
  });

  it('"取消" sends nothing; a refused answer keeps the buttons', async () => {
    const { user } = await pendingOn(2);
    await user.click(screen.getByRole('button', { name: '同意' }));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    await settle();
    expect(api.of(ANSWER)).toHaveLength(0);

    api.answers[ANSWER] = () => refused('该消息已处理');
    await user.click(screen.getByRole('button', { name: '同意' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await settle();
    expect(toastTexts()).toEqual(['暂无数据', '该消息已处理']);
    expect(document.querySelector('.msg-answer')).not.toBeNull();
    expect(openLoadings()).toBe(0);
  });

  it('after the back key closed the dialog, the card sends no second answer while one is out', async () => {
    const { user } = await pendingOn(1);
    const held = gate();
    api.answers[ANSWER] = held.answer;
    const agree = async () => {
      await user.click(screen.getByRole('button', { name: '同意' }));
      await user.click(await screen.findByRole('button', { name: '确定' }));
      await settle();
    };
    await agree();
    backKey();
    await settle();
    expect(openLoadings()).toBe(0);
    await agree();
    expect(api.of(ANSWER)).toHaveLength(1);

    // However the answer ends, the card answers again.
    held.release();
    await settle();
    expect(toastTexts()).toContain('网络连接异常');
    api.answers[ANSWER] = () => refused('该消息已处理');
    await agree();
    expect(api.of(ANSWER)).toHaveLength(2);
  });
});
