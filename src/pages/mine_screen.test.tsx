/*
 * Mounts the Mine tab with faked server replies and checks its header, its tiles and the log-out.
 * The screens it can open are replaced by stubs that print what they received, so a test proves
 * both that the right screen opened and what was handed to it. Tests set the replies before
 * opening the tab, because the profile request goes out as it opens. After that they compare the
 * visible text, the recorded requests and the toasts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserCenter } from '../model/userCenter';
import { useScreen } from '../nav/navigator';
import { GlobalDefine } from '../utils/global';
import { MineScreen } from './mine_screen';
import { broken, flush, MASTER_ID, mountTab, ok, refused, signIn, TOKEN, setupHomeKit } from './home/testKit';
import { backKey, recordLoadings } from '../test/screenKit';

// The screens the tiles open, as stubs that say who they are and close on a tap.
const { stub } = vi.hoisted(() => ({
  // Lives in `vi.hoisted` because the `vi.mock` calls are moved above the imports, and a plain
  // constant might not exist yet when a factory uses it. The props are printed as JSON, so a
  // screen opened without any shows as `companies {}`.
  stub: (name: string) =>
    function Stub(props: object) {
      const screen = useScreen();
      return (
        <button type="button" onClick={() => void screen.close()}>
          {name} {JSON.stringify(props)}
        </button>
      );
    },
}));
vi.mock('./wallet/WalletScreen', () => ({ WalletScreen: stub('wallet') }));
vi.mock('./integrity/integrity_screen', () => ({ IntegrityScreen: stub('integrity') }));
vi.mock('./evaluateManage/EvaluateManagement', () => ({ EvaluateManagement: stub('evaluations') }));
vi.mock('./workerManage/WorkerManageScreen', () => ({ WorkerManageScreen: stub('team') }));
vi.mock('./joinServiceCompany/JoinSCScreen', () => ({ JoinSCScreen: stub('companies') }));
vi.mock('../system_settings/SystemSettings', () => ({ SystemSettings: stub('settings') }));
vi.mock('../my_material/MyMaterial', () => ({
  MyMaterial: function MaterialStub({ _myMessageBassInfo }: { _myMessageBassInfo: { retCode: number; obj: { realName?: string } | null } }) {
    const screen = useScreen();
    return (
      <button type="button" onClick={() => void screen.close()}>
        material {_myMessageBassInfo.retCode} {_myMessageBassInfo.obj?.realName ?? 'no record'}
      </button>
    );
  },
}));
// The login screen as the log-out meets it: its arguments and what it finds in the session store.
vi.mock('./login/LoginScreen', () => ({
  LoginScreen: function LoginStub(props: object) {
    const [found, setFound] = useState('…');
    useEffect(() => {
      // Reads the account once on mounting. The text 'no account' in the log-out test therefore
      // shows that the session was already cleared when the login screen started, not some time
      // later.
      void UserCenter.instance.getUserId().then((id) => setFound(id ?? 'no account'));
    }, []);
    return (
      <p>
        login {JSON.stringify(props)}: {found}
      </p>
    );
  },
}));

const kit = setupHomeKit();
const loadings = recordLoadings();
const INFO = 'server/selectMyBaseInfo';
const LOGOUT = 'server/logOut';

const info = (obj: Record<string, unknown> | null) => () => ok('查询成功', obj ? { obj } : {});
/**
 * The `extra` fields come last and override the defaults. An explicit undefined replaces the 4.6
 * too, which is how the case of the absent score is made.
 */
const account = (extra: Record<string, unknown> = {}) => ({ id: MASTER_ID, realName: '王师傅', idState: 2, serviceStar: 4.6, headPhotoUrl: 'upload/head.png', ...extra });
const stars = () => document.querySelectorAll('.mine-star-line img').length;

async function open(type: 1 | 2 = 2) {
  await signIn(type);
  const m = await mountTab(MineScreen, '退出登录');
  await flush();
  return m;
}

// The switch sits on an object that outlives a test; left on, it would show the extra tiles to
// later tests, while the as-built test expects them to be missing.
afterEach(() => {
  (GlobalDefine as { isHideTag: boolean }).isHideTag = false;
});

