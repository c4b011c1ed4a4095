import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserCenter } from '../model/userCenter';
import { Navigator, setScreenTable } from '../nav/navigator';
import { screens } from '../nav/screens';
import { CERTIFY_AGAIN } from './certificationRecord';
import { MasterCertificationFail } from './MasterCertificationFail';
import { MasterCertificationFailExamine } from './MasterCertificationFailExamine';
import { MasterCertificationSuccess } from './MasterCertificationSuccess';
import { USER_ID, backKey, flush, json, loadingOpen, ok, openScreen, refused, signIn, broken, topScreen, setupProfileKit } from './testKit';

const RECORD = 'authentication/selectServerAuthentication';
const LOGOUT = 'server/logOut';
const LOGIN = 'server/ext/login';
const kit = setupProfileKit();

const companyRecord = { type: 1, companyName: '深圳招牌工程有限公司', realName: '李总', identityCard: '440301199003072516', serverWaitingCount: 12 };
const personRecord = { type: 2, realName: '王师傅', identityCard: '11010519491231002X', serverWaitingCount: 3 };
const answering = (obj: unknown) => () => ok('查询成功', obj === undefined ? {} : { obj });

const top = () => within(topScreen());
const title = () => topScreen().querySelector('ion-title')?.textContent;
/** Label and value of every row, in order. */
const rows = () => Array.from(topScreen().querySelectorAll('.material-row')).map((r) => Array.from(r.children).map((c) => c.textContent).join(' = '));

async function loaded(Screen: Parameters<typeof openScreen>[0], props: object, firstText: string) {
  await signIn();
  const opened = await openScreen(Screen as never, props as never, firstText);
  await waitFor(() => expect(kit.sentTo(RECORD)).toHaveLength(1));
  await flush();
  return opened;
}

