import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { masterAccount, uncertifiedMaster } from '../../../fixtures/accounts';
import { UserCenter } from '../../model/userCenter';
import { pushForTest, setScreenTable } from '../../nav/navigator';
import { screens } from '../../nav/screens';
import { EncodeUtil } from '../../utils/EncodeUtil';
import { api, gate, mount, type Answer, ok, refused, screen, settle, toastTexts, setupApiServer } from '../joinServiceCompany/testKit';
import { RegisterScreen } from './RegisterScreen';

setupApiServer();

const REG = 'server/ext/regisit';
const LOGIN = 'server/ext/login';
const CODE = 'msgCode/ext/sendSmsCode';

type User = ReturnType<typeof userEvent.setup>;

async function open(answers: Partial<Record<string, Answer>> = {}) {
  api.answers[REG] = () => ok({ retMsg: '注册成功' });
  api.answers[LOGIN] = () => ok({ retMsg: '登录成功', accessToken: 'tok-new', obj: { ...uncertifiedMaster, idState: 2 } });
  api.answers[CODE] = () => ok({ retMsg: '验证码发送成功', obj: { code: 123456, type: 1 } });
  Object.assign(api.answers, answers);
  await mount(RegisterScreen, { countdownSeconds: 60, onTapCallback: null, showCodeButton: true });
  return userEvent.setup();
}

const phone = () => screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
const code = () => screen.getByPlaceholderText('请输入验证码') as HTMLInputElement;
const password = () => screen.getByPlaceholderText('请输入密码') as HTMLInputElement;

async function fill(user: User, p: string, c: string, pw: string) {
  if (p) await user.type(phone(), p);
  if (c) await user.type(code(), c);
  if (pw) await user.type(password(), pw);
}

async function tapRegister(user: User) {
  await user.click(screen.getByRole('button', { name: '注册' }));
  await settle();
}

describe('registration: checks before anything is sent', () => {
  it.each([
    ['all empty', '', '', '', '账号不能为空'],
    ['no code', '13900000009', '', 'abc123', '验证码不能为空'],
    ['no password, even with a malformed phone', '139', '123456', '', '密码不能为空'],
    ['a phone of ten digits', '1390000000', '123456', 'abc123', '请输入正确手机格式!'],
    ['a phone not starting with 1', '23900000009', '123456', 'abc123', '请输入正确手机格式!'],
    ['digits only', '13900000009', '123456', '123456', '请输入6-16位数字字母组成的密码'],
    ['letters only', '13900000009', '123456', 'abcdef', '请输入6-16位数字字母组成的密码'],
    ['five characters', '13900000009', '123456', 'abc12', '请输入6-16位数字字母组成的密码'],
    ['seventeen characters', '13900000009', '123456', 'abcdefgh123456789', '请输入6-16位数字字母组成的密码'],
    ['a dot in it', '13900000009', '123456', 'abc.123', '请输入6-16位数字字母组成的密码'],
  ])('%s: "%s"', async (_name, p, c, pw, toast) => {
    const user = await open();
    await fill(user, p, c, pw);
    await tapRegister(user);
    expect(toastTexts()).toEqual([toast]);
    expect(api.sent).toHaveLength(0);
  });

  it('the clear button empties the phone: "账号不能为空"', async () => {
    const user = await open();
    await fill(user, '13900000009', '123456', 'abc123');
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(phone().value).toBe('');
    await tapRegister(user);
    expect(toastTexts()).toEqual(['账号不能为空']);
  });

  it('committing fields gives hints only: an empty phone both, a short code "请输入6数字"', async () => {
    const user = await open();
    await user.type(phone(), '{Enter}');
    await user.type(code(), '12{Enter}');
    expect(toastTexts()).toEqual(['请输入手机号!', '请输入正确手机格式!', '请输入6数字']);
  });
});