describe('Mine tab: the header', () => {
  it('asks with id, version and token; shows name, certification, stars and the photo', async () => {
    kit.answers[INFO] = info(account());
    await open();
    expect(kit.sentTo(INFO)[0].raw).toBe(JSON.stringify({ id: MASTER_ID, version: '1.0.0', token: TOKEN }));
    expect(screen.getByText('王师傅')).toBeInTheDocument();
    expect(screen.getByText('认证成功')).toBeInTheDocument();
    expect(stars()).toBe(5);
    expect(document.querySelector('.mine-photo')!.getAttribute('data-src')).toBe('http://127.0.0.1:8686/upload/head.png');
    expect(screen.getByText('版本号：1.0.0')).toBeInTheDocument();
    expect(kit.logged().some((l) => l.includes(TOKEN))).toBe(false);
  });

  it('before any reply: ***, 未认证, five stars and the placeholder photo', async () => {
    kit.answers[INFO] = broken;
    await open();
    expect(screen.getByText('***')).toBeInTheDocument();
    expect(screen.getByText('未认证')).toBeInTheDocument();
    expect(stars()).toBe(5);
    expect(document.querySelector('.mine-photo img')!.getAttribute('src')).toBe('images/moren_image.svg');
  });

  // A reply without a score gives one star, unlike the five shown before any reply. 2.4 gives two
  // and the 4.6 of the default account gives five, in line with rounding to the nearest star.
  it.each([
    ['absent', undefined, 1],
    ['2.4', 2.4, 2],
  ])('a star score %s shows %s star(s)', async (_n, serviceStar, count) => {
    kit.answers[INFO] = info(account({ serviceStar }));
    await open();
    expect(stars()).toBe(count);
  });

  it('an unknown idState keeps the text before it; a refusal keeps the header and shows its message', async () => {
    // The three answers serve three loads in turn: the first on opening, the other two on the
    // returns from 我的资料. The second reply changes the name to 李 but carries `idState` 4, which has
    // no text of its own, so 审核中 stays from the first. The third is refused and changes nothing in
    // the header.
    kit.answers[INFO] = [info(account({ idState: 1 })), info(account({ idState: 4, realName: '李' })), () => refused('查询失败')];
    const { user } = await open();
    expect(screen.getByText('审核中')).toBeInTheDocument();
    await user.click(screen.getByText('我的资料'));
    await user.click(await screen.findByText(/material/));
    await flush();
    expect(screen.getByText('李')).toBeInTheDocument();
    expect(screen.getByText('审核中')).toBeInTheDocument();
    await user.click(screen.getByText('我的资料'));
    await user.click(await screen.findByText(/material/));
    await flush();
    expect(kit.toasts()).toEqual(['查询失败']);
    expect(screen.getByText('李')).toBeInTheDocument();
  });

  it('a reply without a photo keeps the placeholder', async () => {
    kit.answers[INFO] = info(account({ headPhotoUrl: null }));
    await open();
    expect(document.querySelector('.mine-photo')!.getAttribute('data-src')).toBe('');
  });
});

