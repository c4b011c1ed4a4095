/**
 * Pushes as the user makes them: a double tap on a real entry, taps while a slow screen loads,
 * pushes made by code, a back key while a screen is still coming in, a screen whose module does not
 * load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OPERATIONS } from '../http/operations';
import { MASTER_ID, mountTab, ok, signIn, setupHomeKit } from '../pages/home/testKit';
import { MineScreen } from '../pages/mine_screen';
import { backKey, flush, loadingOpen, mountApp } from '../test/screenKit';
import { Toast } from '../utils/toast';
import { Navigator, setRootBackHandler } from './navigator';

// These modules arrive when a test lets them; the feedback page's never does.
const gates = vi.hoisted(() => {
  const gate = () => {
    let release = () => {};
    const arrived = new Promise<void>((r) => (release = r));
    return { arrived, release: () => release() };
  };
  return { about: gate(), companies: gate(), imageDemo: gate() };
});
vi.mock('../system_settings/AboutUS', async (load) => {
  await gates.about.arrived;
  return load();
});
vi.mock('../pages/joinServiceCompany/JoinSCScreen', async (load) => {
  await gates.companies.arrived;
  return load();
});
vi.mock('../my_material/MyImageDemo', async (load) => {
  await gates.imageDemo.arrived;
  return load();
});
vi.mock('../system_settings/FeedBack', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});
// Its code never comes.
vi.mock('../system_settings/SystemSettings', () => new Promise(() => {}));

const kit = setupHomeKit();
const INFO = 'server/selectMyBaseInfo';
const COMPANIES = OPERATIONS.getMyServiceList.path;

const depth = () => Navigator.depth();

describe('one push per tap', () => {
  beforeEach(async () => {
    await signIn(2);
    kit.answers[INFO] = () => ok('查询成功', { obj: { id: MASTER_ID, realName: '王师傅', idState: 2 } });
    kit.answers[COMPANIES] = () => ok('查询成功', { obj: { list: [], total: 0 } });
    await mountTab(MineScreen, '企业服务商管理');
  });

  // First in the file: the companies screen's module is held back until this test lets it in.
  it('while a slow screen loads, its page opens nothing else: two taps on a tile and one on another open the first', async () => {
    fireEvent.click(screen.getByText('企业服务商管理'));
    fireEvent.click(screen.getByText('企业服务商管理'));
    fireEvent.click(screen.getByText('我的资料'));
    await flush();
    gates.companies.release();
    await screen.findByText('申请加入');
    await flush();
    await flush();
    expect(await depth()).toBe(2);
    expect(kit.sentTo(COMPANIES)).toHaveLength(1);

    // Once the push is done, the page below takes taps again.
    backKey();
    await waitFor(async () => expect(await depth()).toBe(1));
    fireEvent.click(screen.getByText('我的资料'));
    await waitFor(async () => expect(await depth()).toBe(2));
  });

  it('a double tap on a Mine tile opens one screen, which asks once; one back key leaves it', async () => {
    const tile = screen.getByText('企业服务商管理');
    fireEvent.click(tile);
    fireEvent.click(tile);
    await screen.findByText('申请加入');
    await flush();
    expect(await depth()).toBe(2);
    expect(kit.sentTo(COMPANIES)).toHaveLength(1);

    backKey();
    await waitFor(async () => expect(await depth()).toBe(1));
    // Once that push is done, the tile opens the screen again.
    fireEvent.click(screen.getByText('企业服务商管理'));
    await waitFor(async () => expect(await depth()).toBe(2));
  });
});

describe('pushes made by code (the shell opening a notification)', () => {
  it('all open, in the order they were asked, whichever module comes in first', async () => {
    await mountApp();
    const closed: string[] = [];
    void Navigator.push('MyImageDemo', {}).then(() => closed.push('slow'));
    void Navigator.push('lincenseDetail', {}).then(() => closed.push('fast'));
    await flush();
    expect(await depth()).toBe(1);
    gates.imageDemo.release();
    await waitFor(async () => expect(await depth()).toBe(3));
    await flush();
    // The one asked last is on top: the first back key closes it.
    backKey();
    await waitFor(() => expect(closed).toEqual(['fast']));
    await flush();
    backKey();
    await waitFor(() => expect(closed).toEqual(['fast', 'slow']));
  });
});

describe('a screen coming in', () => {
  it('shows nothing new until its module is in; back keys meanwhile close it once it is, once', async () => {
    const exit = vi.fn();
    setRootBackHandler(exit);
    await mountApp();
    const closed = vi.fn();
    void Navigator.push('AboutUS', {}).then(closed);
    await flush();
    // No empty page while the module loads: the opener stays on top.
    expect(await depth()).toBe(1);
    expect(screen.getByText('opener')).toBeVisible();

    backKey();
    backKey();
    backKey();
    await flush();
    gates.about.release();
    await waitFor(() => expect(closed).toHaveBeenCalledWith(undefined));
    await flush();
    expect(await depth()).toBe(1);
    expect(exit).not.toHaveBeenCalled();
  });

  it('a module that fails to load shows the network toast and leaves the opener as it was', async () => {
    const toast = vi.spyOn(Toast, 'show').mockResolvedValue();
    await mountApp();
    expect(await Navigator.push('FeedBack', {})).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('网络连接异常');
    expect(await depth()).toBe(1);
    expect(screen.getByText('opener')).toBeVisible();
    // The failed push holds nothing up: the next one opens.
    void Navigator.push('lincenseDetail', {});
    await waitFor(async () => expect(await depth()).toBe(2));
  });
});

describe('what a push tells its opener', () => {
  it.each([
    ['its code refused', 'FeedBack', false],
    ['its "请稍候..." given up with the back key', 'SystemSettings', true],
  ] as const)('a screen that never opened (%s) is no screen closed: the opener can tell', async (_, name, giveUp) => {
    vi.spyOn(Toast, 'show').mockResolvedValue();
    await mountApp();
    const outcome = Navigator.open(name, {});
    if (giveUp) {
      await waitFor(() => expect(loadingOpen()).toBe(true));
      backKey();
    }
    expect(await outcome).toEqual({ opened: false });
    expect(await depth()).toBe(1);
    expect(screen.getByText('opener')).toBeVisible();
  });

  it('a screen that opened and was left with the back key closed without a value', async () => {
    await mountApp();
    const outcome = Navigator.open('lincenseDetail', {});
    await waitFor(async () => expect(await depth()).toBe(2));
    await flush();
    backKey();
    expect(await outcome).toEqual({ opened: true, result: undefined });
  });
});
