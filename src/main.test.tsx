import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapSdk } from './platform/mapSdk';
import { WechatSdk } from './platform/wechatSdk';
import { AMAP_KEY_ANDROID, AMAP_KEY_IOS, WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK, setIosOverride } from './settings';
import { installMainChannelFake } from './native/mainChannelFake';
import { UserCenter } from './model/userCenter';
import { APP_CONFIG, main } from './main';
import { BootPageView } from './pages/BootPageView';
import { CommonLocalizationsDelegate } from './utils/CommonLocalizationsDelegate';

function startApp() {
  const root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
  main();
}

afterEach(() => document.getElementById('root')?.remove());

describe('app start', () => {
  it.each([
    ['Android', false, AMAP_KEY_ANDROID],
    ['iOS', true, AMAP_KEY_IOS],
  ])('on %s sets up the map SDK with its own key and registers with WeChat, after the first screen', async (_p, ios, key) => {
    setIosOverride(ios);
    installMainChannelFake({ permission: () => 'true' });
    const init = vi.spyOn(MapSdk, 'init');
    const register = vi.spyOn(WechatSdk, 'register');
    startApp();
    expect(init).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
    await waitFor(() => expect(init.mock.calls).toEqual([[key]]));
    await waitFor(() => expect(register.mock.calls).toEqual([[WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK]]));
    init.mockRestore();
    register.mockRestore();
  });

  it('starts on the guide whatever the stored session, even when an SDK fails', async () => {
    await UserCenter.instance.saveUserInfo('{}', 'tok', '1', 1, '13800000001', 'pw', '', 'dev', 1);
    installMainChannelFake({ permission: () => 'true' });
    const init = vi.spyOn(MapSdk, 'init').mockRejectedValueOnce(new Error('map down'));
    // The entry leaves an SDK failure uncaught; keep it from failing the test run.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    startApp();
    await waitFor(() => expect(document.querySelectorAll('img.boot-picture')).toHaveLength(3));
    expect(APP_CONFIG.home).toBe(BootPageView);
    expect(screen.queryByText(/登录/)).toBeNull();
    init.mockRestore();
    process.off('unhandledRejection', unhandled);
  });
});

describe('iOS-style labels', () => {
  const delegate = new CommonLocalizationsDelegate();

  it.each([
    ['zh', 'CN', true],
    ['zh', 'TW', true],
    ['CN', undefined, true],
    ['en', 'US', false],
    ['ja', 'JP', false],
  ])('language %s-%s supported: %s', (languageCode, countryCode, supported) => {
    expect(delegate.isSupported({ languageCode, countryCode })).toBe(supported);
  });

  it('loads the five Chinese labels at once and never reloads', async () => {
    const labels = await delegate.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(labels.languageCode).toBe('zh');
    expect([labels.selectAllButtonLabel, labels.pasteButtonLabel, labels.cutButtonLabel, labels.copyButtonLabel, labels.alertDialogLabel]).toEqual(
      ['全选', '粘贴', '剪切', '复制', '提醒'],
    );
    expect(delegate.shouldReload(new CommonLocalizationsDelegate())).toBe(false);
  });
});