describe('under review', () => {
  const open = (obj: unknown, origin: number | null = 0) => {
    kit.answers[RECORD] = answering(obj);
    return loaded(MasterCertificationFailExamine, { origin }, '正在审核中，请耐心等待');
  };
  const waiting = () => screen.getByTestId('examine-waiting').textContent;

  it('asks for the record with id, version and token, without a dialog, and shows a company\'s rows', async () => {
    await open(companyRecord);
    expect(kit.sentTo(RECORD)[0].raw).toBe(JSON.stringify({ serverId: USER_ID, version: '1.0.0', token: 'tok-master' }));
    expect(loadingOpen()).toBe(false);
    expect(title()).toBe('企业认证');
    expect(waiting()).toBe('目前共有12名服务商在等待审核中');
    expect(rows()).toEqual(['企业名称 = 深圳招牌工程有限公司', '法人姓名 = 李总', '法人身份证号 = 440301199003072516']);
  });

  it.each<[string, unknown, string, string, string[]]>([
    ['a person', personRecord, '个人认证', '目前共有3名服务商在等待审核中', ['真实姓名 = 王师傅', '身份证号 = 11010519491231002X']],
    ['a count of 0', { ...personRecord, serverWaitingCount: 0 }, '个人认证', '目前共有0名服务商在等待审核中', ['真实姓名 = 王师傅', '身份证号 = 11010519491231002X']],
    ['an empty count', { ...personRecord, serverWaitingCount: '' }, '个人认证', '目前共有100名服务商在等待审核中', ['真实姓名 = 王师傅', '身份证号 = 11010519491231002X']],
    ['no type', { identityCard: '440301199003072516', serverWaitingCount: 5 }, '认证', '目前共有5名服务商在等待审核中', ['企业名称 = --', '法人姓名 = --', '法人身份证号 = 440301199003072516']],
    ['another type', { ...personRecord, type: 5 }, '认证', '目前共有3名服务商在等待审核中', ['真实姓名 = --', '身份证号 = 11010519491231002X']],
    ['no names', { type: 1, identityCard: '440301199003072516' }, '企业认证', '目前共有100名服务商在等待审核中', ['企业名称 = --', '法人姓名 = --', '法人身份证号 = 440301199003072516']],
    ['a reply without a record', undefined, '认证', '目前共有100名服务商在等待审核中', ['企业名称 = --', '法人姓名 = --', '法人身份证号 = --']],
  ])('%s', async (_n, obj, heading, line, shown) => {
    await open(obj);
    expect(title()).toBe(heading);
    expect(waiting()).toBe(line);
    expect(rows()).toEqual(shown);
  });

  it.each([
    ['a refusal shows nothing', () => refused('暂无认证信息'), []],
    ['a failed request shows the network toast', broken, ['网络连接异常']],
  ])('%s and keeps the start values', async (_n, answer, toasts) => {
    kit.answers[RECORD] = answer;
    await loaded(MasterCertificationFailExamine, { origin: 0 }, '正在审核中，请耐心等待');
    expect(kit.toasts()).toEqual(toasts);
    expect(title()).toBe('认证');
    expect(rows()).toEqual(['企业名称 = --', '法人姓名 = --', '法人身份证号 = --']);
  });

  it('opened from the basic information, the back arrow closes it at once', async () => {
    const opened = await open(personRecord, null);
    fireEvent.click(top().getByLabelText('返回'));
    await waitFor(() => expect(opened.isClosed()).toBe(true));
    expect(document.querySelector('.two-button-dialog')).toBeNull();
    expect(kit.sentTo(LOGOUT)).toEqual([]);
  });

  it('the back key closes it whatever the origin, without signing out', async () => {
    const opened = await open(personRecord, 0);
    backKey();
    await waitFor(() => expect(opened.isClosed()).toBe(true));
    expect(kit.sentTo(LOGOUT)).toEqual([]);
  });

  it('"取消" in the return dialog leaves everything as it was', async () => {
    await open(personRecord, 0);
    fireEvent.click(top().getByLabelText('返回'));
    fireEvent.click(await screen.findByText('取消'));
    await flush();
    expect(kit.sentTo(LOGOUT)).toEqual([]);
    expect(await UserCenter.instance.getUserId()).toBe(USER_ID);
  });

  it.each([
    ['the back arrow after a login', 0, '返回', false, () => ok('退出成功')],
    ['"切换账号" after a login', 0, '切换账号', true, () => ok('退出成功')],
    ['"切换账号" from the basic information', null, '切换账号', true, () => ok('退出成功')],
    ['a refused logout still', 0, '返回', false, () => refused('登录已失效')],
  ])('%s: "确定" logs out, clears the session and 100 ms later opens the login', async (_n, origin, control, switched, answer) => {
    kit.answers[LOGOUT] = answer;
    kit.answers[LOGIN] = () => refused('unexpected login');
    await open(personRecord, origin);
    const push = vi.spyOn(Navigator, 'push');
    const tap = control === '返回' ? top().getByLabelText('返回') : top().getByText('切换账号');
    fireEvent.click(tap);
    expect(await screen.findByText('是否返回登录')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(kit.sentTo(LOGOUT)).toHaveLength(1));
    expect(kit.sentTo(LOGOUT)[0].raw).toBe(JSON.stringify({ id: USER_ID, token: 'tok-master' }));
    await screen.findByText('账号密码登录');
    expect(push).toHaveBeenCalledWith('LoginScreen', { countdownSeconds: 60, onTapCallback: null, showCodeButton: true, cancelAutoLogin: switched }, { finishes: true });
    expect(await UserCenter.instance.getUserId()).toBeUndefined();
    // The under-review screen stays beneath the login.
    expect(await Navigator.depth()).toBe(3);
    expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining('tok-master'));
  });

  it('a failed logout toasts, keeps the session and opens no login', async () => {
    kit.answers[LOGOUT] = broken;
    await open(personRecord, 0);
    fireEvent.click(top().getByText('切换账号'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(kit.toasts()).toEqual(['网络连接异常']));
    await new Promise((r) => setTimeout(r, 150));
    expect(await UserCenter.instance.getUserId()).toBe(USER_ID);
    expect(await Navigator.depth()).toBe(2);
  });
});

