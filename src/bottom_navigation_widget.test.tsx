import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, Navigator } from './nav/navigator';
import { UserCenter } from './model/userCenter';
import { installMainChannelFake, nativeError, type MainChannelScript } from './native/mainChannelFake';
import { browserPush } from './platform/pushService';
import { API_ROOT, JPUSH_APP_KEY, setIosOverride } from './settings';
import { EncodeUtil } from './utils/EncodeUtil';
import { setLaunchHook } from './native/urlLauncher';
import { BottomNavigationWidget } from './bottom_navigation_widget';

// The tab screens have tests of their own; here each is a stand-in that shows which one is up.
const orderMounts = vi.fn();
vi.mock('./pages/home_screen', () => ({ HomeScreen: () => <p>company home tab</p> }));
vi.mock('./pages/homePerson_screen', () => ({ HomePersonScreen: () => <p>personal home tab</p> }));
vi.mock('./pages/order_screen', () => ({
  OrderScreen: () => {
    orderMounts();
    return <p>orders tab</p>;
  },
}));
vi.mock('./pages/msg_screen', () => ({ MsgScreen: () => <p>messages tab</p> }));
vi.mock('./pages/mine_screen', () => ({ MineScreen: () => <p>mine tab</p> }));

interface Sent {
  path: string;
  in: Record<string, unknown>;
}

const server = setupServer();
let sent: Sent[] = [];
let versionReply: unknown = { retCode: 1, obj: { versionCode: '2', downloadUrl: 'https://dl.example.com/a.apk', mandatoryUpdate: 1 } };

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});

const launched: string[] = [];

beforeEach(async () => {
  localStorage.clear();
  sent = [];
  launched.length = 0;
  orderMounts.mockClear();
  browserPush.setRegistrationId('reg-web-1');
  setLaunchHook((url) => launched.push(url));
  versionReply = { retCode: 1, obj: { versionCode: '2', downloadUrl: 'https://dl.example.com/a.apk', mandatoryUpdate: 1 } };
  server.use(
    http.post(`${API_ROOT}*`, ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname.split('/kdlpapi/qrv/app/')[1];
      sent.push({ path, in: JSON.parse(url.searchParams.get('in') ?? 'null') });
      const body = path === 'version/ext/getAppVersion' ? versionReply : { retCode: 1, retMsg: 'ok', obj: { id: '9' } };
      return new HttpResponse(typeof body === 'string' ? body : JSON.stringify(body), { status: 200 });
    }),
  );
  installMainChannelFake({ notificationManager: () => true, dingwei: () => true });
});

async function signIn(type = 2, password: string | null = 'secret-1') {
  await UserCenter.instance.saveUserInfo('{}', 'tok', '42', type, '13800000002', password, '张三', 'dev', 1);
}

