import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { File as NodeFile } from 'node:buffer';
import {
  ALL_PERMISSIONS,
  CAMERA_PERMISSIONS,
  PermissionUtils,
  PHONE_PERMISSION,
  PLAY_PERMISSIONS,
} from './permissionUtils';
import { Toast } from './toast';
import { installMainChannelFake, nativeError, uninstallMainChannelFake } from '../native/mainChannelFake';
import { PICK_FOCUS_GRACE_MS } from '../native/mainChannelWeb';
import { UPLOAD_URL } from '../settings';

const pu = PermissionUtils.instance;
let log: MockInstance<typeof console.log>;
let toast: MockInstance<typeof Toast.show>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(() => {
  uninstallMainChannelFake();
  vi.restoreAllMocks();
});

const logged = () => log.mock.calls.map((c) => c.join(' '));

it('is one instance however it is reached', () => {
  expect(new PermissionUtils()).toBe(PermissionUtils.instance);
});

describe('what goes over the channel', () => {
  it.each([
    ['AndroidAllPermission', () => pu.AndroidAllPermission(), 'permission', ALL_PERMISSIONS],
    ['AndroidPhonePermission', () => pu.AndroidPhonePermission(), 'permission', PHONE_PERMISSION],
    ['AndroidPlayPermission', () => pu.AndroidPlayPermission(), 'permission', PLAY_PERMISSIONS],
    ['AndroidCameraPermission', () => pu.AndroidCameraPermission(), 'permission', CAMERA_PERMISSIONS],
    ['AndroidNotificationManager', () => pu.AndroidNotificationManager(), 'notificationManager', ''],
    ['AndroidNotificationManagerTrue', () => pu.AndroidNotificationManagerTrue(), 'notificationManagerTrue', ''],
    ['AndroidDingWei', () => pu.AndroidDingWei(), 'dingwei', ''],
    ['AndroidDingWeiTrue', () => pu.AndroidDingWeiTrue(), 'dingweiTrue', ''],
    ['AndroidImagePicker camera', () => pu.AndroidImagePicker('camera', 'tok'), 'ImagePickerCamera', 'tok'],
    ['AndroidImagePicker gallery', () => pu.AndroidImagePicker('gallery', 'tok'), 'ImagePickerGallery', 'tok'],
    ['AndroidImagePicker other kind', () => pu.AndroidImagePicker('Camera', 'tok'), 'ImagePickerGallery', 'tok'],
    ['iOSVisitGMap', () => pu.iOSVisitGMap(), 'visitmap', { gps_lo: '43.8368990000', gps_la: '125.3950580000' }],
  ])('%s', async (_name, call, method, argument) => {
    const calls = installMainChannelFake({
      permission: () => 'ok',
      notificationManager: () => true,
      notificationManagerTrue: () => true,
      dingwei: () => true,
      dingweiTrue: () => true,
      ImagePickerCamera: () => '{}',
      ImagePickerGallery: () => '{}',
      visitmap: () => 'ok',
    });
    await call();
    expect(calls).toEqual([{ method, argument }]);
  });

  it('sends the full list with its duplicates, 17 names in all', () => {
    const names = ALL_PERMISSIONS.split(',');
    expect(names).toHaveLength(17);
    expect(new Set(names).size).toBe(15);
    expect(ALL_PERMISSIONS).not.toMatch(/\s/);
  });
});

