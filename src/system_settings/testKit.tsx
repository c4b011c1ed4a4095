/**
 * What the settings screens' tests share: an API server (msw) that records what each request sent
 * and answers per path, a signed-in session, and the app mounted with a screen pushed on it.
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
import { Toast } from '../utils/toast';

export interface Sent {
  path: string;
  in: Record<string, unknown>;
  rawIn: string;
  token: string | null;
}

export type Answer = () => Response | Promise<Response>;

export const json = (body: unknown, status = 200) =>
  HttpResponse.text(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
export const ok = (retMsg: string, extra: Record<string, unknown> = {}) => json({ count: 0, retCode: 1, retMsg, ...extra });
export const refused = (retMsg: string) => json({ count: 0, retCode: 0, retMsg });

export const USER_ID = '1652040000000000002';
export const TOKEN = 'tok-master';

export interface Kit {
  sent: Sent[];
  answers: Record<string, Answer>;
  toast: MockInstance<(message: string) => Promise<void>>;
  log: MockInstance<(...args: unknown[]) => void>;
  toasts(): string[];
  sentTo(path: string): Sent[];
}

/** Installs the server and the spies for the calling test file. */
export function useSettingsKit(): Kit {
  const server = setupServer();
  const kit = { sent: [], answers: {} } as unknown as Kit;
  kit.toasts = () => kit.toast.mock.calls.map((c) => c[0]);
  kit.sentTo = (path) => kit.sent.filter((s) => s.path === path);

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(async () => {
    kit.sent.length = 0;
    for (const k of Object.keys(kit.answers)) delete kit.answers[k];
    server.use(
      http.post(`${API_ROOT}*`, ({ request }) => {
        const url = new URL(request.url);
        const path = url.pathname.split('/kdlpapi/qrv/app/')[1];
        const rawIn = url.searchParams.get('in') ?? 'null';
        kit.sent.push({ path, in: JSON.parse(rawIn), rawIn, token: request.headers.get('accessToken') });
        const answer = kit.answers[path];
        return answer ? answer() : json({ retCode: 0, retMsg: 'unexpected ' + path }, 404);
      }),
    );
    localStorage.clear();
    kit.toast = vi.spyOn(Toast, 'show').mockResolvedValue(undefined);
    kit.log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    server.resetHandlers();
    vi.restoreAllMocks();
  });
  return kit;
}

/** The seeded master, signed in. */
export async function signIn(state = 1): Promise<void> {
  await UserCenter.instance.saveUserInfo('{}', TOKEN, USER_ID, 2, '13800000002', '123456', '王师傅', 'device', state);
}

/** Mounts the app with an opener at the bottom and pushes `Screen` onto it. */
export async function openScreen(Screen: ComponentType, waitForText: string) {
  render(
    <IonApp>
      <AppNavigator root={() => <p>opener</p>} />
    </IonApp>,
  );
  await screen.findByText('opener');
  let closed = false;
  let result: unknown;
  act(() => {
    void Navigator.push(Screen, {}).then((r) => {
      closed = true;
      result = r;
    });
  });
  await screen.findByText(waitForText);
  // The start-up reads of the session store are done once a read queued after them is.
  await act(() => UserCenter.instance.getUserState());
  return { user: userEvent.setup(), isClosed: () => closed, result: () => result };
}

export const backKey = () => act(() => void document.dispatchEvent(new Event('backbutton')));

/** Lets pending replies and re-renders run. */
export const flush = () => act(() => new Promise((r) => setTimeout(r, 30)));