describe('Mine tab: the tiles', () => {
  it('as built there is no wallet, deposit or evaluation tile; a master sees 企业服务商管理', async () => {
    kit.answers[INFO] = info(account());
    const { user } = await open(2);
    // Three of these depend on the build switch, which is off here; 师傅管理 is missing because the
    // signed-in account is a master.
    for (const t of ['我的钱包', '诚信金', '评价管理', '师傅管理']) expect(screen.queryByText(t)).toBeNull();
    await user.click(screen.getByText('企业服务商管理'));
    expect(await screen.findByText('companies {}')).toBeInTheDocument();
  });

  it('a company sees 师傅管理, opening the team', async () => {
    kit.answers[INFO] = info(account());
    const { user } = await open(1);
    expect(screen.queryByText('企业服务商管理')).toBeNull();
    await user.click(screen.getByText('师傅管理'));
    expect(await screen.findByText('team {}')).toBeInTheDocument();
  });

  it.each([
    ['我的钱包', 'wallet {}'],
    ['诚信金', 'integrity {}'],
    ['评价管理', 'evaluations {}'],
  ])('with the build switch on, %s opens its screen', async (label, shown) => {
    (GlobalDefine as { isHideTag: boolean }).isHideTag = true;
    kit.answers[INFO] = info(account());
    const { user } = await open();
    await user.click(screen.getByText(label));
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('系统设置 opens the settings; their return loads nothing', async () => {
    kit.answers[INFO] = info(account());
    const { user } = await open();
    await user.click(screen.getByText('系统设置'));
    await user.click(await screen.findByText('settings {}'));
    await flush();
    expect(kit.sentTo(INFO)).toHaveLength(1);
  });

  it('我的资料 does nothing before a reply', async () => {
    kit.answers[INFO] = broken;
    const { user } = await open();
    await user.click(screen.getByText('我的资料'));
    await flush();
    expect(screen.queryByText(/material/)).toBeNull();
  });

  it('a refused reply is held and handed on as it is', async () => {
    kit.answers[INFO] = () => refused('查询失败');
    const { user } = await open();
    await user.click(screen.getByText('我的资料'));
    // A refused reply still counts as a reply, so the tile opens with code 0 and no record,
    // whereas without any reply it does nothing.
    expect(await screen.findByText('material 0 no record')).toBeInTheDocument();
  });
});

describe('Mine tab: log-out', () => {
  it('sends id and token at once, clears the session, shows 退出成功 and opens the login screen over the tab', async () => {
    kit.answers[INFO] = info(account());
    // The server refuses, yet the log-out goes through: the result code does not decide it, and
    // the toast checked below is 退出成功, not the reply's 已退出.
    kit.answers[LOGOUT] = () => refused('已退出');
    const { user } = await open();
    await user.click(screen.getByText('退出登录'));
    // The login screen's own start-up read already finds the session gone.
    expect(
      await screen.findByText('login {"countdownSeconds":60,"onTapCallback":null,"showCodeButton":true,"cancelAutoLogin":false}: no account'),
    ).toBeInTheDocument();
    expect(kit.sentTo(LOGOUT)[0].raw).toBe(JSON.stringify({ id: MASTER_ID, token: TOKEN }));
    expect(kit.toasts()).toContain('退出成功');
    await waitFor(() => expect(document.querySelector('.loading-dialog')).toBeNull());
  });

  it('a failed log-out keeps the session and closes the loading dialog', async () => {
    kit.answers[INFO] = info(account());
    // A request that fails, unlike a refusal, leaves the session in place, so the user stays
    // signed in and can try again.
    kit.answers[LOGOUT] = broken;
    const { user } = await open();
    await user.click(screen.getByText('退出登录'));
    await flush();
    expect(kit.toasts()).toEqual(['网络连接异常']);
    expect(await UserCenter.instance.getUserId()).toBe(MASTER_ID);
    await waitFor(() => expect(document.querySelector('.loading-dialog')).toBeNull());
    expect(screen.queryByText(/login/)).toBeNull();
  });

  it('taps while the log-out is out send nothing more; after the back key closed its wait, a tap shows one wait again', async () => {
    kit.answers[INFO] = info(account());
    let answer!: (r: Response) => void;
    // Hands the reply's resolver to `answer`, so the test decides when the request ends and can
    // tap and press back while it is pending.
    kit.answers[LOGOUT] = () => new Promise<Response>((r) => (answer = r));
    const { user } = await open();
    // Calls `click()` on the button itself, so the tap reaches its handler even with a wait dialog
    // over the tab.
    const tap = () => act(() => void document.querySelector<HTMLButtonElement>('.mine-logout')!.click());
    const waits = () => loadings.filter((d) => d.isOpen).length;
    await user.click(screen.getByText('退出登录'));
    await tap();
    expect(waits()).toBe(1);
    await waitFor(() => expect(answer).toBeDefined());
    await flush();
    // Back closes the wait but does not cancel the request. The two taps that follow must bring up
    // one wait between them and send nothing, which the single recorded request after four taps
    // confirms.
    backKey();
    await waitFor(() => expect(waits()).toBe(0));
    await tap();
    await tap();
    expect(waits()).toBe(1);
    await act(async () => answer(ok('退出成功') as Response));
    await flush();
    expect(waits()).toBe(0);
    expect(kit.sentTo(LOGOUT)).toHaveLength(1);
  });
});
