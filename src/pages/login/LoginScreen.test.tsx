import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { companyAccount, masterAccount, SEED_PASSWORD_MD5 } from '../../../fixtures/accounts';
import { UserCenter } from '../../model/userCenter';
import { AppNavigator, Navigator, setScreenTable } from '../../nav/navigator';
import { screens } from '../../nav/screens';
import { API_ROOT } from '../../settings';
import { DialogUtils, type DialogHandle } from '../../utils/DialogUtils';
import { currentLoading } from '../../test/screenKit';
import { GlobalDefine } from '../../utils/global';
import { Toast } from '../../utils/toast';
import { AppExit } from '../../shell/exitApp';
import { LoginScreen, type LoginScreenProps } from './LoginScreen';
import { SPLASH_MS, StatePageProgress } from '../statePageProgress';

vi.mock('../../bottom_navigation_widget', () => ({ BottomNavigationWidget: () => <p>the shell</p> }));

// ---- the server -------------------------------------------------------------------------------

interface Sent {
  path: string;
  in: Record<string, unknown>;
  token: string | null;
}

const server = setupServer();
let sent: Sent[] = [];
type Answer = () => Response | Promise<Response>;
let answers: Record<string, Answer> = {};

const json = (body: unknown, status = 200) => HttpResponse.text(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
const loginOk = (obj: Record<string, unknown> | null, retMsg = '登录成功') => json({ count: 0, retCode: 1, retMsg, accessToken: 'tok-new', obj });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  sent = [];
  answers = {
    'server/ext/login': () => loginOk(masterAccount),
    'msgCode/ext/sendSmsCode': () => json({ count: 0, retCode: 1, retMsg: '验证码发送成功', obj: { code: 123456, type: 2 } }),
    'server/logOut': () => json({ count: 0, retCode: 1, retMsg: '退出成功' }),
  };
  server.use(
    http.post(`${API_ROOT}*`, ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname.split('/kdlpapi/qrv/app/')[1];
      sent.push({ path, in: JSON.parse(url.searchParams.get('in') ?? 'null'), token: request.headers.get('accessToken') });
      const answer = answers[path];
      return answer ? answer() : json({ retCode: 0, retMsg: 'unexpected' }, 404);
    }),
  );
  localStorage.clear();
  toast = vi.spyOn(Toast, 'show').mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  exit = vi.spyOn(AppExit, 'leave').mockImplementation(() => {});
  loadings = [];
  const open = DialogUtils.getLoadingDialogUtils.bind(DialogUtils);
  vi.spyOn(DialogUtils, 'getLoadingDialogUtils').mockImplementation(() => {
    const h = open();
    loadings.push(h);
    return h;
  });
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
  (GlobalDefine as { isHideTag: boolean }).isHideTag = false;
});

let toast: MockInstance<typeof Toast.show>;
let exit: MockInstance<typeof AppExit.leave>;
let loadings: DialogHandle[];

const toasts = () => toast.mock.calls.map((c) => c[0]);
const logins = () => sent.filter((s) => s.path === 'server/ext/login');

// ---- the app --------------------------------------------------------------------------------------

async function mount(props: LoginScreenProps = {}) {
  function Root() {
    return <LoginScreen {...props} />;
  }
  render(
    <IonApp>
      <AppNavigator root={Root} />
    </IonApp>,
  );
  await screen.findByText('登录');
  // The start-up reads of the session store have finished once a read queued after them has.
  await act(() => UserCenter.instance.getUserState());
  return userEvent.setup();
}

async function storeAccount(password: string | null = '123456') {
  await UserCenter.instance.saveUserInfo('{}', 'tok-old', '1002', 2, '13800000002', password, '王师傅', 'dev', 1);
}

const phoneInput = () => screen.getByPlaceholderText(/请输入账号|请输入手机号/) as HTMLInputElement;
const passwordInput = () => screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
const codeInput = () => screen.getByPlaceholderText('请输入验证码') as HTMLInputElement;
const tapLogin = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: '登录' }));
/** The back key; ion-app starts listening for it shortly after it loads. */
async function backKey() {
  await act(() => new Promise((r) => setTimeout(r, 100)));
  act(() => void document.dispatchEvent(new Event('backbutton')));
}

async function typeIn(user: ReturnType<typeof userEvent.setup>, input: HTMLInputElement, text: string) {
  if (text) await user.type(input, text);
}