function mount() {
  return render(
    <IonApp>
      <AppNavigator root={BottomNavigationWidget} />
    </IonApp>,
  );
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
const dialogWith = (text: string) => [...document.querySelectorAll('ion-modal')].find((m) => m.textContent?.includes(text));
/** The forced-update layer, once it covers the shell. */
const forcedLayer = () =>
  waitFor(() => {
    const el = document.querySelector('.forced-update-layer');
    if (!el) throw new Error('no layer');
    return el as HTMLElement;
  });
const settleTasks = () => act(async () => void (await new Promise((r) => setTimeout(r, 30))));

describe('tabs', () => {
  it.each([
    [1, 'company home tab'],
    [2, 'personal home tab'],
    [0, 'personal home tab'],
  ])('account type %i shows %s as the first tab', async (type, home) => {
    await signIn(type);
    mount();
    await screen.findByText(home);
    expect(selectedTab()).toBe('首页');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '订单', '消息', '我的']);
  });

  it('without a stored account type shows the personal home', async () => {
    mount();
    await screen.findByText('personal home tab');
  });

  it('keeps only the current tab mounted and builds a tab afresh on return', async () => {
    await signIn(2);
    mount();
    await screen.findByText('personal home tab');
    fireEvent.click(tab('订单'));
    await screen.findByText('orders tab');
    expect(screen.queryByText('personal home tab')).toBeNull();
    expect(selectedTab()).toBe('订单');
    fireEvent.click(tab('订单'));
    expect(orderMounts).toHaveBeenCalledTimes(1);
    fireEvent.click(tab('消息'));
    await waitFor(() => expect(screen.queryByText('orders tab')).toBeNull());
    fireEvent.click(tab('订单'));
    await screen.findByText('orders tab');
    expect(orderMounts).toHaveBeenCalledTimes(2);
  });

  it('marks the current tab in the selected colour, the others in grey', async () => {
    mount();
    await screen.findByText('personal home tab');
    fireEvent.click(tab('我的'));
    await screen.findByText('mine tab');
    expect(tab('我的').style.color).toBe('rgb(1, 180, 182)');
    expect(tab('首页').style.color).toBe('rgb(204, 204, 204)');
  });

  it('an unreadable account type leaves the body empty while the bar still moves', async () => {
    vi.spyOn(UserCenter.instance, 'getUserType').mockRejectedValueOnce(new Error('store'));
    mount();
    await settleTasks();
    expect(document.querySelector('.shell-tab-page')).toBeNull();
    fireEvent.click(tab('消息'));
    expect(selectedTab()).toBe('消息');
    expect(document.querySelector('.shell-tab-page')).toBeNull();
  });
});

