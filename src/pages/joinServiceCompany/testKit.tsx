// Shared fixture of the screen tests of the account screens: a fake API server that records what
// was sent, the session, the toast spy and mounting a screen on the navigator.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { ComponentType } from 'react';
import { UserCenter } from '../../model/userCenter';
import { AppNavigator } from '../../nav/navigator';
import { API_ROOT } from '../../settings';
import { Toast } from '../../utils/toast';

export interface Sent {
  path: string;
  /** The `in` text as sent, so key order can be checked. */
  raw: string;
  in: Record<string, unknown>;
}

export type Answer = (body: Record<string, unknown>) => unknown | Response | Promise<unknown | Response>;

export const api = {
  sent: [] as Sent[],
  answers: {} as Record<string, Answer>,
  of(path: string): Sent[] {
    return api.sent.filter((s) => s.path === path);
  },
};

export const toasts = { spy: null as unknown as ReturnType<typeof vi.spyOn> };
export const toastTexts = (): string[] => toasts.spy.mock.calls.map((c: unknown[]) => String(c[0]));

export const ok = (extra: Record<string, unknown> = {}) => ({ count: 0, retCode: 1, retMsg: '查询成功', ...extra });
export const refused = (retMsg: string) => ({ count: 0, retCode: 0, retMsg });
/** One page of a list reply: `n` rows made by `row`, with the page record. */
export const page = <T,>(pageNum: number, pageTotal: number, rows: T[]) =>
  ok({ objs: rows, obj: { page: { pageNum, pageSize: 10, pageTotal, total: pageTotal * 10 } } });

/** Holds replies back until released, to test what shows while a request is out. */
export function gate(): { answer: Answer; release(): void } {
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return {
    answer: async () => {
      await opened;
      return undefined;
    },
    release: () => open(),
  };
}

const server = setupServer();

export function useApiServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    api.sent = [];
    api.answers = {};
    server.use(
      http.post(`${API_ROOT}*`, async ({ request }) => {
        const url = new URL(request.url);
        const path = url.pathname.split('/kdlpapi/qrv/app/')[1];
        const raw = url.searchParams.get('in') ?? 'null';
        const body = JSON.parse(raw);
        api.sent.push({ path, raw, in: body });
        const answer = api.answers[path];
        if (!answer) return HttpResponse.text('not here', { status: 404 });
        const value = await answer(body);
        if (value instanceof Response) return value;
        return HttpResponse.text(JSON.stringify(value), { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    localStorage.clear();
    toasts.spy = vi.spyOn(Toast, 'show').mockResolvedValue(undefined);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    server.resetHandlers();
    vi.restoreAllMocks();
  });
}

export const COMPANY_ID = '1652040000000000001';
export const MASTER_ID = '1652040000000000002';

/** Signs in as the company (type 1) or the personal master (type 2). */
export async function signIn(type: 1 | 2 | 0): Promise<void> {
  const id = type === 1 ? COMPANY_ID : MASTER_ID;
  await UserCenter.instance.saveUserInfo('{}', 'tok-1', id, type, '1380000000' + (type === 1 ? 1 : 2), '123456', type === 1 ? '光彩标识' : '李建国', 'dev', 1);
}

/** Mounts the app's navigator with `Screen` at its bottom and waits for its start-up requests. */
export async function mount<P extends object>(Screen: ComponentType<P>, props: P): Promise<void> {
  function Root() {
    return <Screen {...props} />;
  }
  render(
    <IonApp>
      <AppNavigator root={Root} />
    </IonApp>,
  );
  await settle();
}

/** Lets the requests in flight and their replies run to the end. */
export async function settle(ms = 30): Promise<void> {
  for (let i = 0; i < 3; i++) await act(() => new Promise((r) => setTimeout(r, ms)));
}

/** The pull-down gesture on the list that is showing. */
export async function pullDown(): Promise<void> {
  const el = document.querySelector('ion-refresher')!;
  act(() => void fireEvent(el, new CustomEvent('ionRefresh', { detail: { complete() {} } })));
  await settle();
}

/** The pull-up gesture on the list that is showing. */
export async function pullUp(): Promise<void> {
  const el = document.querySelector('ion-infinite-scroll')!;
  act(() => void fireEvent(el, new CustomEvent('ionInfinite')));
  await settle();
}

/** Pages asked for on a path, in order. */
export const pagesAsked = (path: string): number[] =>
  api.of(path).map((s) => (s.in.page as { pageNum: number }).pageNum);

export { screen };
