// The account screens' tests: the shared fake API answering with reply records, the session, and a
// screen mounted on the navigator, with the list gestures.
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { json, setupApiServer as setupSharedApi, type ApiKit } from '../../test/apiKit';
import { mountApp, signIn as signInAs } from '../../test/screenKit';

export { COMPANY_ID, MASTER_ID } from '../../test/screenKit';

/** Answers with a reply record (sent as JSON) or a whole response. */
export type Answer = (body: Record<string, unknown>) => unknown | Response | Promise<unknown | Response>;

let shared: ApiKit;

export const api = {
  get sent() {
    return shared.sent;
  },
  answers: {} as Record<string, Answer>,
  of: (path: string) => shared.sentTo(path),
};

export const toastTexts = (): string[] => shared.toasts().map(String);

export const ok = (extra: Record<string, unknown> = {}) => ({ count: 0, retCode: 1, retMsg: '查询成功', ...extra });
export const refused = (retMsg: string) => ({ count: 0, retCode: 0, retMsg });
/** One page of a list reply: `rows`, with the page record. */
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

export function setupApiServer(): void {
  shared = setupSharedApi({
    before: () => void (api.answers = {}),
    fallback: async (sent) => {
      const answer = api.answers[sent.path];
      if (!answer) return undefined;
      const value = await answer(sent.in);
      return value instanceof Response ? value : json(value);
    },
  });
}

/** Signs in as the company (type 1) or the personal master (type 2). */
export const signIn = (type: 1 | 2 | 0) =>
  signInAs({ token: 'tok-1', type, phone: '1380000000' + (type === 1 ? 1 : 2), name: type === 1 ? '光彩标识' : '李建国', device: 'dev' });

/** Mounts the app's navigator with `Screen` at its bottom and waits for its start-up requests. */
export async function mount<P extends object>(Screen: ComponentType<P>, props: P): Promise<void> {
  await mountApp(() => <Screen {...props} />);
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
export const pagesAsked = (path: string): number[] => api.of(path).map((s) => (s.in.page as { pageNum: number }).pageNum);

export { screen };