// ---- tests --------------------------------------------------------------------------------------

describe('login screen: input checks before anything is sent', () => {
  it.each([
    ['nothing typed', '', '', '账号不能为空'],
    ['no password', '13800000002', '', '密码不能为空'],
    ['no phone, a password', '', '123456', '账号不能为空'],
    ['ten digits', '1380000000', '123456', '请输入正确手机格式!'],
    ['twelve digits', '138000000021', '123456', '请输入正确手机格式!'],
    ['not starting with 1', '23800000002', '123456', '请输入正确手机格式!'],
    ['a blank after the digits', '13800000002 ', '123456', '请输入正确手机格式!'],
    ['full-width digits', '１３８００００００２', '123456', '请输入正确手机格式!'],
  ])('password login, %s: "%s"/"%s" → %s', async (_name, phone, password, expected) => {
    const user = await mount();
    await typeIn(user, phoneInput(), phone);
    await typeIn(user, passwordInput(), password);
    await tapLogin(user);
    expect(toasts()).toEqual([expected]);
    expect(sent).toEqual([]);
    expect(loadings).toEqual([]);
  });

  it.each([
    ['nothing typed', '', '', '账号不能为空'],
    ['no code', '13800000002', '', '请输入验证码'],
    ['a bad phone and no code', '1380000000', '', '请输入验证码'],
    ['a bad phone and a code', '1380000000', '123456', '请输入正确手机格式!'],
  ])('code login, %s → %s', async (_name, phone, code, expected) => {
    const user = await mount();
    await user.click(screen.getByRole('button', { name: '账号密码登录' }));
    await typeIn(user, phoneInput(), phone);
    await typeIn(user, codeInput(), code);
    await tapLogin(user);
    expect(toasts()).toEqual([expected]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['nothing typed', '', ['请输入手机号!', '请输入正确手机格式!']],
    ['ten digits', '1380000000', ['请输入正确手机格式!']],
    ['a good number', '13800000002', []],
  ])('committing the phone field, %s', async (_name, phone, expected) => {
    const user = await mount();
    await typeIn(user, phoneInput(), phone);
    await user.type(phoneInput(), '{Enter}');
    expect(toasts()).toEqual(expected);
    expect(phoneInput()).not.toHaveFocus();
  });

  it('a five-digit code toasts on commit, yet a code login with it is sent as typed', async () => {
    const user = await mount();
    await user.click(screen.getByRole('button', { name: '账号密码登录' }));
    await user.type(phoneInput(), '13800000002');
    await user.type(codeInput(), '12345{Enter}');
    expect(toasts()).toEqual(['请输入6数字']);
    await tapLogin(user);
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(logins()[0].in).toEqual({ phone: '13800000002', code: '12345' });
  });

  it('the clear button empties the phone: "登录" then reports an empty account', async () => {
    const user = await mount();
    await user.type(phoneInput(), '13800000002');
    await user.type(passwordInput(), '123456');
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(phoneInput().value).toBe('');
    await tapLogin(user);
    expect(toasts()).toEqual(['账号不能为空']);
  });

  it('switching the login kind and back empties the password and keeps the phone', async () => {
    const user = await mount();
    await user.type(phoneInput(), '13800000002');
    await user.type(passwordInput(), '123456');
    const tab = screen.getByRole('button', { name: '账号密码登录' });
    await user.click(tab);
    expect(phoneInput().placeholder).toBe('请输入手机号');
    expect(tab).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByPlaceholderText('请输入密码')).toBeNull();
    await user.click(tab);
    expect(phoneInput().value).toBe('13800000002');
    expect(passwordInput().value).toBe('');
    await tapLogin(user);
    expect(toasts()).toEqual(['密码不能为空']);
  });

  it('the eye button shows the password in clear and hides it again', async () => {
    const user = await mount();
    expect(passwordInput().type).toBe('password');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(passwordInput().type).toBe('text');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(passwordInput().type).toBe('password');
  });

  it.each([
    [false, []],
    [true, ['手机号快捷登录', '忘记密码', '注册']],
  ])('with the build switch %s the extra tab and links are %j', async (hideTag, shown) => {
    (GlobalDefine as { isHideTag: boolean }).isHideTag = hideTag;
    await mount();
    for (const label of ['手机号快捷登录', '忘记密码', '注册']) {
      if (shown.includes(label)) expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
      else expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
    expect(screen.getByRole('button', { name: '《Vantrel软件许可及服务协议》' })).toBeInTheDocument();
  });
});

describe('login screen: the SMS code', () => {
  async function codeLogin(phone: string) {
    const user = await mount();
    await user.click(screen.getByRole('button', { name: '账号密码登录' }));
    if (phone) await user.type(phoneInput(), phone);
    return user;
  }
  const codeButton = () => screen.getByRole('button', { name: /获取验证码|已发送|重新发送/ });

  it.each([
    ['', '请先输入手机号'],
    ['1380000000', '请输入正确手机格式!'],
    [' 13800000002', '请输入正确手机格式!'],
  ])('phone "%s": %s, no request, the button stays live', async (phone, expected) => {
    const user = await codeLogin(phone);
    await user.click(codeButton());
    expect(toasts()).toEqual([expected]);
    expect(sent).toEqual([]);
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  it('any eleven digits after a 1 pass; two quick taps send one login code request', async () => {
    const user = await codeLogin('10000000000');
    await user.click(codeButton());
    await user.click(codeButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ path: 'msgCode/ext/sendSmsCode', in: { phone: '10000000000', type: 2 } });
    expect(JSON.stringify(sent[0].in)).toBe('{"phone":"10000000000","type":2}');
    expect(codeButton()).toHaveTextContent('已发送60s');
    expect(toasts()).toEqual([]);
  });

  it('counts down 60 → 1, reads "重新发送" in grey for a second, then is live again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = await codeLogin('13800000002');
    answers['msgCode/ext/sendSmsCode'] = () => json({ count: 0, retCode: 0, retMsg: '发送太频繁' });
    await user.click(codeButton());
    await waitFor(() => expect(toasts()).toEqual(['发送太频繁']));
    const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    const after = async (ms: number) => {
      await tick(ms);
      return codeButton();
    };
    expect(codeButton()).toHaveTextContent('已发送60s');
    expect((await after(1000)).textContent?.trim()).toBe('已发送59s');
    expect((await after(58000)).textContent?.trim()).toBe('已发送1s');
    const grey = await after(1000);
    expect(grey.textContent?.trim()).toBe('重新发送');
    expect(grey).toHaveStyle({ color: 'rgb(204, 204, 204)' });
    await user.click(grey);
    expect(sent).toHaveLength(1);
    const live = await after(1000);
    expect(live.textContent?.trim()).toBe('重新发送');
    expect(live).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    await user.click(live);
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(codeButton()).toHaveTextContent('已发送60s');
  });

  it('without the code button: the grey text that never reacts', async () => {
    const user = await mount({ showCodeButton: false });
    await user.click(screen.getByRole('button', { name: '账号密码登录' }));
    await user.type(phoneInput(), '13800000002');
    expect(screen.queryByRole('button', { name: /获取验证码/ })).toBeNull();
    await user.click(screen.getByText('获取验证码'));
    expect(sent).toEqual([]);
  });

  it('hands the pending request to the tap callback', async () => {
    const onTapCallback = vi.fn();
    const user = await mount({ onTapCallback });
    await user.click(screen.getByRole('button', { name: '账号密码登录' }));
    await user.type(phoneInput(), '13800000002');
    await user.click(codeButton());
    expect(onTapCallback).toHaveBeenCalledTimes(1);
    await expect(onTapCallback.mock.calls[0][0]).resolves.toBeUndefined();
  });
});

describe('login screen: the request', () => {
  it('sends the phone and the MD5 of the password, shows retMsg once, stores the session', async () => {
    const user = await mount();
    await user.type(phoneInput(), '13800000002');
    await user.type(passwordInput(), '123456');
    await tapLogin(user);
    await screen.findByText('the shell');
    expect(logins()).toHaveLength(1);
    expect(JSON.stringify(logins()[0].in)).toBe(`{"phone":"13800000002","password":"${SEED_PASSWORD_MD5}"}`);
    // Once the shell has come in.
    await waitFor(() => expect(toasts()).toEqual(['登录成功']));
    expect(loadings).toHaveLength(1);
    expect(loadings[0].isOpen).toBe(false);
    const store = UserCenter.instance;
    expect(await store.getUserAccessToken()).toBe('tok-new');
    expect(await store.getUserId()).toBe(masterAccount.id);
    expect(await store.getUserType()).toBe(2);
    expect(await store.getUserPassword()).toBe('123456');
  });

  it('the shell\'s code refused: the network toast, no "登录成功"; the next tap opens the shell without signing in again and says it there', async () => {
    const shell = vi.fn(screens.BottomNavigationWidget).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    setScreenTable({ ...screens, BottomNavigationWidget: shell });
    try {
      const user = await mount();
      await user.type(phoneInput(), '13800000002');
      await user.type(passwordInput(), '123456');
      await tapLogin(user);
      await waitFor(() => expect(toasts()).toEqual(['网络连接异常']));
      await new Promise((r) => setTimeout(r, 50));
      expect(toasts()).toEqual(['网络连接异常']);
      expect(screen.queryByText('the shell')).toBeNull();
      await tapLogin(user);
      await screen.findByText('the shell');
      await waitFor(() => expect(toasts()).toEqual(['网络连接异常', '登录成功']));
      expect(logins()).toHaveLength(1);
    } finally {
      setScreenTable(screens);
    }
  });

  it('a code login stores no password, so the next start does not sign in by itself', async () => {
    await storeAccount('old-password');
    const user = await mount({ cancelAutoLogin: true });
    await user.click(screen.getByRole('button', { name: '账号密码登录' }));
    await user.type(phoneInput(), '13800000002');
    await user.type(codeInput(), '123456');
    await tapLogin(user);
    await screen.findByText('the shell');
    expect(logins()[0].in).toEqual({ phone: '13800000002', code: '123456' });
    expect(await UserCenter.instance.getUserPassword()).toBeUndefined();
  });

  it('a refusal shows retMsg, closes the dialog, stores nothing and keeps the inputs', async () => {
    answers['server/ext/login'] = () => json({ count: 0, retCode: 0, retMsg: '账号或密码错误' });
    const user = await mount();
    await user.type(phoneInput(), '13800000002');
    await user.type(passwordInput(), 'wrong1');
    await tapLogin(user);
    await waitFor(() => expect(toasts()).toEqual(['账号或密码错误']));
    expect(loadings[0].isOpen).toBe(false);
    expect(phoneInput().value).toBe('13800000002');
    expect(passwordInput().value).toBe('wrong1');
    expect(await UserCenter.instance.getUserId()).toBeUndefined();
    expect(await Navigator.depth()).toBe(1);
  });

  it.each([
    ['a status 500', () => json('oops', 500)],
    ['a network error', () => HttpResponse.error()],
    ['no JSON', () => json('<html>502</html>')],
    ['a field of another kind', () => json({ retCode: 1, retMsg: 'x', obj: { idState: '2' } })],
    ['success without the account', () => loginOk(null)],
  ])('%s: "网络连接异常", no dialog left up, nothing stored', async (_name, answer) => {
    answers['server/ext/login'] = answer;
    const user = await mount();
    await user.type(phoneInput(), '13800000002');
    await user.type(passwordInput(), '123456');
    await tapLogin(user);
    await waitFor(() => expect(toasts()).toEqual(['网络连接异常']));
    await waitFor(() => expect(loadings[0].isOpen).toBe(false));
    expect(currentLoading()).toBeNull();
    expect(await UserCenter.instance.getUserId()).toBeUndefined();
    expect(passwordInput().value).toBe('123456');
    expect(await Navigator.depth()).toBe(1);
  });

  it.each([
    ['a second quick tap', async () => {}],
    ['the back key closing the dialog, then a tap', backKey],
  ])('%s while the login is out sends nothing; once it settled "登录" sends again', async (_name, between) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    answers['server/ext/login'] = () => held.then(() => HttpResponse.error());
    const user = await mount();
    await user.type(phoneInput(), '13800000002');
    await user.type(passwordInput(), '123456');
    await tapLogin(user);
    await between();
    await tapLogin(user);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(logins()).toHaveLength(1);

    release();
    await waitFor(() => expect(toasts()).toEqual(['网络连接异常']));
    await tapLogin(user);
    await waitFor(() => expect(logins()).toHaveLength(2));
    expect(await Navigator.depth()).toBe(1);
  });
});