describe('back key', () => {
  // ion-app starts listening for the back key when the browser is idle after its first render.
  const backKey = async () => {
    await act(async () => void (await new Promise((r) => setTimeout(r, 150))));
    act(() => void document.dispatchEvent(new Event('backbutton')));
  };

  it('asks whether to quit and never pops the shell; 取消 leaves it as it was', async () => {
    await signIn(2);
    mount();
    await screen.findByText('personal home tab');
    await backKey();
    await waitFor(() => expect(dialogWith('是否退出当前应用')).toBeTruthy());
    const dialog = dialogWith('是否退出当前应用')!;
    fireEvent.click(within(dialog as HTMLElement).getByText('取消'));
    await waitFor(() => expect(dialogWith('是否退出当前应用')).toBeFalsy());
    expect(screen.getByText('personal home tab')).toBeInTheDocument();
    expect(await Navigator.depth()).toBe(1);
  });

  it('确定 leaves the app', async () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    mount();
    await screen.findByText('personal home tab');
    await backKey();
    await waitFor(() => expect(dialogWith('是否退出当前应用')).toBeTruthy());
    fireEvent.click(within(dialogWith('是否退出当前应用') as HTMLElement).getByText('确定'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('device re-login', () => {
  const logins = () => sent.filter((s) => s.path === 'server/ext/login');

  it('sends phone, password digest, the client id and the platform, and stores a fresh id once', async () => {
    await signIn(2);
    const ask = vi.spyOn(browserPush, 'getRegistrationID');
    mount();
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(logins()[0].in).toEqual({
      phone: '13800000002',
      password: EncodeUtil.generateMd5('secret-1'),
      clientId: 'reg-web-1',
      iosOrAndroid: 0,
    });
    expect(Object.keys(logins()[0].in)).toEqual(['phone', 'password', 'clientId', 'iosOrAndroid']);
    expect(await UserCenter.instance.getRegId()).toBe('reg-web-1');
    expect(ask).toHaveBeenCalledTimes(1);
    // The reply's token does not replace the stored one.
    expect(await UserCenter.instance.getUserAccessToken()).toBe('tok');
  });

  it('uses a stored id without asking the push client; iOS sends 1', async () => {
    setIosOverride(true);
    await signIn(2);
    await UserCenter.instance.setRegId('reg-stored');
    const ask = vi.spyOn(browserPush, 'getRegistrationID');
    mount();
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(logins()[0].in).toMatchObject({ clientId: 'reg-stored', iosOrAndroid: 1 });
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ['the client has no id', null, 'secret-1'],
    ['the client answers an empty id', '', 'secret-1'],
    ['no password is stored', 'reg-web-1', null],
  ])('sends nothing when %s', async (_case, clientId, password) => {
    await signIn(2, password);
    if (password === null) await UserCenter.instance.setRegId('reg-web-1');
    browserPush.setRegistrationId(clientId);
    mount();
    await screen.findByText('personal home tab');
    await settleTasks();
    expect(logins()).toEqual([]);
    if (clientId !== 'reg-web-1') expect(await UserCenter.instance.getRegId()).toBeUndefined();
  });
});

describe('version check', () => {
  const versionRequests = () => sent.filter((s) => s.path === 'version/ext/getAppVersion');
  const offer = (obj: Record<string, unknown>) => (versionReply = { retCode: 1, retMsg: '查询成功', obj });

  it('asks with the package name and version; a current build shows nothing', async () => {
    mount();
    await waitFor(() => expect(versionRequests()).toHaveLength(1));
    expect(versionRequests()[0].in).toEqual({ packageName: 'com.morvent.app.vtrl', version: '1.0.0' });
    await settleTasks();
    expect(dialogWith('下载更新')).toBeFalsy();
    expect(document.querySelector('.forced-update-layer')).toBeNull();
  });

  it('sends no version request on iOS', async () => {
    setIosOverride(true);
    mount();
    await screen.findByText('personal home tab');
    await settleTasks();
    expect(versionRequests()).toEqual([]);
  });

  it('mode 1 offers the update once; 确定 opens the download address', async () => {
    offer({ versionCode: '3', downloadUrl: 'https://dl.example.com/v3.apk', mandatoryUpdate: 1 });
    mount();
    await waitFor(() => expect(dialogWith('下载更新')).toBeTruthy());
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    expect(document.querySelector('.forced-update-layer')).toBeNull();
    fireEvent.click(within(dialogWith('下载更新') as HTMLElement).getByText('确定'));
    await waitFor(() => expect(launched).toEqual(['https://dl.example.com/v3.apk']));
  });

  it('mode 2 covers the shell: the tabs cannot be used, 确定 opens the address, the layer stays', async () => {
    offer({ versionCode: 1, downloadUrl: 'https://dl.example.com/v1.apk', mandatoryUpdate: 2 });
    mount();
    const layer = await forcedLayer();
    expect(dialogWith('下载更新')).toBeFalsy();
    expect(tab('订单').closest('[inert]')).not.toBeNull();
    fireEvent.click(within(layer).getByRole('button'));
    await waitFor(() => expect(launched).toEqual(['https://dl.example.com/v1.apk']));
    expect(document.querySelector('.forced-update-layer')).not.toBeNull();
    // The back key still asks whether to quit.
    act(() => void document.dispatchEvent(new Event('backbutton')));
    await waitFor(() => expect(dialogWith('是否退出当前应用')).toBeTruthy());
  });

  it.each([
    ['versionCode 2 as a number', { versionCode: 2, downloadUrl: 'https://a.example/x', mandatoryUpdate: 2 }],
    ['mode 0', { versionCode: '3', downloadUrl: 'https://a.example/x', mandatoryUpdate: 0 }],
    ['mode 3', { versionCode: '3', downloadUrl: 'https://a.example/x', mandatoryUpdate: 3 }],
    ['mode as text', { versionCode: '3', downloadUrl: 'https://a.example/x', mandatoryUpdate: '2' }],
  ])('%s shows nothing', async (_case, obj) => {
    offer(obj);
    mount();
    await waitFor(() => expect(versionRequests()).toHaveLength(1));
    await settleTasks();
    expect(dialogWith('下载更新')).toBeFalsy();
    expect(document.querySelector('.forced-update-layer')).toBeNull();
  });

  it.each([
    ['no obj', { retCode: 1, retMsg: 'x' }],
    ['no JSON', 'not json'],
  ])('a reply with %s shows nothing', async (_case, reply) => {
    versionReply = reply;
    mount();
    await waitFor(() => expect(versionRequests()).toHaveLength(1));
    await settleTasks();
    expect(dialogWith('下载更新')).toBeFalsy();
    expect(document.querySelector('.forced-update-layer')).toBeNull();
  });

  const RULE_LOG = 'the download must be an https address, or plain http to 127.0.0.1 or localhost';

  // The log names the address without what may be a secret in it: user, password, query, fragment.
  it.each([
    ['plain http from another host', 'http://u:pw@dl.example.com/v3.apk?sign=s3cr3t#top', 'http://dl.example.com/v3.apk'],
    ['plain http from the local network', 'http://192.168.1.20/v3.apk', 'http://192.168.1.20/v3.apk'],
    ['a phone number', 'tel:10086', 'tel:'],
    ['a script', 'javascript:alert(1)', 'javascript:'],
    ['another app', 'androidamap://x', 'androidamap://x'],
    ['no address', 'null', '(not an address)'],
  ])('a forced update from %s opens nothing, logs why and keeps blocking the tabs', async (_case, downloadUrl, logged) => {
    const log = vi.spyOn(console, 'log');
    offer({ versionCode: '3', downloadUrl, mandatoryUpdate: 2 });
    mount();
    const layer = await forcedLayer();
    fireEvent.click(within(layer).getByRole('button'));
    await waitFor(() => expect(log).toHaveBeenCalledWith(`Could not launch ${logged}: ${RULE_LOG}`));
    expect(launched).toEqual([]);
    expect(document.querySelector('.forced-update-layer')).not.toBeNull();
    expect(tab('订单').closest('[inert]')).not.toBeNull();
    expect(log.mock.calls.filter((c) => /s3cr3t|pw@/.test(String(c[0])))).toEqual([]);
    // The tap still answers: a second one is refused the same way.
    fireEvent.click(within(layer).getByRole('button'));
    await waitFor(() => expect(log.mock.calls.filter((c) => String(c[0]).startsWith('Could not launch'))).toHaveLength(2));
    expect(launched).toEqual([]);
  });

  it('an offered update over plain http from another host opens nothing and logs why', async () => {
    const log = vi.spyOn(console, 'log');
    offer({ versionCode: '3', downloadUrl: 'http://dl.example.com/v3.apk?sign=s3cr3t', mandatoryUpdate: 1 });
    mount();
    await waitFor(() => expect(dialogWith('下载更新')).toBeTruthy());
    fireEvent.click(within(dialogWith('下载更新') as HTMLElement).getByText('确定'));
    await waitFor(() => expect(log).toHaveBeenCalledWith(`Could not launch http://dl.example.com/v3.apk: ${RULE_LOG}`));
    expect(launched).toEqual([]);
    expect(log.mock.calls.filter((c) => String(c[0]).includes('s3cr3t'))).toEqual([]);
  });

  it('plain http to this machine is let through, as for the server root', async () => {
    offer({ versionCode: '3', downloadUrl: 'http://127.0.0.1:8686/app.apk', mandatoryUpdate: 2 });
    mount();
    const layer = await forcedLayer();
    fireEvent.click(within(layer).getByRole('button'));
    await waitFor(() => expect(launched).toEqual(['http://127.0.0.1:8686/app.apk']));
  });
});

describe('notification routing', () => {
  // The screens a notification opens load on first use; load them before the tests time their steps.
  beforeAll(async () => {
    await Promise.all([import('./pages/order/OrderDetailDeal'), import('./pages/wallet/WalletScreen')]);
  }, 20_000);

  async function mountSignedIn() {
    await signIn(2);
    mount();
    await screen.findByText('personal home tab');
  }

  it('type 0 opens the order detail of its order over the shell', async () => {
    await mountSignedIn();
    await act(async () => browserPush.openNotification({ orderId: 123, type: 0 }));
    await waitFor(() => expect(sent.some((s) => s.path === 'order/selectOrderDetail' && s.in.id === 123)).toBe(true));
    expect(await Navigator.depth()).toBe(2);
  });

  it('an order id of 19 digits reaches the detail as the payload wrote it', async () => {
    await mountSignedIn();
    await act(async () => browserPush.openNotification('{"orderId":1652010000000000123,"type":0}'));
    await waitFor(() => expect(sent.some((s) => s.path === 'order/selectOrderDetail' && String(s.in.id) === '1652010000000000123')).toBe(true));
  });

  it('type 1 opens the wallet', async () => {
    await mountSignedIn();
    await act(async () => browserPush.openNotification({ orderId: '7', type: 1 }));
    await screen.findByText('钱包');
    expect(await Navigator.depth()).toBe(2);
  });

  it.each([[2], [3], [4]])('type %i switches to the messages tab', async (type) => {
    await mountSignedIn();
    await act(async () => browserPush.openNotification({ orderId: '7', type }));
    await waitFor(() => expect(selectedTab()).toBe('消息'));
    await screen.findByText('messages tab');
    expect(await Navigator.depth()).toBe(1);
  });

  it.each([
    ['type as text', { extras: { 'cn.jpush.android.EXTRA': '{"orderId":1,"type":"0"}' } }],
    ['type 5', { extras: { 'cn.jpush.android.EXTRA': '{"orderId":1,"type":5}' } }],
    ['no type', { extras: { 'cn.jpush.android.EXTRA': '{"orderId":1}' } }],
    ['no extras', { title: 'x' }],
    ['a payload that is no JSON', { extras: { 'cn.jpush.android.EXTRA': '{orderId' } }],
    ['a payload that is a list', { extras: { 'cn.jpush.android.EXTRA': '[0]' } }],
    ['a payload that is not text', { extras: { 'cn.jpush.android.EXTRA': { type: 1 } } }],
  ])('%s opens nothing', async (_case, message) => {
    await mountSignedIn();
    await act(async () => browserPush.openRawNotification(message));
    await settleTasks();
    expect(await Navigator.depth()).toBe(1);
    expect(selectedTab()).toBe('首页');
  });

  /** How the shell's session ends: signed out, or signed out and another account in (to its certification, with no shell). */
  const endings = {
    'a log-out': () => UserCenter.instance.clearUserInfor(),
    'another account\'s sign-in': async () => {
      await UserCenter.instance.clearUserInfor();
      await UserCenter.instance.saveUserInfo('{}', 'tok-2', '43', 2, '13800000009', 'secret-2', '李四', 'dev', 1);
    },
  };

  it.each([
    ['an order', { orderId: 123, type: 0 }, 'a log-out'],
    ['the wallet', { orderId: '7', type: 1 }, 'a log-out'],
    ['the messages tab', { orderId: '7', type: 2 }, 'a log-out'],
    ['an order', { orderId: 123, type: 0 }, 'another account\'s sign-in'],
    ['the messages tab', { orderId: '7', type: 2 }, 'another account\'s sign-in'],
  ] as const)('a notification for %s opens nothing of the shell after %s', async (_case, payload, ending) => {
    await mountSignedIn();
    await endings[ending]();
    sent.length = 0;
    await act(async () => browserPush.openNotification(payload));
    await settleTasks();
    expect(await Navigator.depth()).toBe(1);
    expect(selectedTab()).toBe('首页');
    expect(sent).toEqual([]);
  });

  it.each([
    ['an order', { orderId: 123, type: 0 }],
    ['the wallet', { orderId: '7', type: 1 }],
    ['the messages tab', { orderId: '7', type: 2 }],
  ])('while the forced update is up, a notification for %s opens nothing over it', async (_case, payload) => {
    versionReply = { retCode: 1, retMsg: '查询成功', obj: { versionCode: '3', downloadUrl: 'https://dl.example.com/v3.apk', mandatoryUpdate: 2 } };
    await mountSignedIn();
    await forcedLayer();
    sent.length = 0;
    await act(async () => browserPush.openNotification(payload));
    await settleTasks();
    expect(await Navigator.depth()).toBe(1);
    expect(selectedTab()).toBe('首页');
    expect(sent).toEqual([]);
  });

  it('sets the push client up with the app key and the channel', async () => {
    const setup = vi.spyOn(browserPush, 'setup');
    await mountSignedIn();
    expect(setup).toHaveBeenCalledWith({ appKey: JPUSH_APP_KEY, channel: 'developer-default' });
  });

  it('a failing push set-up leaves the rest of the start running', async () => {
    vi.spyOn(browserPush, 'setup').mockImplementationOnce(() => {
      throw new Error('no push');
    });
    const log = vi.spyOn(console, 'log');
    await signIn(2);
    mount();
    await screen.findByText('personal home tab');
    await waitFor(() => expect(sent.map((s) => s.path)).toContain('server/ext/login'));
    expect(log).toHaveBeenCalledWith('首页进来了:Error: no push');
  });
});

describe('reminders', () => {
  const NOTIFY = '请手动设置通知权限，避免订单接收查看不及时。';
  const LOCATE = '请手动设置位置服务权限，避免影响接单。';

  function native(script: MainChannelScript) {
    return installMainChannelFake({ notificationManagerTrue: () => true, dingweiTrue: () => true, ...script });
  }

  it('notifications off, location on: only the notification reminder; 确定 opens its settings', async () => {
    const calls = native({ notificationManager: () => false, dingwei: () => true });
    await signIn(2);
    mount();
    await waitFor(() => expect(dialogWith(NOTIFY)).toBeTruthy());
    expect(dialogWith(LOCATE)).toBeFalsy();
    fireEvent.click(within(dialogWith(NOTIFY) as HTMLElement).getByText('确定'));
    await waitFor(() => expect(calls.map((c) => c.method)).toContain('notificationManagerTrue'));
    expect(calls.map((c) => c.method)).not.toContain('dingweiTrue');
  });

  it('both off: two reminders, each 确定 opens its own settings', async () => {
    const calls = native({ notificationManager: () => false, dingwei: () => false });
    await signIn(2);
    mount();
    await waitFor(() => expect(dialogWith(NOTIFY) && dialogWith(LOCATE)).toBeTruthy());
    fireEvent.click(within(dialogWith(LOCATE) as HTMLElement).getByText('确定'));
    await waitFor(() => expect(calls.map((c) => c.method)).toContain('dingweiTrue'));
    fireEvent.click(within(dialogWith(NOTIFY) as HTMLElement).getByText('确定'));
    await waitFor(() => expect(calls.map((c) => c.method)).toContain('notificationManagerTrue'));
  });

  it('a reminder whose switch answers while a notification\'s screen covers the shell waits for the shell', async () => {
    let answer: (enabled: boolean) => void = () => {};
    native({ notificationManager: () => new Promise<boolean>((r) => (answer = r)), dingwei: () => true });
    await signIn(2);
    mount();
    await screen.findByText('personal home tab');
    await act(async () => browserPush.openNotification({ orderId: '7', type: 1 }));
    await screen.findByText('钱包');
    await waitFor(async () => expect(await Navigator.depth()).toBe(2));
    await act(async () => answer(false));
    await settleTasks();
    expect(dialogWith(NOTIFY)).toBeFalsy();
    await act(async () => void document.dispatchEvent(new Event('backbutton')));
    await waitFor(() => expect(dialogWith(NOTIFY)).toBeTruthy());
    expect(await Navigator.depth()).toBe(1);
  });

  it('a reminder whose switch answers after the session ended asks nothing', async () => {
    let answer: (enabled: boolean) => void = () => {};
    native({ notificationManager: () => new Promise<boolean>((r) => (answer = r)), dingwei: () => true });
    await signIn(2);
    mount();
    await screen.findByText('personal home tab');
    await UserCenter.instance.clearUserInfor();
    await act(async () => answer(false));
    await settleTasks();
    expect(dialogWith(NOTIFY)).toBeFalsy();
  });

  it.each([
    ['both on', () => true],
    ['a refused query', () => {
      throw nativeError();
    }],
    ['no answer', () => undefined],
  ])('%s shows no reminder', async (_case, answer) => {
    native({ notificationManager: answer, dingwei: answer });
    await signIn(2);
    mount();
    await screen.findByText('personal home tab');
    await settleTasks();
    expect(document.querySelectorAll('ion-modal')).toHaveLength(0);
  });
});
