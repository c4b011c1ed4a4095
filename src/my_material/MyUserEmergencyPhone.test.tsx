import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyUserEmergencyPhone, WRONG_PHONE_TOAST, checkPhoneNew } from './MyUserEmergencyPhone';
import { USER_ID, backKey, flush, json, ok, openScreen, refused, signIn, broken, setupProfileKit } from './testKit';

const PATH = 'server/updateEmergencyPhone';
const kit = setupProfileKit();

beforeEach(() => signIn());

describe('checkPhoneNew', () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['10912345678', false],
    ['11912345678', false],
    ['12912345678', false],
    ['0755-12345678', true],
    ['075512345678', true],
    ['07551234567', true],
    ['123456', true],
    ['123456789', true],
    ['12345', false],
    ['0123456', false],
    ['0755-1234', false],
    ['1234567890', false],
    [' 13912345678', false],
    ['13912345678 ', false],
    ['', false],
  ])('%j → %s', (text, accepted) => {
    expect(checkPhoneNew(text)).toBe(accepted);
  });
});

async function open(userEmergencyPhone: string | null) {
  return openScreen(MyUserEmergencyPhone, { userEmergencyPhone, id: USER_ID }, '紧急联系人号码');
}
const field = () => screen.getByPlaceholderText('请输入紧急联系人号码') as HTMLInputElement;
const save = () => fireEvent.click(screen.getByText('保存'));

describe('MyUserEmergencyPhone', () => {
  it('posts the number with its keys in order and closes with exactly that text', async () => {
    kit.answers[PATH] = () => ok('紧急联系电话修改成功');
    const s = await open('13800000000');
    expect(field().value).toBe('13800000000');
    fireEvent.change(field(), { target: { value: '0755-12345678' } });
    save();
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(s.result()).toBe('0755-12345678');
    const [sent] = kit.sentTo(PATH);
    expect(sent.raw).toBe(JSON.stringify({ id: USER_ID, version: '1.0.0', userEmergencyPhone: '0755-12345678', token: 'tok-master' }));
    expect(kit.toasts()).toEqual(['紧急联系电话修改成功']);
  });

  it('an unchanged valid number is posted and returned', async () => {
    kit.answers[PATH] = () => ok('ok');
    const s = await open('13800000000');
    save();
    await waitFor(() => expect(s.result()).toBe('13800000000'));
  });

  it.each([
    ['opened with null, nothing typed: nothing at all', null, null, []],
    ['opened with the empty text: the format toast', '', null, [WRONG_PHONE_TOAST]],
    ['a digit typed and deleted: the format toast', null, '', [WRONG_PHONE_TOAST]],
    ['a number with a blank after it: the format toast', null, '13912345678 ', [WRONG_PHONE_TOAST]],
  ])('%s', async (_name, start, typed, toasts) => {
    const s = await open(start);
    if (typed !== null) {
      fireEvent.change(field(), { target: { value: '1' } });
      fireEvent.change(field(), { target: { value: typed } });
    }
    save();
    await flush();
    expect(kit.toasts()).toEqual(toasts);
    expect(kit.sent).toEqual([]);
    expect(s.isClosed()).toBe(false);
  });

  it('a refusal shows its message and keeps the screen and its number', async () => {
    kit.answers[PATH] = () => refused('请输入正确的紧急联系电话');
    const s = await open('13800000000');
    save();
    await waitFor(() => expect(kit.toasts()).toEqual(['请输入正确的紧急联系电话']));
    expect(s.isClosed()).toBe(false);
    expect(field().value).toBe('13800000000');
  });

  it('a failed request shows the network toast and the screen stays', async () => {
    kit.answers[PATH] = broken;
    const s = await open('13800000000');
    save();
    await waitFor(() => expect(kit.toasts()).toEqual(['网络连接异常']));
    expect(s.isClosed()).toBe(false);
  });

  it('a second tap while the save is out sends nothing more, and the screen closes once', async () => {
    let release!: () => void;
    kit.answers[PATH] = () => new Promise<Response>((r) => (release = () => r(json({ retCode: 1, retMsg: 'ok' }))));
    const s = await open('13800000000');
    save();
    await waitFor(() => expect(kit.sentTo(PATH)).toHaveLength(1));
    save();
    await flush();
    release();
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(kit.sentTo(PATH)).toHaveLength(1);
  });

  it('the back arrow and the back key close without a result and post nothing', async () => {
    const s = await open('13800000000');
    fireEvent.change(field(), { target: { value: '13912345678' } });
    fireEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(s.result()).toBeUndefined();
    expect(kit.sent).toEqual([]);
  });

  it('the back key closes without a result', async () => {
    const s = await open('13800000000');
    await backKey();
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(s.result()).toBeUndefined();
  });
});
