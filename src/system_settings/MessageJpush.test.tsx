import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserCenter } from '../model/userCenter';
import { MessageJpush } from './MessageJpush';
import { flush, json, ok, openScreen, refused, signIn, TOKEN, USER_ID, setupSettingsKit } from './testKit';

const kit = setupSettingsKit();
const PATH = 'server/updateServerState';

const row = () => screen.getByRole('button', { name: /暂停订单/ });
const checked = () => screen.queryByAltText('已暂停') !== null;

async function open(stored: number | null) {
  if (stored === null) {
    await UserCenter.instance.saveUserInfo('{}', TOKEN, USER_ID, 2, '13800000002', '123456', '王师傅', 'device', 1);
    localStorage.removeItem('CapacitorStorage.state');
  } else {
    await signIn(stored);
  }
  return openScreen(MessageJpush, '暂停订单');
}

describe('order-suspension switch', () => {
  it('no stored state reads as accepting: no check mark, and a tap suspends', async () => {
    kit.answers[PATH] = () => ok('已暂停接单');
    const { user } = await open(null);
    expect(await UserCenter.instance.getUserState()).toBe(1);
    expect(checked()).toBe(false);
    await user.click(row());
    expect(checked()).toBe(true);
    await waitFor(() => expect(kit.toasts()).toEqual(['已暂停接单']));
    const [req] = kit.sentTo(PATH);
    expect(Object.keys(req.in)).toEqual(['id', 'state', 'token']);
    expect(req.in).toEqual({ id: USER_ID, state: 0, token: TOKEN });
    expect(await UserCenter.instance.getUserState()).toBe(0);
    expect(checked()).toBe(true);
  });

  it('stored 0 shows the check mark; a tap resumes and stores 1', async () => {
    kit.answers[PATH] = () => ok('已开启接单');
    const { user } = await open(0);
    expect(checked()).toBe(true);
    await user.click(row());
    expect(checked()).toBe(false);
    await waitFor(() => expect(kit.toasts()).toEqual(['已开启接单']));
    expect(kit.sentTo(PATH)[0].in.state).toBe(1);
    expect(await UserCenter.instance.getUserState()).toBe(1);
  });

  it.each([
    ['refused', () => refused('接单状态错误'), ['接单状态错误']],
    ['failed', () => json({}, 500), ['网络连接异常']],
    ['unreadable', () => json('not json'), ['网络连接异常']],
  ])('a change the server %s flips back and leaves the stored state', async (_, answer, toasts) => {
    let release!: () => void;
    kit.answers[PATH] = () => new Promise<Response>((r) => (release = () => r(answer())));
    const { user } = await open(1);
    await user.click(row());
    await waitFor(() => expect(kit.sentTo(PATH)).toHaveLength(1));
    // Flipped at once, before any reply.
    expect(checked()).toBe(true);
    release();
    await waitFor(() => expect(checked()).toBe(false));
    expect(kit.toasts()).toEqual(toasts);
    expect(await UserCenter.instance.getUserState()).toBe(1);
  });

  it('two quick taps send 0 then 1; the stored state is that of the last accepted reply', async () => {
    const releases: Array<() => void> = [];
    kit.answers[PATH] = () => new Promise<Response>((r) => releases.push(() => r(ok('好'))));
    const { user } = await open(1);
    await user.click(row());
    await user.click(row());
    await waitFor(() => expect(kit.sentTo(PATH)).toHaveLength(2));
    expect(kit.sentTo(PATH).map((s) => s.in.state)).toEqual([0, 1]);
    releases[0]();
    await flush();
    expect(await UserCenter.instance.getUserState()).toBe(0);
    releases[1]();
    await flush();
    expect(await UserCenter.instance.getUserState()).toBe(1);
    expect(checked()).toBe(false);
  });

  it('replies out of order: the row ends at the last accepted reply, as the stored state does', async () => {
    const releases: Array<() => void> = [];
    kit.answers[PATH] = () => new Promise<Response>((r) => releases.push(() => r(ok('好'))));
    const { user } = await open(1);
    await user.click(row()); // suspend: slow
    await user.click(row()); // resume: answered first
    await waitFor(() => expect(kit.sentTo(PATH)).toHaveLength(2));
    releases[1]();
    await flush();
    expect(checked()).toBe(false);
    releases[0]();
    await flush();
    expect(await UserCenter.instance.getUserState()).toBe(0);
    expect(checked()).toBe(true);
  });

  it('an earlier refusal does not undo a later tap that is still out', async () => {
    const releases: Array<() => void> = [];
    let n = 0;
    kit.answers[PATH] = () => new Promise<Response>((r) => releases.push(n++ === 0 ? () => r(refused('稍后再试')) : () => r(ok('已开启接单'))));
    const { user } = await open(0);
    await user.click(row()); // to accepting, will be refused
    await user.click(row()); // back to suspended
    await user.click(row()); // accepting again, accepted
    await waitFor(() => expect(kit.sentTo(PATH)).toHaveLength(3));
    releases[0]();
    await flush();
    expect(checked()).toBe(false);
    releases[1]();
    releases[2]();
    await flush();
    expect(checked()).toBe(false);
    expect(await UserCenter.instance.getUserState()).toBe(1);
  });
});
