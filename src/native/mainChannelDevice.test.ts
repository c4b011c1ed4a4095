import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { CapacitorException } from '@capacitor/core';
import { Camera, CameraErrorCode } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { JPush } from 'capacitor-plugin-jpush';
import { NativeSettings } from 'capacitor-native-settings';
import { UPLOAD_URL } from '../settings';
import { PermissionUtils } from '../utils/permissionUtils';
import { Toast } from '../utils/toast';
import { setLaunchHook } from './urlLauncher';
import { ChannelPlatformError, invokeMainChannel, setMainChannelInvoker, type MainChannelMethod } from './mainChannel';
import { LOCATION_DISABLED, MainChannelDevice, PICTURE_MAX_SIDE, PICTURE_QUALITY } from './mainChannelDevice';

vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: { requestPermissions: vi.fn(), takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { requestPermissions: vi.fn(), checkPermissions: vi.fn() } }));
vi.mock('capacitor-plugin-jpush', () => ({ JPush: { requestPermissions: vi.fn(), checkPermissions: vi.fn() } }));
vi.mock('capacitor-native-settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open: vi.fn() },
}));

const pu = PermissionUtils.instance;
const device = new MainChannelDevice();
let log: MockInstance<typeof console.log>;

/** The channel goes to the device side, as Capacitor routes it on a phone. */
beforeEach(() => {
  setMainChannelInvoker(async (method, argument) => (await device[method as MainChannelMethod]({ value: argument })).value);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show').mockResolvedValue();
  vi.mocked(NativeSettings.open).mockResolvedValue({ status: true });
});
afterEach(() => {
  setMainChannelInvoker(null);
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

const logged = () => log.mock.calls.map((c) => c.join(' '));
const denied = (code: string) => new CapacitorException('denied', code as never);

describe('permission', () => {
  beforeEach(() => {
    vi.mocked(Camera.requestPermissions).mockImplementation(async (p) => ({
      camera: p?.permissions.includes('camera') ? 'granted' : 'prompt',
      photos: p?.permissions.includes('photos') ? 'limited' : 'prompt',
    }));
    vi.mocked(Geolocation.requestPermissions).mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
    vi.mocked(JPush.requestPermissions).mockResolvedValue({ permission: 'granted' });
  });

  it.each([
    ['the full list', () => pu.AndroidAllPermission(), '{"camera":"granted","photos":"limited","location":"denied","notifications":"granted"}'],
    ['the camera list', () => pu.AndroidCameraPermission(), '{"camera":"granted","photos":"limited"}'],
    ['the audio list', () => pu.AndroidPlayPermission(), '{}'],
    ['the phone permission', () => pu.AndroidPhonePermission(), '{}'],
  ])('%s asks each plugin that owns one of its permissions once, and answers their states', async (_list, ask, answer) => {
    await ask();
    expect(logged()).toEqual(['权限申请：' + answer]);
    expect(vi.mocked(Camera.requestPermissions).mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('asks camera and photos in one prompt, and notifications only with the full list', async () => {
    await pu.AndroidCameraPermission();
    expect(vi.mocked(Camera.requestPermissions).mock.calls).toEqual([[{ permissions: ['camera', 'photos'] }]]);
    expect(JPush.requestPermissions).not.toHaveBeenCalled();
    expect(Geolocation.requestPermissions).not.toHaveBeenCalled();
    await pu.AndroidAllPermission();
    expect(JPush.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('a plugin that refuses (the location service off) is named in the answer; the others are still asked', async () => {
    vi.mocked(Geolocation.requestPermissions).mockRejectedValue(denied(LOCATION_DISABLED));
    await pu.AndroidAllPermission();
    expect(logged()).toEqual([
      '权限申请：{"camera":"granted","photos":"limited","location":"error: denied","notifications":"granted"}',
    ]);
  });
});

describe('notification and location switches', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ] as const)('notifications %s answer %s; the settings call opens the app notification page first', async (state, on) => {
    vi.mocked(JPush.checkPermissions).mockResolvedValue({ permission: state });
    await expect(pu.AndroidNotificationManager()).resolves.toBe(on);
    expect(NativeSettings.open).not.toHaveBeenCalled();
    await expect(pu.AndroidNotificationManagerTrue()).resolves.toBe(on);
    expect(vi.mocked(NativeSettings.open).mock.calls).toEqual([[{ optionAndroid: 'app_notification', optionIOS: 'appNotification' }]]);
  });

  it.each([
    ['precise location allowed', { location: 'granted', coarseLocation: 'granted' }, true],
    ['coarse location only', { location: 'denied', coarseLocation: 'granted' }, true],
    ['location refused', { location: 'denied', coarseLocation: 'denied' }, false],
    ['never asked', { location: 'prompt', coarseLocation: 'prompt' }, false],
  ] as const)('%s: dingwei answers %s', async (_case, status, on) => {
    vi.mocked(Geolocation.checkPermissions).mockResolvedValue(status);
    await expect(pu.AndroidDingWei()).resolves.toBe(on);
    await expect(pu.AndroidDingWeiTrue()).resolves.toBe(on);
    expect(vi.mocked(NativeSettings.open).mock.calls).toEqual([[{ optionAndroid: 'location', optionIOS: 'app' }]]);
  });

  it('the location service switched off answers false; any other plugin error is a platform error (no value)', async () => {
    vi.mocked(Geolocation.checkPermissions).mockRejectedValueOnce(denied(LOCATION_DISABLED));
    await expect(pu.AndroidDingWei()).resolves.toBe(false);
    vi.mocked(Geolocation.checkPermissions).mockRejectedValueOnce(new CapacitorException('no services'));
    await expect(pu.AndroidDingWei()).resolves.toBeUndefined();
    vi.mocked(JPush.checkPermissions).mockRejectedValueOnce(new Error('push not started'));
    await expect(pu.AndroidNotificationManager()).resolves.toBeUndefined();
  });
});

describe('picture pick and upload', () => {
  const REPLY = '{"retCode":1,"retMsg":"上传成功","obj":{"filePath":"upload/p.jpg"}}';
  const PICTURE_URL = 'http://localhost/_capacitor_file_/cache/p.jpg';
  const uploads: { token: string | null; name?: string; size?: number }[] = [];
  let status = 200;
  const server = setupServer(
    http.get(PICTURE_URL, () => new HttpResponse(new Uint8Array([255, 216, 255, 224, 0]), { headers: { 'Content-Type': 'image/jpeg' } })),
    http.post(UPLOAD_URL, async ({ request }) => {
      const file = (await request.formData()).get('file') as { name?: string; size?: number } | null;
      uploads.push({ token: request.headers.get('accessToken'), name: file?.name, size: file?.size });
      return status === 200 ? HttpResponse.text(REPLY) : new HttpResponse('busy', { status });
    }),
  );
  // As in the browser layer's tests: Node's fetch encodes only Node's own FormData.
  beforeAll(async () => {
    vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=1')).formData()).constructor);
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

  const photo = { type: 0, webPath: PICTURE_URL, saved: false } as const;

  it('the camera takes a compressed JPEG, which goes up with the token; the reply comes back unchanged', async () => {
    vi.mocked(Camera.takePhoto).mockResolvedValue(photo);
    await expect(pu.AndroidImagePicker('camera', 'tok-3')).resolves.toBe(REPLY);
    expect(vi.mocked(Camera.takePhoto).mock.calls[0]![0]).toMatchObject({
      quality: PICTURE_QUALITY,
      targetWidth: PICTURE_MAX_SIDE,
      targetHeight: PICTURE_MAX_SIDE,
      encodingType: 0,
    });
    expect(uploads).toEqual([{ token: 'tok-3', name: 'picture.jpg', size: 5 }]);
    expect(Camera.chooseFromGallery).not.toHaveBeenCalled();
  });

  it('the gallery picks one picture the same way', async () => {
    vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [photo] });
    await expect(pu.AndroidImagePicker('gallery', 'tok-3')).resolves.toBe(REPLY);
    expect(vi.mocked(Camera.chooseFromGallery).mock.calls[0]![0]).toMatchObject({
      allowMultipleSelection: false,
      quality: PICTURE_QUALITY,
      targetWidth: PICTURE_MAX_SIDE,
    });
    expect(uploads).toHaveLength(1);
  });

  it.each([
    ['the camera', 'ImagePickerCamera', () => vi.mocked(Camera.takePhoto).mockRejectedValue(denied(CameraErrorCode.TakePhotoCancelled))],
    ['the gallery', 'ImagePickerGallery', () => vi.mocked(Camera.chooseFromGallery).mockRejectedValue(denied(CameraErrorCode.ChooseMediaCancelled))],
    ['an empty gallery choice', 'ImagePickerGallery', () => vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [] })],
  ] as const)('a pick cancelled in %s answers no value and uploads nothing', async (_case, method, script) => {
    script();
    await expect(invokeMainChannel(method, 'tok-3')).resolves.toBeUndefined();
    expect(uploads).toEqual([]);
  });

  it.each([
    ['a denied camera', () => vi.mocked(Camera.takePhoto).mockRejectedValue(denied(CameraErrorCode.CameraPermissionDenied))],
    ['a refused upload', () => ((status = 500), vi.mocked(Camera.takePhoto).mockResolvedValue(photo))],
  ])('%s is a platform error; the picker completes with no value and logs it', async (_case, script) => {
    script();
    await expect(invokeMainChannel('ImagePickerCamera', 'tok-3')).rejects.toBeInstanceOf(ChannelPlatformError);
    log.mockClear();
    await expect(pu.AndroidImagePicker('camera', 'tok-3')).resolves.toBeUndefined();
    expect(logged()).toEqual([expect.stringMatching(/^ImagePickerCamera failed: /)]);
  });
});

describe('visitmap', () => {
  it('hands the position to the map app, latitude from "gps_lo" and longitude from "gps_la"', async () => {
    const launched: string[] = [];
    setLaunchHook((url) => launched.push(url), { mapAppsInstalled: true });
    await pu.iOSVisitGMap();
    expect(launched).toHaveLength(1);
    const url = new URL(launched[0]!);
    expect(url.protocol).toBe('iosamap:');
    expect([url.searchParams.get('lat'), url.searchParams.get('lon')]).toEqual(['43.8368990000', '125.3950580000']);
    expect(logged()).toEqual(['ok', 'iOSVisitGMap success']);
  });

  it('without a map app it says so and launches nothing', async () => {
    const launched: string[] = [];
    setLaunchHook((url) => launched.push(url));
    await pu.iOSVisitGMap();
    expect(launched).toEqual([]);
    expect(logged()).toEqual(['no map app', 'iOSVisitGMap success']);
  });
});
