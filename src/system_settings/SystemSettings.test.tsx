import { act, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { UserCenter } from '../model/userCenter';
import { installMainChannelFake } from '../native/mainChannelFake';
import { setIosOverride } from '../settings';
import { setLaunchHook } from '../native/urlLauncher';
import { SystemSettings } from './SystemSettings';
import { backKey, flush, json, ok, openScreen, refused, signIn, TOKEN, USER_ID, setupSettingsKit } from './testKit';

// The login screen as the log-out meets it: what it finds in the session store when it starts.
vi.mock('../pages/login/LoginScreen', () => ({
  LoginScreen: function LoginStub(props: object) {
    const [found, setFound] = useState('…');
    useEffect(() => {
      void UserCenter.instance.getUserId().then((id) => setFound(id ?? 'no account'));
    }, []);
    return <p>login screen {JSON.stringify(props)}: {found}</p>;
  },
}));

const kit = setupSettingsKit();
const DICT = 'diction/selectSonListByDicpValue';
const LOGOUT = 'server/logOut';

const dictionary = (...texts: Array<string | null>) =>
  json({ count: texts.length, retCode: 1, objs: texts.map((dicText, i) => ({ disOrder: i, dicText })) });

/** Answers the dictionary requests by their dicPValue. */
function dictionaries(publicNumber: () => Response, phone: () => Response | Promise<Response> = () => dictionary('400-800-1234')) {
  kit.answers[DICT] = () => (kit.sentTo(DICT).at(-1)!.in.dicPValue === 'sys_phone_parent' ? phone() : publicNumber());
}

async function open() {
  await signIn();
  const opened = await openScreen(SystemSettings, '退出登录');
  await flush();
  return opened;
}

let launched: string[] = [];
function hookLauncher() {
  launched = [];
  setLaunchHook((url) => launched.push(url));
}

describe('settings list: the official account row', () => {
  it('asks once, with only dicPValue and token, and shows the first item\'s name', async () => {
    dictionaries(() => dictionary('标识维修服务平台', '另一个'));
    await open();
    expect(await screen.findByText('标识维修服务平台')).toBeInTheDocument();
    expect(screen.getByText('公众号')).toBeInTheDocument();
    expect(screen.queryByText('另一个')).toBeNull();
    const reqs = kit.sentTo(DICT);
    expect(reqs).toHaveLength(1);
    expect(Object.keys(reqs[0].in)).toEqual(['dicPValue', 'token']);
    expect(reqs[0].in).toEqual({ dicPValue: 'public_number_parent', token: TOKEN });
    // No loading dialog on this list.
    expect(document.querySelector('.loading-dialog')).toBeNull();
  });

  it.each([
    ['an empty first item, however later ones read', () => dictionary('', '公众号二')],
    ['a first item without text', () => dictionary(null, '公众号二')],
    ['a first item of blanks', () => dictionary(' \u3000 ', '公众号二')],
    ['no items', () => json({ count: 0, retCode: 1, objs: [] })],
    ['no list at all', () => json({ count: 0, retCode: 0 })],
    ['a failed request', () => json({}, 500)],
  ])('%s: no row', async (_, answer) => {
    dictionaries(answer);
    await open();
    expect(screen.queryByText('公众号')).toBeNull();
    expect(screen.queryByText('公众号二')).toBeNull();
  });
});

describe('settings list: a dictionary that starts with an absent item', () => {
  it('takes the first item that is there, for the official account and for the service number', async () => {
    const withGap = (text: string) => () => json({ count: 2, retCode: 1, objs: [null, { disOrder: 1, dicText: text }] });
    dictionaries(withGap('标识维修服务平台'), withGap('400-800-1234'));
    const { user } = await open();
    expect(await screen.findByText('标识维修服务平台')).toBeInTheDocument();
    await user.click(screen.getByText('联系客服'));
    expect(await screen.findByText('400-800-1234')).toBeInTheDocument();
  });
});

describe('settings list: customer service', () => {
  it('each tap asks again with its four keys; 呼叫 dials the number, 取消 does not', async () => {
    dictionaries(() => dictionary('x'));
    hookLauncher();
    const channel = installMainChannelFake({ permission: () => 'true' });
    const { user } = await open();

    await user.click(screen.getByText('联系客服'));
    await screen.findByText('400-800-1234');
    const phoneReq = kit.sentTo(DICT)[1];
    expect(Object.keys(phoneReq.in)).toEqual(['dicPValue', 'version', 'serverId', 'token']);
    expect(phoneReq.in).toEqual({ dicPValue: 'sys_phone_parent', version: '1.0.0', serverId: USER_ID, token: TOKEN });
    await user.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('400-800-1234')).toBeNull());
    expect(launched).toEqual([]);

    await user.click(screen.getByText('联系客服'));
    await user.click(await screen.findByText('呼叫'));
    await waitFor(() => expect(launched).toEqual(['tel:400-800-1234']));
    expect(channel).toEqual([{ method: 'permission', argument: 'android.permission.CALL_PHONE' }]);
    expect(kit.sentTo(DICT)).toHaveLength(3);
    // The bar itself never shows the number.
    await waitFor(() => expect(screen.queryByText('400-800-1234')).toBeNull());
  });

  it('on iOS no permission is asked for', async () => {
    setIosOverride(true);
    dictionaries(() => dictionary('x'));
    hookLauncher();
    const channel = installMainChannelFake({ permission: () => 'true' });
    const { user } = await open();
    await user.click(screen.getByText('联系客服'));
    await user.click(await screen.findByText('呼叫'));
    await waitFor(() => expect(launched).toEqual(['tel:400-800-1234']));
    expect(channel).toEqual([]);
  });

  it('a number the launcher refuses is logged, not dialled, and shows no toast', async () => {
    dictionaries(() => dictionary('x'), () => dictionary('400;javascript:alert(1)'));
    hookLauncher();
    installMainChannelFake({ permission: () => 'true' });
    const { user } = await open();
    await user.click(screen.getByText('联系客服'));
    await user.click(await screen.findByText('呼叫'));
    await waitFor(() => expect(kit.log).toHaveBeenCalledWith('Could not launch tel:400;javascript:alert(1)'));
    expect(launched).toEqual([]);
    expect(kit.toasts()).toEqual([]);
  });

  it('asks once: taps while the number is out send nothing more and open no second dialog', async () => {
    const releases: Array<() => void> = [];
    dictionaries(() => dictionary('x'), () => new Promise<Response>((r) => releases.push(() => r(dictionary('400-800-1234')))));
    const { user } = await open();
    await user.click(screen.getByText('联系客服'));
    await waitFor(() => expect(kit.sentTo(DICT)).toHaveLength(2));
    await user.click(screen.getByText('联系客服'));
    await user.click(screen.getByText('联系客服'));
    await flush();
    expect(kit.sentTo(DICT)).toHaveLength(2);
    act(() => releases.forEach((release) => release()));
    await screen.findByText('400-800-1234');
    await flush();
    expect(screen.getAllByText('400-800-1234')).toHaveLength(1);
    expect(document.querySelectorAll('.two-button-dialog')).toHaveLength(1);
  });

  it.each([
    ['no items', () => json({ count: 0, retCode: 1, objs: [] })],
    ['an empty number', () => dictionary('')],
    ['no number', () => dictionary(null)],
    ['a number of spaces', () => dictionary(' \u3000\u00a0')],
    ['a number of characters that draw nothing', () => dictionary('\u200b\u2060\ufeff')],
    ['a failed request', () => json({}, 500)],
  ])('%s: no dialog', async (_, answer) => {
    dictionaries(() => dictionary('x'), answer);
    const { user } = await open();
    await user.click(screen.getByText('联系客服'));
    await waitFor(() => expect(kit.sentTo(DICT)).toHaveLength(2));
    await flush();
    expect(screen.queryByText('呼叫')).toBeNull();
  });
});

