import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { pushForTest } from '../../nav/navigator';
import { EncodeUtil } from '../../utils/EncodeUtil';
import { api, gate, mount, type Answer, ok, refused, screen, settle, toastTexts, setupApiServer } from '../joinServiceCompany/testKit';
import { lincenseDetail } from './lincenseDetail';
import { PwdScreen } from './PwdScreen';

setupApiServer();

const RESET = 'server/ext/forgetPassword';
const CODE = 'msgCode/ext/sendSmsCode';
type User = ReturnType<typeof userEvent.setup>;

function Opener() {
  return (
    <>
      <button type="button" onClick={() => void pushForTest(PwdScreen, { countdownSeconds: 60, onTapCallback: null, showCodeButton: true }).then(closed)}>
        忘记密码
      </button>
      <button type="button" onClick={() => void pushForTest(lincenseDetail, {}).then(closed)}>
        协议
      </button>
    </>
  );
}
let closed = vi.fn();

async function open(answers: Partial<Record<string, Answer>> = {}) {
  closed = vi.fn();
  api.answers[RESET] = () => ok({ retMsg: '密码重置成功' });
  api.answers[CODE] = () => ok({ retMsg: '验证码发送成功' });
  Object.assign(api.answers, answers);
  await mount(Opener, {});
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: '忘记密码' }));
  await settle();
  return user;
}

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;

async function fill(user: User, p: string, c: string, pw: string) {
  if (p) await user.type(input('请输入手机号'), p);
  if (c) await user.type(input('请输入验证码'), c);
  if (pw) await user.type(input('请输入新密码'), pw);
}

const confirm = async (user: User) => {
  await user.click(screen.getByRole('button', { name: '确认' }));
  await settle();
};

describe('password recovery', () => {
  it.each([
    ['all empty', '', '', '', '账号不能为空'],
    ['no code', '13800000002', '', 'abc123', '验证码不能为空'],
    ['no new password, phone malformed', '138', '123456', '', '密码不能为空'],
    ['malformed phone', '1380000000', '123456', 'abc123', '请输入正确手机格式!'],
    ['digits only', '13800000002', '123456', '654321', '请输入6-16位数字字母组成的密码'],
    ['a blank in it', '13800000002', '123456', 'abc 123', '请输入6-16位数字字母组成的密码'],
  ])('%s', async (_name, p, c, pw, toast) => {
    const user = await open();
    await fill(user, p, c, pw);
    await confirm(user);
    expect(toastTexts()).toEqual([toast]);
    expect(api.of(RESET)).toHaveLength(0);
  });

  it('a reset: keys in order with the hashed password, one toast, the screen closes with no result', async () => {
    const user = await open();
    await fill(user, '13800000002', '12', 'abc123');
    expect(screen.getByText('找回密码')).toBeInTheDocument();
    expect(input('请输入新密码').type).toBe('password');
    await confirm(user);
    expect(api.of(RESET)[0].raw).toBe(`{"phone":"13800000002","code":"12","password":"${EncodeUtil.generateMd5('abc123')}"}`);
    expect(toastTexts()).toEqual(['密码重置成功']);
    expect(closed).toHaveBeenCalledWith(undefined);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^lllllllgetpwd:/));
    expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining(EncodeUtil.generateMd5('abc123')));
  });

  it('a refused reset keeps the screen and its inputs; a failed one shows the network toast', async () => {
    const user = await open({ [RESET]: () => refused('验证码错误') });
    await fill(user, '13800000002', '000000', 'abc123');
    await confirm(user);
    expect(toastTexts()).toEqual(['验证码错误']);
    expect(closed).not.toHaveBeenCalled();
    expect(input('请输入手机号').value).toBe('13800000002');
    api.answers[RESET] = () => HttpResponse.text('', { status: 502 });
    await confirm(user);
    expect(toastTexts()).toEqual(['验证码错误', '网络连接异常']);
  });

  it('"确认" ignores taps while its reset is out', async () => {
    const held = gate();
    const user = await open({ [RESET]: held.answer });
    await fill(user, '13800000002', '123456', 'abc123');
    await confirm(user);
    await confirm(user);
    expect(api.of(RESET)).toHaveLength(1);
    held.release();
    await settle();
  });

  it.each([
    ['sent', () => ok({ retMsg: '验证码发送成功' }), '验证码发送成功'],
    ['refused', () => refused('该手机号未注册'), '该手机号未注册'],
  ])('the code (type 3), %s: its message in exactly one toast; the count-down runs', async (_n, answer, toast) => {
    const user = await open({ [CODE]: answer });
    await user.type(input('请输入手机号'), '13800000002');
    await user.click(screen.getByRole('button', { name: /获取验证码/ }));
    await user.click(screen.getByRole('button', { name: /已发送/ }));
    await settle();
    expect(api.of(CODE).map((s) => s.raw)).toEqual(['{"phone":"13800000002","type":3}']);
    expect(toastTexts()).toEqual([toast]);
  });

  it('committing an empty phone gives both hints, a short code its hint', async () => {
    const user = await open();
    await user.type(input('请输入手机号'), '{Enter}');
    await user.type(input('请输入验证码'), 'ab{Enter}');
    expect(toastTexts()).toEqual(['请输入手机号!', '请输入正确手机格式!', '请输入6数字']);
  });

  it('a new screen after leaving one that counts down starts live again', async () => {
    const user = await open();
    await user.type(input('请输入手机号'), '13800000002');
    await user.click(screen.getByRole('button', { name: /获取验证码/ }));
    await user.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    await user.click(screen.getByRole('button', { name: '忘记密码' }));
    await settle();
    expect(screen.getByRole('button', { name: /获取验证码/ })).toBeInTheDocument();
  });
});

describe('policy page', () => {
  it('shows the introduction, the seven sections and the closing block; the back arrow closes it', async () => {
    closed = vi.fn();
    await mount(Opener, {});
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '协议' }));
    await settle();
    expect(screen.getByText('协议内容')).toBeInTheDocument();
    expect([...document.querySelectorAll('.licence-block h2')].map((h) => h.textContent)).toEqual([
      '一、适用范围',
      '二、信息使用',
      '三、信息披露',
      '四、信息存储和交换',
      '五、Cookie的使用',
      '六、信息安全',
      '七、本隐私政策的更改',
    ]);
    expect(document.querySelector('.licence-intro p')!.textContent).toMatch(/^ {8}Vantrel（以下简称“本应用”）/);
    expect(document.querySelector('.licence-end')!.textContent).toContain('@');
    expect(api.sent).toHaveLength(0);
    await act(async () => {
      await user.click(screen.getByRole('button', { name: '返回' }));
    });
    await settle();
    expect(closed).toHaveBeenCalledWith(undefined);
  });
});
