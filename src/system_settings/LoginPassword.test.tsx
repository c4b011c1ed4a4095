import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EncodeUtil } from '../utils/EncodeUtil';
import { isNullText, LoginPassword, PasswordToasts as T } from './LoginPassword';
import { flush, json, ok, openScreen, refused, signIn, TOKEN, USER_ID, setupSettingsKit } from './testKit';

const kit = setupSettingsKit();
const PATH = 'server/updatePassword';

async function open() {
  await signIn();
  return openScreen(LoginPassword, '确认修改');
}

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;

async function fill(user: Awaited<ReturnType<typeof open>>['user'], old: string, next: string, confirm: string) {
  if (old) await user.type(field('请输入原密码'), old);
  if (next) await user.type(field('请输入新密码'), next);
  if (confirm) await user.type(field('请再次输入新密码'), confirm);
}

describe('change of login password: checks in their fixed order', () => {
  it.each([
    ['all empty', '', '', '', T.OLD_EMPTY],
    ['old too short', 'abc12', '', '', T.OLD_RULE],
    ['old too long (17)', 'abcdefgh123456789', '', '', T.OLD_RULE],
    ['old digits only', '123456', 'abc123', 'abc123', T.OLD_RULE],
    ['old letters only', 'abcdef', 'abc123', 'abc123', T.OLD_RULE],
    ['old with a blank', 'abc 123', 'abc123', 'abc123', T.OLD_RULE],
    ['old with punctuation', 'abc123!', 'abc123', 'abc123', T.OLD_RULE],
    ['old with a full-width digit', 'abc12３', 'abc123', 'abc123', T.OLD_RULE],
    ['old with a Chinese character', 'abc12密', 'abc123', 'abc123', T.OLD_RULE],
    ['new empty', 'abc123', '', 'abc123', T.NEW_EMPTY],
    ['new digits only', 'abc123', '12345678', '12345678', T.NEW_RULE],
    ['new too long', 'abc123', 'a1234567890123456', 'a1234567890123456', T.NEW_RULE],
    ['confirm empty', 'abc123', 'abc456', '', T.CONFIRM_EMPTY],
    ['confirm differs in case only', 'abc123', 'abc456', 'ABC456', T.CONFIRM_DIFFERS],
    ['exactly 6 and exactly 16 pass', 'abc123', 'abcdefgh12345678', 'abcdefgh12345678', null],
    ['new equal to old passes (the server decides)', 'abc123', 'abc123', 'abc123', null],
  ])('%s', (_, old, next, confirm, toast) => {
    expect(isNullText({ old, next, confirm })).toBe(toast);
  });

  it('shows the first failing toast only and sends nothing; an input typed and cleared counts as empty', async () => {
    const { user } = await open();
    await user.click(screen.getByText('确认修改'));
    await user.type(field('请输入原密码'), 'abc');
    await user.clear(field('请输入原密码'));
    await user.click(screen.getByText('确认修改'));
    await fill(user, 'abc123', 'abc456', 'abc457');
    await user.click(screen.getByText('确认修改'));
    expect(kit.toasts()).toEqual([T.OLD_EMPTY, T.OLD_EMPTY, T.CONFIRM_DIFFERS]);
    expect(kit.sent).toEqual([]);
  });
});

describe('change of login password: the request', () => {
  it('sends the three MD5 digests with its keys in order, shows retMsg and closes without a result', async () => {
    kit.answers[PATH] = () => ok('密码修改成功');
    const { user, isClosed, result } = await open();
    await fill(user, 'abc123', 'xyz789', 'xyz789');
    await user.click(screen.getByText('确认修改'));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(result()).toBeUndefined();
    const [req] = kit.sentTo(PATH);
    expect(Object.keys(req.in)).toEqual(['id', 'oldPassword', 'newPassword', 'confirmNewPassword', 'token']);
    expect(req.in).toEqual({
      id: USER_ID,
      oldPassword: EncodeUtil.generateMd5('abc123'),
      newPassword: EncodeUtil.generateMd5('xyz789'),
      confirmNewPassword: EncodeUtil.generateMd5('xyz789'),
      token: TOKEN,
    });
    expect(kit.toasts()).toEqual(['密码修改成功']);
    // The typed passwords go nowhere but into their digests: not into the request, not into the log.
    const logged = kit.log.mock.calls.flat().map(String).join('\n');
    for (const secret of ['abc123', 'xyz789']) {
      expect(req.raw).not.toContain(secret);
      expect(logged).not.toContain(secret);
    }
  });

  it.each([
    ['a refusal shows retMsg', () => refused('原密码错误'), ['原密码错误']],
    ['a failed request shows the network toast', () => json({ retCode: 0 }, 500), ['网络连接异常']],
    ['an unreadable reply shows the network toast', () => json('<html>oops</html>'), ['网络连接异常']],
  ])('%s and keeps the screen with its texts', async (_, answer, toasts) => {
    kit.answers[PATH] = answer;
    const { user, isClosed } = await open();
    await fill(user, 'abc123', 'xyz789', 'xyz789');
    await user.click(screen.getByText('确认修改'));
    await waitFor(() => expect(kit.sentTo(PATH)).toHaveLength(1));
    await flush();
    expect(kit.toasts()).toEqual(toasts);
    expect(isClosed()).toBe(false);
    expect(field('请输入原密码').value).toBe('abc123');
    expect(field('请再次输入新密码').value).toBe('xyz789');
    // The user corrects nothing and sends again: the button works once the reply is in.
    await user.click(screen.getByText('确认修改'));
    await waitFor(() => expect(kit.sentTo(PATH)).toHaveLength(2));
  });

  it('ignores taps while its request is out', async () => {
    let release!: () => void;
    kit.answers[PATH] = () => new Promise<Response>((r) => (release = () => r(refused('原密码错误'))));
    const { user } = await open();
    await fill(user, 'abc123', 'xyz789', 'xyz789');
    await user.click(screen.getByText('确认修改'));
    await waitFor(() => expect(kit.sentTo(PATH)).toHaveLength(1));
    await user.click(screen.getByText('确认修改'));
    await user.click(screen.getByText('确认修改'));
    release();
    await flush();
    expect(kit.sentTo(PATH)).toHaveLength(1);
    expect(kit.toasts()).toEqual(['原密码错误']);
  });

  it('the inputs hide what is typed', async () => {
    await open();
    for (const hint of ['请输入原密码', '请输入新密码', '请再次输入新密码']) expect(field(hint).type).toBe('password');
  });
});
