// Shared set-up of the money screens' tests: a fake API answering by path, the session, and a
// screen pushed over a plain opener so that its result can be awaited.
import { render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import type { ComponentType } from 'react';
import { UserCenter } from '../../../model/userCenter';
import { AppNavigator, Navigator } from '../../../nav/navigator';
import { API_ROOT } from '../../../settings';
import { Toast } from '../../../utils/toast';

export interface Sent {
  path: string;
  /** The `in` text exactly as sent. */
  raw: string;
  in: Record<string, unknown>;
}

export type Answer = (sent: Sent) => Response | Promise<Response>;

export const json = (body: unknown, status = 200) =>
  HttpResponse.text(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
export const ok = (extra: Record<string, unknown> = {}, retMsg = '成功') => json({ count: 0, retCode: 1, retMsg, ...extra });
export const refused = (retMsg: string, retCode = 0) => json({ count: 0, retCode, retMsg });
export const broken = () => json({ retCode: 0 }, 500);

export const USER_ID = '1765432109876543210';
export const TOKEN = 'tok-1';

/** The fake server of one test file; `answers` is set afresh before each test. */
export function moneyServer() {
  const server = setupServer();
  const state = {
    sent: [] as Sent[],
    answers: {} as Record<string, Answer>,
    toast: null as unknown as ReturnType<typeof vi.spyOn>,
  };
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(async () => {
    state.sent = [];
    state.answers = {};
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
    
    await UserCenter.instance.saveUserInfo('{}', TOKEN, USER_ID, 1, '13800000001', null, '', 'device', 1);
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

/** A screen pushed over a plain opener; `result` fills in when it closes. */
export async function openScreen<P extends object>(Screen: ComponentType<P>, props: P) {
  const closed: { done: boolean; value: unknown } = { done: false, value: undefined };
  const Opener = () => <p>opener</p>;
  render(
    <IonApp>
      <AppNavigator root={Opener} />
    </IonApp>,
  );
  await screen.findByText('opener');
  void Navigator.push(Screen, props).then((v) => {
    closed.done = true;
    closed.value = v;
  });
  await waitFor(async () => expect(await Navigator.depth()).toBe(2));
  return closed;
}

/** The back key, as the app receives it. */
export function backKey() {
  document.dispatchEvent(new Event('backbutton'));
}

/** A reply that arrives only when the test lets it. */
export function held(): { answer: Answer; release: (r: Response) => void } {
  let release!: (r: Response) => void;
  const reply = new Promise<Response>((r) => (release = r));
  return { answer: () => reply, release };
}

/** A tap on the back arrow of the top screen's app bar. */
export async function tapBack() {
  const { default: userEvent } = await import('@testing-library/user-event');
  await userEvent.click(Array.from(document.querySelectorAll<HTMLElement>('.app-bar-back')).at(-1)!);
}