describe('login screen: routing by certification state', () => {
  const regions = masterAccount.qrvServiceRegionInfoBoList;
  const { userEmergencyPhone: _drop, ...noEmergencyPhone } = masterAccount;
  void _drop;

  it.each<[string, Record<string, unknown>, string]>([
    ['certified, a region and an emergency phone', { ...masterAccount, idState: 2 }, 'the shell'],
    ['certified, an empty emergency phone', { ...masterAccount, idState: 2, userEmergencyPhone: '' }, 'the shell'],
    ['certified, no emergency phone', { ...noEmergencyPhone, idState: 2, qrvServiceRegionInfoBoList: regions }, '我的资料'],
    ['certified, an empty region list', { ...masterAccount, idState: 2, qrvServiceRegionInfoBoList: [] }, '我的资料'],
    ['certified, no region list', { ...masterAccount, idState: 2, qrvServiceRegionInfoBoList: null }, '我的资料'],
    ['under review', { ...masterAccount, idState: 1 }, '正在审核中，请耐心等待'],
    ['failed', { ...masterAccount, idState: 3 }, '实名认证审核失败'],
    ['not certified', { ...masterAccount, idState: 0 }, '认证'],
    ['an unknown state', { ...masterAccount, idState: 7 }, '认证'],
    ['no state', { ...masterAccount, idState: null }, '认证'],
  ])('%s → %s, one screen over the login', async (_name, account, expected) => {
    answers['server/ext/login'] = () => loginOk(account);
    const user = await mount();
    await user.type(phoneInput(), '13800000002');
    await user.type(passwordInput(), '123456');
    await tapLogin(user);
    await screen.findByText(expected);
    await waitFor(async () => expect(await Navigator.depth()).toBe(2));
  });

  it.each([
    [1, '企业认证'],
    [2, '个人认证'],
  ])('a failed certification of type %i: "again" opens the form titled %s', async (type, title) => {
    answers['server/ext/login'] = () => loginOk({ ...companyAccount, type, idState: 3 });
    const user = await mount();
    await user.type(phoneInput(), '13800000001');
    await user.type(passwordInput(), '123456');
    await tapLogin(user);
    await user.click(await screen.findByText('重新认证'));
    await screen.findByText(title);
    await waitFor(async () => expect(await Navigator.depth()).toBe(2));
  });

  it('a failed certification closed without "again" leads nowhere else', async () => {
    answers['server/ext/login'] = () => loginOk({ ...masterAccount, idState: 3 });
    const user = await mount();
    await user.type(phoneInput(), '13800000005');
    await user.type(passwordInput(), '123456');
    await tapLogin(user);
    await screen.findByText('实名认证审核失败');
    await user.click(screen.getByLabelText('返回'));
    await waitFor(async () => expect(await Navigator.depth()).toBe(1));
  });
});

