/**
 * Pushes as the user makes them: a double tap on a real entry, a back key while a screen is still
 * coming in, a screen whose module does not load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OPERATIONS } from '../http/operations';
import { MASTER_ID, mountTab, ok, signIn, setupHomeKit } from '../pages/home/testKit';
import { MineScreen } from '../pages/mine_screen';
import { backKey, flush, mountApp } from '../test/screenKit';
import { Toast } from '../utils/toast';
import { Navigator, setRootBackHandler } from './navigator';

// The about page's module arrives when the test lets it; the feedback page's never does.
const aboutModule = vi.hoisted(() => {
  let release = () => {};
  const arrived = new Promise<void>((r) => (release = r));
  return { arrived, release: () => release() };
});
vi.mock('../system_settings/AboutUS', async (load) => {
  await aboutModule.arrived;
  return load();
});
vi.mock('../system_settings/FeedBack', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

const kit = setupHomeKit();
const INFO = 'server/selectMyBaseInfo';
const COMPANIES = OPERATIONS.getMyServiceList.path;

const depth = () => Navigator.depth();

describe('one push per tap', () => {
  it('a double tap on a Mine tile opens one screen, which asks once; one back key leaves it', async () => {
    await signIn(2);
    kit.answers[INFO] = () => ok('查询成功', { obj: { id: MASTER_ID, realName: '王师傅', idState: 2 } });
    kit.answers[COMPANIES] = () => ok('查询成功', { obj: { list: [], total: 0 } });
    await mountTab(MineScreen, '企业服务商管理');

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

describe('an ignored second push', () => {
  it('never settles, so the opener follows up once, when the screen it opened closes', async () => {
    await mountApp();
    const first = vi.fn();
    const second = vi.fn();
    void Navigator.push('MyImageDemo', {}).then(first);
    void Navigator.push('MyImageDemo', {}).then(second);
    fireEvent.click(await screen.findByLabelText('关闭'));
    await waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    await flush();
    expect(second).not.toHaveBeenCalled();
    expect(await depth()).toBe(1);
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
    aboutModule.release();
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
