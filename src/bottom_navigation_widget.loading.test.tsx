/**
 * The shell when code does not come: a tab's module that fails to load, the quit question asked
 * with quick back keys, a screen pushed while it is up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, Navigator, pushForTest } from './nav/navigator';
import { UserCenter } from './model/userCenter';
import { installMainChannelFake } from './native/mainChannelFake';
import { API_ROOT } from './settings';
import { newestAskedOverlay } from './lib/overlayClosing';
import { Toast } from './utils/toast';
import { BottomNavigationWidget, TAB_RETRY } from './bottom_navigation_widget';

const tabCode = vi.hoisted(() => ({ messagesFail: 1 }));
vi.mock('./pages/home_screen', () => ({ HomeScreen: () => <p>company home tab</p> }));
vi.mock('./pages/homePerson_screen', () => ({ HomePersonScreen: () => <p>personal home tab</p> }));
vi.mock('./pages/order_screen', () => ({ OrderScreen: () => <p>orders tab</p> }));
vi.mock('./pages/mine_screen', () => ({ MineScreen: () => <p>mine tab</p> }));
vi.mock('./pages/msg_screen', () => {
  if (tabCode.messagesFail-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
  return { MsgScreen: () => <p>messages tab</p> };
});

const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 300))));

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
beforeEach(async () => {
  localStorage.clear();
  server.use(http.post(`${API_ROOT}*`, () => HttpResponse.json({ retCode: 1, retMsg: 'ok', obj: null })));
  installMainChannelFake({ notificationManager: () => true, dingwei: () => true });
  await UserCenter.instance.saveUserInfo('{}', 'tok', '42', 2, '13800000002', 'secret-1', '张三', 'dev', 1);
  render(
    <IonApp>
      <AppNavigator root={BottomNavigationWidget} />
    </IonApp>,
  );
  await screen.findByText('personal home tab');
  // The toolkit starts listening for the back key once the page is idle.
  await settle();
});

const tab = (label: string) => screen.getByRole('tab', { name: label });
const quitDialogs = () => [...document.querySelectorAll('ion-modal')].filter((m) => m.textContent?.includes('是否退出当前应用'));
const backKey = () => act(() => void document.dispatchEvent(new Event('backbutton')));

describe('the shell when code does not come', () => {
  it('a tab whose module fails shows the toast and leaves the bar; chosen again, it loads', async () => {
    const shown = vi.spyOn(Toast, 'show');
    fireEvent.click(tab('消息'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('网络连接异常'));
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.queryByText('messages tab')).toBeNull();
    // The body says so and asks again at a tap, rather than stay blank.
    expect(await screen.findByRole('button', { name: TAB_RETRY })).toBeTruthy();
    fireEvent.click(tab('订单'));
    await screen.findByText('orders tab');
    fireEvent.click(tab('消息'));
    await screen.findByText('messages tab');
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it.each([0, 20])('two back keys %i ms apart leave no quit question: the second closes the first', async (gap) => {
    await backKey();
    if (gap) await act(async () => void (await new Promise((r) => setTimeout(r, gap))));
    await backKey();
    await settle();
    expect(quitDialogs().filter((m) => !m.classList.contains('overlay-hidden'))).toHaveLength(0);
    // A third asks again, once.
    await backKey();
    await waitFor(() => expect(quitDialogs()).toHaveLength(1));
    // Fully up before the test ends, not still on its way in.
    await waitFor(() => expect(newestAskedOverlay()).toBeNull());
  });

  it('a screen pushed while the quit question is up closes the question first', async () => {
    await backKey();
    await waitFor(() => expect(quitDialogs()).toHaveLength(1));
    await act(async () => void pushForTest(() => <p>order detail</p>, {}));
    await screen.findByText('order detail');
    await waitFor(() => expect(quitDialogs()).toHaveLength(0));
    expect(await Navigator.depth()).toBe(2);
  });
});
