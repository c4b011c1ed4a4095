/**
 * What the home and Mine tab tests share: an API server (msw) that records each request and
 * answers per path, a signed-in session, and a tab screen mounted as the shell's root page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ComponentType } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { UserCenter } from '../../model/userCenter';
import { AppNavigator } from '../../nav/navigator';
import { API_ROOT } from '../../settings';
import { Toast } from '../../utils/toast';

export interface Sent {
  path: string;
  in: Record<string, unknown>;
  rawIn: string;
}

export type Answer = () => Response | Promise<Response>;

export const json = (body: unknown, status = 200) =>
  HttpResponse.text(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
export const ok = (retMsg: string, extra: Record<string, unknown> = {}) => json({ count: 0, retCode: 1, retMsg, ...extra });
export const refused = (retMsg: string) => json({ count: 0, retCode: 0, retMsg });
export const down = () => json({ error: 'down' }, 500);

export const MASTER_ID = '1652040000000000002';
export const COMPANY_ID = '1652040000000000001';
export const TOKEN = 'tok-home';

export interface Kit {
  answers: Record<string, Answer | Answer[]>;
  toast: MockInstance<(message: string) => Promise<void>>;
  log: MockInstance<(...args: unknown[]) => void>;
  toasts(): string[];
  sentTo(path: string): Sent[];
  logged(): string[];
}

/** Installs the server and the spies for the calling test file. An array of answers is used in turn. */
export function useHomeKit(): Kit {
  const server = setupServer();
  const sent: Sent[] = [];
  const kit = { answers: {} } as Kit;
  kit.toasts = () => kit.toast.mock.calls.map((c) => c[0]);
  kit.sentTo = (path) => sent.filter((s) => s.path === path);
  kit.logged = () => kit.log.mock.calls.map((c) => c.map(String).join(' '));

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    sent.length = 0;
    for (const k of Object.keys(kit.answers)) delete kit.answers[k];
    server.use(
      http.post(`${API_ROOT}*`, ({ request }) => {
        const url = new URL(request.url);
        const path = url.pathname.split('/kdlpapi/qrv/app/')[1];
        const rawIn = url.searchParams.get('in') ?? 'null';
        sent.push({ path, in: JSON.parse(rawIn), rawIn });
        const answer = kit.answers[path];
        const next = Array.isArray(answer) ? answer.shift() : answer;
        return next ? next() : json({ retCode: 0, retMsg: 'unexpected ' + path }, 404);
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

/** Signs in an account of this type (1 company, 2 master) with this stored order-taking state. */
export async function signIn(type: 1 | 2, state: number | null = 1): Promise<void> {
  const id = type === 1 ? COMPANY_ID : MASTER_ID;
  await UserCenter.instance.saveUserInfo('{}', TOKEN, id, type, '13800000002', '123456', '王师傅', 'device', state ?? 1);
  if (state === null) localStorage.removeItem('CapacitorStorage.state');
}

/** Mounts a tab screen as the root page, as the shell shows it. */
export async function mountTab(Screen: ComponentType, waitForText: string) {
  render(
    <IonApp>
      <AppNavigator root={Screen} />
    </IonApp>,
  );
  await screen.findByText(waitForText);
  await flush();
  return { user: userEvent.setup() };
}

/** Lets pending replies and re-renders run. */
export const flush = () => act(() => new Promise((r) => setTimeout(r, 30)));
