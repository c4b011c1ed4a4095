import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCenter } from '../../model/userCenter';
import { AppNavigator, Navigator, pushForTest } from '../../nav/navigator';
import { API_ROOT } from '../../settings';
import { AuthScreen } from './AuthScreen';

vi.mock('../../bottom_navigation_widget', () => ({ BottomNavigationWidget: () => <p>the shell</p> }));

const server = setupServer();
let sent: string[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  sent = [];
  localStorage.clear();
  server.use(
    http.post(`${API_ROOT}*`, ({ request }) => {
      sent.push(new URL(request.url).pathname);
      return HttpResponse.json({ retCode: 1, retMsg: '登录成功', accessToken: 't', obj: { idState: 2 } });
    }),
  );
});
afterEach(() => server.resetHandlers());

function Root() {
  return <p>below</p>;
}

async function openAuth() {
  render(
    <IonApp>
      <AppNavigator root={Root} />
    </IonApp>,
  );
  await screen.findByText('below');
  void pushForTest(AuthScreen, {});
  await screen.findByText('Master Certification');
  return userEvent.setup();
}

describe('certification choice', () => {
  it.each([
    ['个人认证', '个人认证'],
    ['企业认证', '企业认证'],
  ])('the %s card opens the form titled %s, once per tap', async (card, title) => {
    const user = await openAuth();
    await user.click(screen.getByRole('button', { name: new RegExp(card) }));
    await waitFor(async () => expect(await Navigator.depth()).toBe(3));
    expect(document.querySelectorAll('ion-title')[1]).toHaveTextContent(title);
  });

  it('"切换账号" opens a login that does not sign in with the stored account', async () => {
    await UserCenter.instance.saveUserInfo('{}', 'tok', '1002', 2, '13800000002', '123456', '王师傅', 'dev', 1);
    const user = await openAuth();
    await user.click(screen.getByText('切换账号'));
    await screen.findByPlaceholderText('请输入账号');
    await act(() => UserCenter.instance.getUserState());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent).toEqual([]);
    expect(await Navigator.depth()).toBe(3);
    // Nothing was cleared.
    expect(await UserCenter.instance.getUserId()).toBe('1002');
  });

  it('the back arrow closes it and shows the screen beneath', async () => {
    const user = await openAuth();
    await user.click(screen.getByLabelText('返回'));
    await waitFor(async () => expect(await Navigator.depth()).toBe(1));
    expect(screen.getByText('below')).toBeVisible();
  });
});