describe('permission requests', () => {
  const requests = [
    ['AndroidAllPermission', () => pu.AndroidAllPermission()],
    ['AndroidPhonePermission', () => pu.AndroidPhonePermission()],
    ['AndroidPlayPermission', () => pu.AndroidPlayPermission()],
  ] as const;

  it.each(requests)('%s logs the answer and completes with no value', async (_name, call) => {
    installMainChannelFake({ permission: () => 'granted' });
    await expect(call()).resolves.toBeUndefined();
    expect(logged()).toEqual(['权限申请：granted']);
  });

  it.each(requests)('%s swallows a refusal of the native side', async (_name, call) => {
    installMainChannelFake({
      permission: () => {
        throw nativeError('denied');
      },
    });
    await expect(call()).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(requests)('%s fails without a handler or with an answer that is no text', async (_name, call) => {
    installMainChannelFake({});
    await expect(call()).rejects.toThrow();
    installMainChannelFake({ permission: () => 1 });
    await expect(call()).rejects.toThrow();
  });

  it.each([
    ['a refusal', () => { throw nativeError('denied'); }],
    ['no handler', undefined],
    ['an answer that is no text', () => true],
  ])('the camera permission shows the settings hint once after %s', async (_name, handler) => {
    installMainChannelFake(handler ? { permission: handler } : {});
    await expect(pu.AndroidCameraPermission()).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('请在系统中设置读取权限');
  });

  it('the camera permission shows nothing when the answer comes', async () => {
    installMainChannelFake({ permission: () => 'granted' });
    await pu.AndroidCameraPermission();
    expect(toast).not.toHaveBeenCalled();
    expect(logged()).toEqual(['权限申请：granted']);
  });
});

describe('switch queries', () => {
  const switches = [
    ['AndroidNotificationManager', 'notificationManager', () => pu.AndroidNotificationManager()],
    ['AndroidNotificationManagerTrue', 'notificationManagerTrue', () => pu.AndroidNotificationManagerTrue()],
    ['AndroidDingWei', 'dingwei', () => pu.AndroidDingWei()],
    ['AndroidDingWeiTrue', 'dingweiTrue', () => pu.AndroidDingWeiTrue()],
  ] as const;

  it.each(switches)('%s answers the boolean as it came, and no value after a refusal', async (_n, method, call) => {
    installMainChannelFake({ [method]: () => true });
    await expect(call()).resolves.toBe(true);
    installMainChannelFake({ [method]: () => false });
    await expect(call()).resolves.toBe(false);
    installMainChannelFake({
      [method]: () => {
        throw nativeError();
      },
    });
    await expect(call()).resolves.toBeUndefined();
  });

  it.each(switches)('%s fails without a handler or with an answer that is no boolean', async (_n, method, call) => {
    installMainChannelFake({});
    await expect(call()).rejects.toThrow();
    installMainChannelFake({ [method]: () => 'true' });
    await expect(call()).rejects.toThrow();
  });
});

describe('AndroidImagePicker over the channel', () => {
  const reply = '{"retCode":1,"retMsg":"上传成功","obj":{"filePath":"upload/a.jpg"}}';

  it('answers the upload reply unchanged and logs its length', async () => {
    installMainChannelFake({ ImagePickerGallery: () => reply });
    await expect(pu.AndroidImagePicker('gallery', 'tok')).resolves.toBe(reply);
    expect(logged()).toEqual(['图片压缩啦：' + reply.length]);
  });

  it.each([
    ['a refusal', { ImagePickerCamera: () => { throw nativeError('camera busy'); } }, 'camera busy'],
    ['no handler', {}, 'no handler'],
    ['no answer', { ImagePickerCamera: () => undefined }, 'no answer'],
    ['an answer that is no text', { ImagePickerCamera: () => ({}) }, 'not a text'],
  ])('completes with no value after %s, logs it and shows nothing', async (_name, script, text) => {
    installMainChannelFake(script);
    await expect(pu.AndroidImagePicker('camera', 'tok')).resolves.toBeUndefined();
    expect(logged()).toHaveLength(1);
    expect(logged()[0]).toContain('ImagePickerCamera');
    expect(logged()[0]).toContain(text);
    expect(toast).not.toHaveBeenCalled();
  });

  it('never logs the token, even when the native side echoes it', async () => {
    installMainChannelFake({
      ImagePickerCamera: (token) => {
        throw nativeError(`upload refused for ${String(token)}`);
      },
    });
    await pu.AndroidImagePicker('camera', 'tok-secret-42');
    expect(logged().join('\n')).not.toContain('tok-secret-42');
  });
});

describe('iOSVisitGMap', () => {
  it('logs the answer and then its success', async () => {
    installMainChannelFake({ visitmap: () => 'opened' });
    await pu.iOSVisitGMap();
    expect(logged()).toEqual(['opened', 'iOSVisitGMap success']);
  });

  it('logs a refusal and fails without a handler', async () => {
    installMainChannelFake({
      visitmap: () => {
        throw nativeError('no map app');
      },
    });
    await expect(pu.iOSVisitGMap()).resolves.toBeUndefined();
    expect(logged().join('\n')).toContain('no map app');
    installMainChannelFake({});
    await expect(pu.iOSVisitGMap()).rejects.toThrow();
  });
});

describe('the browser layer', () => {
  const uploads: { token: string | null; multipart: boolean; name?: string; type?: string; size?: number }[] = [];
  let status = 200;
  const server = setupServer(
    http.post(UPLOAD_URL, async ({ request }) => {
      const form = await request.formData();
      // Node's own File here, not the page's.
      const file = form.get('file') as { name?: string; type?: string; size?: number } | null;
      uploads.push({
        token: request.headers.get('accessToken'),
        multipart: request.headers.get('content-type')?.startsWith('multipart/form-data;') ?? false,
        name: file?.name,
        type: file?.type,
        size: file?.size,
      });
      if (status !== 200) return new HttpResponse(status === 304 ? null : 'busy', { status });
      return HttpResponse.text('{"retCode":1,"retMsg":"上传成功","obj":{"filePath":"upload/x.png"}}');
    }),
  );
  // jsdom's FormData and File are foreign to Node's fetch (it can't encode them); in a browser the
  // page's own classes and fetch belong together, so give the layer Node's classes here.
  beforeAll(async () => {
    const nodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor;
    vi.stubGlobal('FormData', nodeFormData);
    server.listen({ onUnhandledRequest: 'error' });
  });
  afterAll(() => {
    server.close();
    vi.unstubAllGlobals();
  });
  beforeEach(() => {
    uploads.length = 0;
    status = 200;
  });

  const chooser = () =>
    vi.waitFor(() => {
      const input = document.querySelector<HTMLInputElement>('input[type=file]');
      if (!input) throw new Error('no chooser yet');
      return input;
    });
  const picture = () => new NodeFile([new Uint8Array([137, 80, 78, 71])], 'x.png', { type: 'image/png' });

  it('answers permissions and switches as granted', async () => {
    await pu.AndroidAllPermission();
    expect(logged()).toEqual(['权限申请：true']);
    await expect(pu.AndroidNotificationManager()).resolves.toBe(true);
    await expect(pu.AndroidDingWei()).resolves.toBe(true);
    await expect(pu.AndroidDingWeiTrue()).resolves.toBe(true);
  });

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ])('%s: uploads the chosen picture with the token and answers the reply text', async (kind, capture) => {
    const answer = pu.AndroidImagePicker(kind, 'tok-9');
    const input = await chooser();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    fireEvent.change(input, { target: { files: [picture()] } });
    await expect(answer).resolves.toBe('{"retCode":1,"retMsg":"上传成功","obj":{"filePath":"upload/x.png"}}');
    expect(uploads).toEqual([{ token: 'tok-9', multipart: true, name: 'x.png', type: 'image/png', size: 4 }]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([500, 201, 304])('an upload answered with status %i gives no value and shows the network toast', async (code) => {
    status = code;
    const answer = pu.AndroidImagePicker('gallery', 'tok-9');
    fireEvent.change(await chooser(), { target: { files: [picture()] } });
    await expect(answer).resolves.toBeUndefined();
    expect(logged().join('\n')).toContain(`status ${code}`);
    expect(toast.mock.calls).toEqual([['网络连接异常']]);
  });

  it('a pick cancelled in the chooser gives no value, uploads nothing and shows nothing', async () => {
    const answer = pu.AndroidImagePicker('gallery', 'tok-9');
    fireEvent(await chooser(), new Event('cancel'));
    await expect(answer).resolves.toBeUndefined();
    expect(uploads).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the window regaining focus without a choice gives no value; a late choice still counts', async () => {
    const cancelled = pu.AndroidImagePicker('gallery', 'tok-9');
    const input = await chooser();
    vi.useFakeTimers();
    window.dispatchEvent(new Event('focus'));
    vi.advanceTimersByTime(PICK_FOCUS_GRACE_MS);
    vi.useRealTimers();
    await expect(cancelled).resolves.toBeUndefined();
    expect(input.isConnected).toBe(false);

    const chosen = pu.AndroidImagePicker('gallery', 'tok-9');
    const second = await chooser();
    window.dispatchEvent(new Event('focus'));
    fireEvent.change(second, { target: { files: [picture()] } });
    await expect(chosen).resolves.toContain('upload/x.png');
  });
});