describe('registration: sending', () => {
  it('registers, signs in, stores the session and opens "认证" over itself, whatever the idState', async () => {
    const user = await open();
    // A code of two digits goes out all the same: only the server judges it.
    await fill(user, '13900000009', '12', 'abc123');
    await tapRegister(user);
    await settle();
    expect(api.of(REG)[0].raw).toBe(`{"phone":"13900000009","code":"12","password":"${EncodeUtil.generateMd5('abc123')}"}`);
    expect(api.of(LOGIN)[0].raw).toBe(`{"phone":"13900000009","password":"${EncodeUtil.generateMd5('abc123')}"}`);
    expect(toastTexts()).toEqual(['注册成功', '登录成功']);
    expect(await screen.findByText('认证')).toBeInTheDocument();
    expect(await act(() => UserCenter.instance.getUserAccessToken())).toBe('tok-new');
    expect(await act(() => UserCenter.instance.getUserId())).toBe(uncertifiedMaster.id);
    // The password as typed, as the login screen keeps it for its automatic sign-in.
    expect(await act(() => UserCenter.instance.getUserPassword())).toBe('abc123');
    // The form stays beneath with its inputs.
    expect(password().value).toBe('abc123');
    expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining(EncodeUtil.generateMd5('abc123')));
  });

  it('a refused registration: its message, no login, inputs kept', async () => {
    const user = await open({ [REG]: () => refused('该手机号已注册') });
    await fill(user, masterAccount.phone!, '123456', 'abc123');
    await tapRegister(user);
    expect(toastTexts()).toEqual(['该手机号已注册']);
    expect(api.of(LOGIN)).toHaveLength(0);
    expect(phone().value).toBe(masterAccount.phone);
  });

  it('a refused follow-up login: both messages, nothing stored, no screen change', async () => {
    const user = await open({ [LOGIN]: () => refused('账号异常') });
    await fill(user, '13900000009', '123456', 'abc123');
    await tapRegister(user);
    expect(toastTexts()).toEqual(['注册成功', '账号异常']);
    expect(await act(() => UserCenter.instance.getUserId())).toBeUndefined();
    expect(screen.queryByText('认证')).toBeNull();
  });

  it('a failed call shows the network toast and the form stays usable', async () => {
    const user = await open({ [REG]: () => HttpResponse.text('', { status: 500 }) });
    await fill(user, '13900000009', '123456', 'abc123');
    await tapRegister(user);
    expect(toastTexts()).toEqual(['网络连接异常']);
    api.answers[REG] = () => refused('验证码错误');
    await tapRegister(user);
    expect(toastTexts()).toEqual(['网络连接异常', '验证码错误']);
  });

  type Kept = { refused: 'login' | 'auth'; toasts: string[] };
  it.each<[string, Kept]>([
    ['the 认证 screen\'s code refused twice: the sign-in\'s message waits for it', { refused: 'auth', toasts: ['注册成功', '网络连接异常', '网络连接异常', '登录成功'] }],
    ['the sign-in\'s call failed twice: signed in at the third tap', { refused: 'login', toasts: ['注册成功', '网络连接异常', '网络连接异常', '登录成功'] }],
  ])('a registration that went through is not sent again: %s; then one 认证', async (_, c) => {
    const codeFailed = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const auth = vi.fn(screens.AuthScreen);
    if (c.refused === 'auth') auth.mockImplementationOnce(codeFailed).mockImplementationOnce(codeFailed);
    setScreenTable({ ...screens, AuthScreen: auth });
    try {
      let logins = 0;
      const login = () => ok({ retMsg: '登录成功', accessToken: 'tok-new', obj: uncertifiedMaster });
      const user = await open(c.refused === 'login' ? { [LOGIN]: () => (++logins <= 2 ? HttpResponse.text('', { status: 500 }) : login()) } : {});
      await fill(user, '13900000009', '123456', 'abc123');
      for (let tap = 0; tap < 3; tap++) await tapRegister(user);
      expect(await screen.findByText('认证')).toBeInTheDocument();
      expect(screen.getAllByText('认证')).toHaveLength(1);
      expect(api.of(REG)).toHaveLength(1);
      expect(api.of(LOGIN)).toHaveLength(c.refused === 'login' ? 3 : 1);
      expect(toastTexts()).toEqual(c.toasts);
    } finally {
      setScreenTable(screens);
    }
  });

  it('another phone typed after a registration went through is a registration of its own', async () => {
    const user = await open({ [LOGIN]: () => refused('账号异常') });
    await fill(user, '13900000009', '123456', 'abc123');
    await tapRegister(user);
    await user.clear(phone());
    await user.type(phone(), '13900000010');
    await tapRegister(user);
    expect(api.of(REG).map((s) => s.in.phone)).toEqual(['13900000009', '13900000010']);
  });

  it('"注册" ignores taps while its registration is out', async () => {
    const held = gate();
    const user = await open({ [REG]: held.answer });
    await fill(user, '13900000009', '123456', 'abc123');
    await tapRegister(user);
    await tapRegister(user);
    expect(api.of(REG)).toHaveLength(1);
    held.release();
    await settle();
  });

  it('"返回登录" closes the screen', async () => {
    const user = await open();
    const closed = vi.fn();
    await act(async () => {
      void pushForTest(RegisterScreen, {}).then(closed);
    });
    await settle();
    await user.click(screen.getAllByRole('button', { name: '返回登录' }).at(-1)!);
    await settle();
    expect(closed).toHaveBeenCalledWith(undefined);
  });
});

describe('registration: the get-code button', () => {
  it('asks for a code of type 1 and counts down; taps meanwhile do nothing; a success shows nothing', async () => {
    const user = await open();
    await user.type(phone(), '13900000009');
    const button = () => screen.getByRole('button', { name: /获取验证码|已发送/ });
    await user.click(button());
    await user.click(button());
    await settle();
    expect(api.of(CODE).map((s) => s.raw)).toEqual(['{"phone":"13900000009","type":1}']);
    expect(button().textContent).toBe('  已发送60s  ');
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['', '请先输入手机号'],
    ['1390000000', '请输入正确手机格式!'],
    [' 13900000009', '请输入正确手机格式!'],
  ])('phone "%s": "%s", no request, still live', async (p, toast) => {
    const user = await open();
    if (p) await user.type(phone(), p);
    await user.click(screen.getByRole('button', { name: /获取验证码/ }));
    expect(toastTexts()).toEqual([toast]);
    expect(api.of(CODE)).toHaveLength(0);
    expect(screen.getByRole('button', { name: /获取验证码/ })).toBeInTheDocument();
  });

  it('a refusal shows its message and the count-down runs on', async () => {
    const user = await open({ [CODE]: () => refused('该手机号已注册') });
    await user.type(phone(), '13800000002');
    await user.click(screen.getByRole('button', { name: /获取验证码/ }));
    await settle();
    expect(toastTexts()).toEqual(['该手机号已注册']);
    expect(screen.getByRole('button', { name: /已发送/ })).toBeInTheDocument();
  });

  it('switched off: the grey text that never reacts', async () => {
    await mount(RegisterScreen, { showCodeButton: false });
    expect(screen.queryByRole('button', { name: /获取验证码/ })).toBeNull();
    expect(screen.getByText('获取验证码').textContent).toBe('  获取验证码  ');
  });
});