describe('certification failed', () => {
  const open = (obj: unknown) => {
    kit.answers[RECORD] = answering(obj);
    return loaded(MasterCertificationFail, {}, '实名认证审核失败');
  };
  const reason = () => screen.getByTestId('fail-reason').textContent;

  it.each<[string, unknown, string, string, string[]]>([
    ['a person with a reason', { ...personRecord, failureReason: '手持照片模糊' }, '个人认证', '手持照片模糊', ['真实名称 = 王师傅', '身份证号 = 11010519491231002X']],
    ['a company: its name, not the legal person\'s', { ...companyRecord, failureReason: '营业执照已过期' }, '企业认证', '营业执照已过期', ['企业名称 = 深圳招牌工程有限公司', '身份证号 = 440301199003072516']],
    ['no reason', personRecord, '个人认证', '失败原因：身份证信息不清晰，请重新上传', ['真实名称 = 王师傅', '身份证号 = 11010519491231002X']],
    ['an empty reason', { ...personRecord, failureReason: '' }, '个人认证', '失败原因：身份证信息不清晰，请重新上传', ['真实名称 = 王师傅', '身份证号 = 11010519491231002X']],
    ['no type', { identityCard: '440301199003072516', failureReason: '信息不符' }, '认证', '信息不符', ['企业名称 = --', '身份证号 = 440301199003072516']],
    ['another type', { ...personRecord, type: 9, failureReason: '信息不符' }, '认证', '信息不符', ['企业名称 = --', '身份证号 = 11010519491231002X']],
    ['a reply without a record', undefined, '认证', '失败原因：身份证信息不清晰，请重新上传', ['企业名称 = --', '身份证号 = --']],
  ])('%s', async (_n, obj, heading, why, shown) => {
    await open(obj);
    expect(title()).toBe(heading);
    expect(reason()).toBe(why);
    expect(rows()).toEqual(shown);
  });

  it('a refused load shows nothing and keeps the fixed reason', async () => {
    kit.answers[RECORD] = () => refused('暂无认证信息');
    await loaded(MasterCertificationFail, {}, '实名认证审核失败');
    expect(kit.toasts()).toEqual([]);
    expect(reason()).toBe('失败原因：身份证信息不清晰，请重新上传');
  });

  it('"重新认证" closes it with "again"; the back arrow with nothing', async () => {
    const again = await open(personRecord);
    fireEvent.click(top().getByText('重新认证'));
    await waitFor(() => expect(again.isClosed()).toBe(true));
    expect(again.result()).toBe(CERTIFY_AGAIN);
  });

  it('"重新认证" with the form\'s code refused: the network toast and the screen stays; the tap once it comes closes it with "again"', async () => {
    const form = vi.fn(screens.MasterCertification).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    setScreenTable({ ...screens, MasterCertification: form });
    try {
      const again = await open(personRecord);
      fireEvent.click(top().getByText('重新认证'));
      await waitFor(() => expect(kit.toasts()).toEqual(['网络连接异常']));
      await flush();
      expect(again.isClosed()).toBe(false);
      fireEvent.click(top().getByText('重新认证'));
      await waitFor(() => expect(again.isClosed()).toBe(true));
      expect(again.result()).toBe(CERTIFY_AGAIN);
      expect(form).toHaveBeenCalledTimes(2);
    } finally {
      setScreenTable(screens);
    }
  });

  it('the back arrow closes it with no result', async () => {
    const back = await open(personRecord);
    fireEvent.click(top().getByLabelText('返回'));
    await waitFor(() => expect(back.isClosed()).toBe(true));
    expect(back.result()).toBeUndefined();
  });

  it('"切换账号" opens the login over it at once: no logout, the session stays', async () => {
    const opened = await open(personRecord);
    const push = vi.spyOn(Navigator, 'push');
    fireEvent.click(top().getByText('切换账号'));
    await screen.findByText('账号密码登录');
    expect(push).toHaveBeenCalledWith('LoginScreen', { countdownSeconds: 60, onTapCallback: null, showCodeButton: true, cancelAutoLogin: true }, { finishes: true });
    await flush();
    expect(kit.sentTo(LOGOUT)).toEqual([]);
    expect(kit.sentTo(LOGIN)).toEqual([]);
    expect(await UserCenter.instance.getUserId()).toBe(USER_ID);
    expect(opened.isClosed()).toBe(false);
  });
});

describe('certification passed', () => {
  const open = (obj: unknown) => {
    kit.answers[RECORD] = answering(obj);
    return loaded(MasterCertificationSuccess, {}, '已通过实名认证');
  };

  it.each<[string, unknown, string, string[]]>([
    ['a company', companyRecord, '企业认证', ['企业名称 = 深圳招牌工程有限公司', '法人姓名 = 李总', '法人身份证号 = 440301199003072516']],
    ['a person', personRecord, '个人认证', ['真实姓名 = 王师傅', '身份证号 = 11010519491231002X', '证件审核 = 已认证']],
    ['another type', { ...personRecord, type: 4 }, '认证', ['真实姓名 = --', '身份证号 = 11010519491231002X', '证件审核 = 已认证']],
    ['no type', { identityCard: '440301199003072516' }, '认证', ['企业名称 = --', '法人姓名 = --', '法人身份证号 = 440301199003072516']],
    ['a reply without a record', undefined, '认证', ['企业名称 = --', '法人姓名 = --', '法人身份证号 = --']],
  ])('%s', async (_n, obj, heading, shown) => {
    await open(obj);
    expect(title()).toBe(heading);
    expect(rows()).toEqual(shown);
  });

  it('an unreadable reply shows the network toast and keeps the start values; back closes with nothing', async () => {
    kit.answers[RECORD] = () => json('<html>');
    const opened = await loaded(MasterCertificationSuccess, {}, '已通过实名认证');
    expect(kit.toasts()).toEqual(['网络连接异常']);
    expect(title()).toBe('认证');
    fireEvent.click(top().getByLabelText('返回'));
    await waitFor(() => expect(opened.isClosed()).toBe(true));
    expect(opened.result()).toBeUndefined();
  });
});
