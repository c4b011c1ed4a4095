// Set-up of the hall and orders-tab tests: a fake API answering by path, the session, and a
// screen pushed over a plain opener so that its result can be awaited.
import { IonApp } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ComponentType } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { UserCenter } from '../../model/userCenter';
import { AppNavigator, Navigator } from '../../nav/navigator';
import { API_ROOT } from '../../settings';
import { Toast } from '../../utils/toast';

export interface Sent {
  path: string;
  raw: string;
  in: Record<string, any>;
}
export type Answer = (sent: Sent) => Response | Promise<Response>;

export const json = (body: unknown, status = 200) =>
  HttpResponse.text(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
export const ok = (extra: Record<string, unknown> = {}) => json({ count: 0, retCode: 1, retMsg: '查询成功', ...extra });
export const refused = (retMsg: string) => json({ count: 0, retCode: 0, retMsg });
export const broken = () => json({ retCode: 0 }, 500);

export const USER_ID = '1652040000000000002';
export const TOKEN = 'tok-hall';

export async function signIn(type: number) {
  await UserCenter.instance.saveUserInfo('{}', TOKEN, USER_ID, type, '13800000002', null, '', 'device', 1);
}

export function fakeApi(defaults: () => Record<string, Answer>) {
  const server = setupServer();
  const state = { sent: [] as Sent[], answers: {} as Record<string, Answer>, toast: null as unknown as ReturnType<typeof vi.spyOn> };
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(async () => {
    state.sent = [];
    state.answers = defaults();
    server.use(
      http.post(`${API_ROOT}*`, ({ request }) => {
        const url = new URL(request.url);
        const path = url.pathname.split('/kdlpapi/qrv/app/')[1];
        const raw = url.searchParams.get('in') ?? 'null';
        const sent = { path, raw, in: JSON.parse(raw) };
        state.sent.push(sent);
        const answer = state.answers[path];
        return answer ? answer(sent) : json({ retCode: 0, retMsg: 'unexpected ' + path }, 404);
      }),
    );
    localStorage.clear();
    state.toast = vi.spyOn(Toast, 'show').mockResolvedValue(undefined);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await signIn(2);
  });
  afterEach(() => {
    server.resetHandlers();
    vi.restoreAllMocks();
  });
  return {
    state,
    toasts: (): string[] => state.toast.mock.calls.map((c: unknown[]) => c[0] as string),
    sentTo: (path: string) => state.sent.filter((s) => s.path === path),
  };
}

/** Mounts the navigator with a plain opener. */
export async function mountApp() {
  const Opener = () => <p>opener</p>;
  render(
    <IonApp>
      <AppNavigator root={Opener} />
    </IonApp>,
  );
  await screen.findByText('opener');
}

/** A screen pushed over a plain opener; `value` fills in when it closes. */
export async function openScreen<P extends object>(Screen: ComponentType<P>, props: P, alreadyMounted = false) {
  const closed: { done: boolean; value: unknown } = { done: false, value: undefined };
  if (!alreadyMounted) await mountApp();
  const depth = await Navigator.depth();
  void Navigator.push(Screen, props).then((v) => {
    closed.done = true;
    closed.value = v;
  });
  await waitFor(async () => expect(await Navigator.depth()).toBe(depth + 1));
  return closed;
}

export function backKey() {
  document.dispatchEvent(new Event('backbutton'));
}

/** A reply that arrives only when the test lets it. */
export function held(): { answer: Answer; release: (r: Response) => void } {
  let release!: (r: Response) => void;
  const reply = new Promise<Response>((r) => (release = r));
  return { answer: () => reply, release };
}
