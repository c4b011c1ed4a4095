import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLaunchHook, UrlLauncher } from './urlLauncher';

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
});