describe('settings list: log-out', () => {
  it.each([
    ['accepted', () => ok('退出成功')],
    ['refused', () => refused('登录已失效')],
  ])('a reply (%s) clears the session, says 退出成功 and opens the login screen on top', async (_, answer) => {
    dictionaries(() => dictionary('x'));
    kit.answers[LOGOUT] = answer;
    const { user, isClosed } = await open();
    await user.click(screen.getByText('退出登录'));
    expect(await screen.findByText('login screen {}: no account')).toBeInTheDocument();
    const [req] = kit.sentTo(LOGOUT);
    expect(Object.keys(req.in)).toEqual(['id', 'token']);
    expect(req.in).toEqual({ id: USER_ID, token: TOKEN });
    expect(kit.toasts()).toContain('退出成功');
    expect(await UserCenter.instance.getUserAccessToken()).toBe('');
    expect(await UserCenter.instance.getUserPassword()).toBeUndefined();
    // The list stays beneath the login screen.
    expect(isClosed()).toBe(false);
  });

  it('a failed request keeps the user signed in on the list', async () => {
    dictionaries(() => dictionary('x'));
    kit.answers[LOGOUT] = () => json({}, 502);
    const { user } = await open();
    await user.click(screen.getByText('退出登录'));
    await waitFor(() => expect(kit.toasts()).toEqual(['网络连接异常']));
    expect(screen.queryByText(/login screen/)).toBeNull();
    expect(await UserCenter.instance.getUserId()).toBe(USER_ID);
    expect(await UserCenter.instance.getUserAccessToken()).toBe(TOKEN);
  });

  it('a second tap while the log-out is out opens no second login screen', async () => {
    dictionaries(() => dictionary('x'));
    let release!: () => void;
    kit.answers[LOGOUT] = () => new Promise<Response>((r) => (release = () => r(ok('退出成功'))));
    const { user } = await open();
    await user.click(screen.getByText('退出登录'));
    await user.click(screen.getByText('退出登录'));
    await waitFor(() => expect(kit.sentTo(LOGOUT)).toHaveLength(1));
    act(() => release());
    await screen.findByText(/login screen/);
    await flush();
    expect(screen.getAllByText(/login screen/)).toHaveLength(1);
    expect(kit.sentTo(LOGOUT)).toHaveLength(1);
  });
});

describe('settings list: the screens it opens', () => {
  it.each([
    ['消息推送', '暂停订单'],
    ['账号安全', '绑定手机'],
    ['关于我们', '当前版本v1.0.0'],
    ['意见反馈', '反馈内容'],
  ])('%s opens its screen; the back key comes back to the list without a reload', async (row, text) => {
    dictionaries(() => dictionary('标识维修服务平台'));
    kit.answers['server/selectMyBaseInfo'] = () => ok('查询成功', { obj: { miPhone: '138****0002' } });
    const { user } = await open();
    await user.click(screen.getByText(row));
    expect(await screen.findByText(text)).toBeInTheDocument();
    await backKey();
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect(kit.sentTo(DICT)).toHaveLength(1);
    expect(screen.getByText('标识维修服务平台')).toBeInTheDocument();
  });

  it('the back arrow closes the list without a result', async () => {
    dictionaries(() => dictionary('x'));
    const { user, isClosed, result } = await open();
    const arrows = document.querySelectorAll<HTMLElement>('button[aria-label="返回"]');
    await user.click(arrows[arrows.length - 1]);
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(result()).toBeUndefined();
  });
});
