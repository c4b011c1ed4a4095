import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NumberSafe } from './NumberSafe';
import { backKey, flush, json, ok, openScreen, refused, signIn, TOKEN, USER_ID, setupSettingsKit } from './testKit';

const kit = setupSettingsKit();
const PATH = 'server/selectMyBaseInfo';

async function open() {
  await signIn();
  const opened = await openScreen(NumberSafe, '绑定手机');
  await waitFor(() => expect(kit.sentTo(PATH)).toHaveLength(1));
  await flush();
  return opened;
}

const phone = () => screen.getByTestId('bound-phone').textContent;

describe('account security', () => {
  it('asks once for the own record and shows miPhone exactly as sent', async () => {
    kit.answers[PATH] = () => ok('查询成功', { obj: { miPhone: '138 ****\u00a00002', phone: '13800000002' } });
    await open();
    expect(phone()).toBe('138 ****\u00a00002');
    const [req] = kit.sentTo(PATH);
    expect(Object.keys(req.in)).toEqual(['id', 'version', 'token']);
    expect(req.in).toEqual({ id: USER_ID, version: '1.0.0', token: TOKEN });
    expect(kit.toasts()).toEqual([]);
  });

  it.each([
    ['a refusal', () => refused('登录已失效'), ['登录已失效']],
    ['a reply without retCode', () => json({ retMsg: '服务繁忙' }), ['服务繁忙']],
    ['a failed request', () => json({}, 500), ['网络连接异常']],
    ['an unreadable reply', () => json('<html/>'), ['网络连接异常']],
    ['a success without obj', () => ok('查询成功'), []],
    ['a success with miPhone null', () => ok('查询成功', { obj: { miPhone: null } }), []],
    ['a success with an empty miPhone', () => ok('查询成功', { obj: { miPhone: '' } }), []],
  ])('%s leaves the phone empty', async (_, answer, toasts) => {
    kit.answers[PATH] = answer;
    await open();
    expect(phone()).toBe('');
    expect(kit.toasts()).toEqual(toasts);
  });

  it('opens the password change; back again, nothing reloads', async () => {
    kit.answers[PATH] = () => ok('查询成功', { obj: { miPhone: '138****0002' } });
    const { user } = await open();
    await user.click(screen.getByText('绑定手机'));
    expect(screen.queryByText('确认修改')).toBeNull();
    await user.click(screen.getByText('修改登录密码'));
    expect(await screen.findByText('确认修改')).toBeInTheDocument();
    await backKey();
    await waitFor(() => expect(screen.queryByText('确认修改')).toBeNull());
    expect(phone()).toBe('138****0002');
    expect(kit.sent).toHaveLength(1);
  });
});
