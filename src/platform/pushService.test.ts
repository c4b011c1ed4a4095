import { afterEach, describe, expect, it, vi } from 'vitest';
import { JPush } from 'capacitor-plugin-jpush';
import { readNotification } from '../shell/pushRouting';
import { DevicePushClient, toPushMessage } from './pushService';

vi.mock('capacitor-plugin-jpush', () => ({
  JPush: { startJPush: vi.fn(), addListener: vi.fn(), getRegistrationID: vi.fn() },
}));

afterEach(() => {
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

const opened = (extra: Record<string, unknown>) => ({ title: '新订单', content: '', subTitle: '', rawData: { extra } }) as never;

describe('the device push client', () => {
  it.each([
    [
      'Android: the SDK extras text as it came, a long id with its digits',
      { notificationTitle: '新订单', notificationExtras: '{"orderId":1652010000000000123,"type":0}', orderId: 1652010000000000000, type: 0 },
      { kind: 'order', orderId: '1652010000000000123' },
    ],
    ['iOS: the notification fields without the vendor keys', { aps: { alert: 'x' }, _j_msgid: 9, orderId: 123, type: 1 }, { kind: 'wallet' }],
    ['a message without extras', { aps: { alert: 'x' } }, null],
  ])('%s reach the routing in its shape', (_case, extra, route) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(readNotification(toPushMessage(opened(extra)))).toEqual(route);
  });

  it('routes the plugin events to the handlers; a later registration replaces the earlier one', async () => {
    const remove = vi.fn();
    const listeners: [string, (d: unknown) => void][] = [];
    vi.mocked(JPush.addListener).mockImplementation(async (event: string, fn: (d: never) => void) => {
      listeners.push([event, fn as (d: unknown) => void]);
      return { remove };
    });
    const client = new DevicePushClient();
    const first = vi.fn();
    client.addEventHandler({ onOpenNotification: first, onReceiveNotification: vi.fn() });
    expect(listeners.map(([e]) => e)).toEqual(['notificationReceived', 'notificationOpened']);

    const second = vi.fn();
    client.addEventHandler({ onOpenNotification: second });
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(2));
    listeners[2]![1](opened({ notificationExtras: '{"orderId":5,"type":0}' }));
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ extras: { 'cn.jpush.android.EXTRA': '{"orderId":5,"type":0}' } }));
    expect(first).not.toHaveBeenCalled();
  });

  it('starts the service on set-up; a failed start reaches only the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.mocked(JPush.startJPush).mockRejectedValue(new Error('请在 capacitor.config.ts 中配置 appKey'));
    new DevicePushClient().setup({ appKey: 'k', channel: 'developer-default' });
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('push start: Error')));
  });

  it.each([
    ['1a0018970a8b4ef9', '1a0018970a8b4ef9'],
    ['', null],
  ])('registration id %j answers %j', async (id, answer) => {
    vi.mocked(JPush.getRegistrationID).mockResolvedValue({ registrationId: id });
    await expect(new DevicePushClient().getRegistrationID()).resolves.toBe(answer);
  });
});