describe('login screen: start and back key', () => {
  it('with a stored account signs in by itself with the stored phone and password digest', async () => {
    await storeAccount();
    await mount();
    await screen.findByText('the shell');
    expect(logins()).toHaveLength(1);
    expect(logins()[0].in).toEqual({ phone: '13800000002', password: SEED_PASSWORD_MD5 });
    expect(loadings).toHaveLength(1);
    expect(phoneInput().value).toBe('');
  });

  it.each([
    ['automatic sign-in suppressed', '123456', { cancelAutoLogin: true }],
    ['no stored password', null, {}],
  ])('%s: nothing is sent at start', async (_name, password, props) => {
    await storeAccount(password);
    await mount(props);
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toEqual([]);
  });

  it.each([
    ['suppressed', { cancelAutoLogin: true }, 0],
    ['refused', {}, 1],
  ])('%s sign-in: the empty form sends nothing of the stored account', async (_name, props, autoLogins) => {
    await storeAccount();
    answers['server/ext/login'] = () => json({ retCode: 0, retMsg: '请重新登录' });
    const user = await mount(props);
    await waitFor(() => expect(logins()).toHaveLength(autoLogins));
    toast.mockClear();
    expect(phoneInput().value).toBe('');
    expect(passwordInput().value).toBe('');
    await tapLogin(user);
    expect(toasts()).toEqual(['账号不能为空']);
    await user.type(phoneInput(), '13800000009');
    await tapLogin(user);
    expect(toasts()).toEqual(['账号不能为空', '密码不能为空']);
    expect(logins()).toHaveLength(autoLogins);
  });

  async function confirmExit() {
    await backKey();
    expect(await screen.findByText('是否退出当前应用')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
  }

  it('without a stored account "确定" leaves at once, no request', async () => {
    await mount();
    await confirmExit();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  it('"取消" only closes the question', async () => {
    await mount();
    await backKey();
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('是否退出当前应用')).toBeNull());
    expect(exit).not.toHaveBeenCalled();
    expect(await Navigator.depth()).toBe(1);
  });

  it.each([
    ['accepts', { count: 0, retCode: 1, retMsg: '退出成功' }],
    ['refuses', { count: 0, retCode: 0, retMsg: '登录已失效' }],
  ])('with a stored account: logs out and, whatever the server %s, clears and leaves', async (_name, replyBody) => {
    await storeAccount();
    answers['server/ext/login'] = () => json({ retCode: 0, retMsg: '请重新登录' });
    await mount();
    await waitFor(() => expect(toasts()).toEqual(['请重新登录']));
    answers['server/logOut'] = () => json(replyBody);
    await confirmExit();
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
    const logOut = sent.find((s) => s.path === 'server/logOut');
    expect(JSON.stringify(logOut?.in)).toBe('{"id":"1002","token":"tok-old"}');
    expect(toasts()).toContain('退出成功');
    expect(await UserCenter.instance.getUserId()).toBeUndefined();
  });

  it('with a stored account and no network: the session stays and the app stays', async () => {
    await storeAccount();
    const user = await mount({ cancelAutoLogin: true });
    void user;
    answers['server/logOut'] = () => HttpResponse.error();
    await confirmExit();
    await waitFor(() => expect(toasts()).toEqual(['网络连接异常']));
    await new Promise((r) => setTimeout(r, 150));
    expect(exit).not.toHaveBeenCalled();
    expect(await UserCenter.instance.getUserId()).toBe('1002');
  });
});

describe('login screen: built while the splash shows', () => {
  afterEach(() => vi.useRealTimers());

  /** A later start's splash, with the login built under it; resolves once the login is pushed. */
  async function afterSplash() {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(
      <IonApp>
        <AppNavigator root={StatePageProgress} />
      </IonApp>,
    );
    const built = await screen.findByPlaceholderText('请输入账号');
    expect(built).not.toBeVisible();
    await act(async () => void vi.advanceTimersByTime(SPLASH_MS - 100));
    expect(await Navigator.depth()).toBe(1);
    await act(async () => void vi.advanceTimersByTime(200));
    await waitFor(() => expect(built).toBeVisible());
    expect(await Navigator.depth()).toBe(2);
    await act(() => UserCenter.instance.getUserState());
    return { built, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
  }

  it('is the screen a push opens at once: the same card, fields, focus and keyboard handling', async () => {
    await mount();
    const opened = document.querySelector('.login-screen')!.outerHTML;
    cleanup();

    const { built, user } = await afterSplash();
    expect(phoneInput()).toBe(built);
    expect(document.querySelector('.login-screen')!.outerHTML).toBe(opened);
    await user.click(phoneInput());
    expect(phoneInput()).toHaveFocus();
    await user.type(phoneInput(), '1380000000{Enter}');
    expect(toasts()).toEqual(['请输入正确手机格式!']);
    expect(phoneInput()).not.toHaveFocus();
    await user.type(phoneInput(), '2');
    await user.click(passwordInput());
    expect(passwordInput()).toHaveFocus();
    expect(passwordInput().type).toBe('password');
    await user.type(passwordInput(), '123456');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(passwordInput().type).toBe('text');
    await tapLogin(user);
    await screen.findByText('the shell');
    expect(logins().map((l) => l.in)).toEqual([{ phone: '13800000002', password: SEED_PASSWORD_MD5 }]);
  });

  it('with a stored account sends nothing while the splash shows, and signs in by itself once pushed', async () => {
    await storeAccount();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(
      <IonApp>
        <AppNavigator root={StatePageProgress} />
      </IonApp>,
    );
    await screen.findByPlaceholderText('请输入账号');
    await act(async () => void vi.advanceTimersByTime(SPLASH_MS - 100));
    expect(sent).toEqual([]);
    expect(loadings).toEqual([]);
    await act(async () => void vi.advanceTimersByTime(200));
    await screen.findByText('the shell');
    expect(logins().map((l) => l.in)).toEqual([{ phone: '13800000002', password: SEED_PASSWORD_MD5 }]);
  });
});
