import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { setLaunchHook, UrlLauncher } from './urlLauncher';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }));

afterEach(() => {
  setLaunchHook(null);
  vi.restoreAllMocks();
});

describe('UrlLauncher', () => {
  it.each([
    ['tel:13800000001', 'tel:13800000001'],
    ['tel:0431-8888 6666', 'tel:0431-88886666'],
    ['tel:+8613800000001', 'tel:+8613800000001'],
    ['https://uri.amap.com/navigation?to=125.39,43.83,家&mode=car', 'https://uri.amap.com/navigation?to=125.39,43.83,%E5%AE%B6&mode=car'],
    ['androidamap://route/plan/?dlat=43.8&dlon=125.3&dev=0&t=0', 'androidamap://route/plan/?dlat=43.8&dlon=125.3&dev=0&t=0'],
  ])('launches %s', async (url, launched) => {
    const seen: string[] = [];
    setLaunchHook((u) => seen.push(u));
    await expect(UrlLauncher.launch(url)).resolves.toBe(true);
    expect(seen).toEqual([launched]);
  });

  it.each([
    'tel:',
    'tel:12',
    'tel:138;0000',
    'tel:138?body=x',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'http://',
    'weixin://dl/business',
    '',
  ])('refuses %j', async (url) => {
    const seen: string[] = [];
    setLaunchHook((u) => seen.push(u));
    await expect(UrlLauncher.canLaunch(url)).resolves.toBe(false);
    await expect(UrlLauncher.launch(url)).resolves.toBe(false);
    expect(seen).toEqual([]);
  });

  it('in the browser a map app counts as missing; a test can say it is installed', async () => {
    const url = 'iosamap://path?sourceApplication=app&dlat=43.8&dlon=125.3&dev=0&t=0';
    await expect(UrlLauncher.canLaunch(url)).resolves.toBe(false);
    await expect(UrlLauncher.canLaunch('tel:13800000001')).resolves.toBe(true);
    await expect(UrlLauncher.canLaunch('https://uri.amap.com/marker')).resolves.toBe(true);
    setLaunchHook(() => {}, { mapAppsInstalled: true });
    await expect(UrlLauncher.canLaunch(url)).resolves.toBe(true);
  });

  it('opens web addresses in a new window, detached from the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await UrlLauncher.launch('https://example.com/a b');
    expect(open).toHaveBeenCalledWith('https://example.com/a%20b', '_blank', 'noopener');
  });

  it.each([['tel:13800000001'], ['androidamap://keywordNavi?sourceApplication=softname&keyword=x&style=2']])(
    'in the browser hands %s to the system through a link that opens outside the page',
    async (url) => {
      const clicked: string[][] = [];
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        clicked.push([this.href, this.target, this.rel]);
      });
      const before = window.location.href;
      await expect(UrlLauncher.launch(url)).resolves.toBe(true);
      expect(clicked).toEqual([[url, '_blank', 'noopener']]);
      expect(window.location.href).toBe(before);
      expect(AppLauncher.openUrl).not.toHaveBeenCalled();
    },
  );
});

describe('UrlLauncher on the phone', () => {
  const map = 'androidamap://keywordNavi?sourceApplication=softname&keyword=x&style=2';
  // The shared test setup loaded the launcher before this file's mock: take a fresh copy over it.
  let UrlLauncher: typeof import('./urlLauncher').UrlLauncher;
  beforeAll(async () => {
    vi.resetModules();
    ({ UrlLauncher } = await import('./urlLauncher'));
  });

  afterEach(() => {
    vi.mocked(AppLauncher.canOpenUrl).mockReset();
    vi.mocked(AppLauncher.openUrl).mockReset();
  });

  it('asks the app launcher whether a map app is there, and opens checked addresses with it', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValueOnce({ value: true }).mockResolvedValueOnce({ value: false });
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true });
    await expect(UrlLauncher.canLaunch(map)).resolves.toBe(true);
    await expect(UrlLauncher.canLaunch(map)).resolves.toBe(false);
    await expect(UrlLauncher.canLaunch('tel:13800000001')).resolves.toBe(true);
    expect(vi.mocked(AppLauncher.canOpenUrl).mock.calls).toEqual([[{ url: map }], [{ url: map }]]);

    await expect(UrlLauncher.launch('tel:0431-8888 6666')).resolves.toBe(true);
    await expect(UrlLauncher.launch('javascript:alert(1)')).resolves.toBe(false);
    expect(vi.mocked(AppLauncher.openUrl).mock.calls).toEqual([[{ url: 'tel:0431-88886666' }]]);
  });

  it('a launcher that refuses or fails answers false', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.mocked(AppLauncher.canOpenUrl).mockRejectedValue(new Error('no queries entry'));
    vi.mocked(AppLauncher.openUrl).mockResolvedValueOnce({ completed: false }).mockRejectedValueOnce(new Error('no activity'));
    await expect(UrlLauncher.canLaunch(map)).resolves.toBe(false);
    await expect(UrlLauncher.launch(map)).resolves.toBe(false);
    await expect(UrlLauncher.launch(map)).resolves.toBe(false);
  });
});
