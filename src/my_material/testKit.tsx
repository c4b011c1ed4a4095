/**
 * What the profile screens' tests share: an API server (msw) that records what each request sent
 * and answers per path, a signed-in session, and the app with a screen pushed over an opener.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ComponentType } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { UserCenter } from '../model/userCenter';
import { AppNavigator, Navigator } from '../nav/navigator';
import { API_ROOT } from '../settings';
import { DialogUtils } from '../utils/DialogUtils';
import { Toast } from '../utils/toast';

export interface Sent {
  path: string;
  in: Record<string, unknown>;
  rawIn: string;
}

export type Answer = (sent: Sent) => Response | Promise<Response>;

export const json = (body: unknown, status = 200) =>
  HttpResponse.text(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
export const ok = (retMsg: string, extra: Record<string, unknown> = {}) => json({ count: 0, retCode: 1, retMsg, ...extra });
export const refused = (retMsg: string) => json({ count: 0, retCode: 0, retMsg });
export const status500 = () => json({ retCode: 0, retMsg: 'boom' }, 500);

export const USER_ID = '1652040000000000002';
export const TOKEN = 'tok-master';

export interface Kit {
  sent: Sent[];
  answers: Record<string, Answer>;
  toast: MockInstance<(message: string) => Promise<void>>;
  toasts(): string[];
  sentTo(path: string): Sent[];
}

export function useProfileKit(): Kit {
  const server = setupServer();
  const kit = { sent: [], answers: {} } as unknown as Kit;
  kit.toasts = () => kit.toast.mock.calls.map((c) => c[0]);
  kit.sentTo = (path) => kit.sent.filter((s) => s.path === path);

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    kit.sent.length = 0;
    for (const k of Object.keys(kit.answers)) delete kit.answers[k];
    server.use(
      http.post(`${API_ROOT}*`, ({ request }) => {
        const url = new URL(request.url);
        const path = url.pathname.split('/kdlpapi/qrv/app/')[1];
        const rawIn = url.searchParams.get('in') ?? 'null';
        const sent = { path, in: JSON.parse(rawIn), rawIn };
        kit.sent.push(sent);
        const answer = kit.answers[path];
        return answer ? answer(sent) : json({ retCode: 0, retMsg: 'unexpected ' + path }, 404);
      }),
    );
    localStorage.clear();
    kit.toast = vi.spyOn(Toast, 'show').mockResolvedValue(undefined);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    server.resetHandlers();
    vi.restoreAllMocks();
  });
  return kit;
}

/** Signs in an account of the given type (2 personal master, 1 company). */
export async function signIn(type = 2): Promise<void> {
  await UserCenter.instance.saveUserInfo('{}', TOKEN, USER_ID, type, '13800000002', '123456', '王师傅', 'device', 1);
}

export interface Opened {
  user: ReturnType<typeof userEvent.setup>;
  isClosed(): boolean;
  result(): unknown;
}

/** Mounts the app with an opener at the bottom and pushes `Screen` with `props` onto it. */
export async function openScreen<P extends object>(Screen: ComponentType<P>, props: P, waitForText: string): Promise<Opened> {
  render(
    <IonApp>
      <AppNavigator root={Opener} />
    </IonApp>,
  );
  await screen.findByText('opener');
  let closed = false;
  let result: unknown;
  act(() => {
    void Navigator.push(Screen, props).then((r) => {
      closed = true;
      result = r;
    });
  });
  await screen.findAllByText(waitForText);
  // The start-up reads of the session store are done once a read queued after them is.
  await act(() => UserCenter.instance.getUserState());
  await flush();
  return { user: userEvent.setup(), isClosed: () => closed, result: () => result };
}

function Opener() {
  return <p>opener</p>;
}

export const backKey = () => act(() => void document.dispatchEvent(new Event('backbutton')));

/** Lets pending replies and re-renders run. */
export const flush = () => act(() => new Promise((r) => setTimeout(r, 30)));

/** The screen on top of the stack (covered ones stay in the page, hidden). */
export function topScreen(): HTMLElement {
  const pages = Array.from(document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)'));
  return pages[pages.length - 1] as HTMLElement;
}

/** Whether a loading dialog is still open. */
export const loadingOpen = () => DialogUtils.currentLoading() !== null;
