/**
 * The fake API of the screen tests: an msw server per test file with the spies on the toast and the
 * console (`setupScreenWorld`), and on it answers by `${API_ROOT}<path>` with a log of what each
 * request sent (`setupApiServer`). Folders keep their own replies.
 */
import { act, cleanup } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { API_ROOT } from '../settings';
import { Toast } from '../utils/toast';

export interface Sent {
  path: string;
  /** The `in` text exactly as sent, for the order of its keys. */
  raw: string;
  // Tests read whatever the screen sent; they check its keys one by one.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  in: Record<string, any>;
  token: string | null;
}

export type Answer = (sent: Sent) => Response | Promise<Response>;

export const json = (body: unknown, status = 200) =>
  HttpResponse.text(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
/** A refusal: the server read the request and said no. */
export const refused = (retMsg: string, retCode = 0) => json({ count: 0, retCode, retMsg });
/** A failed request: status 500. */
export const broken = () => json({ retCode: 0 }, 500);
/** What a path without an answer gets: the test did not expect the request. */
export const unexpected = (sent: Sent) => json({ retCode: 0, retMsg: 'unexpected ' + sent.path }, 404);

/** A reply that arrives only when the test lets it. */
export function held(): { answer: Answer; release: (r: Response) => void } {
  let release!: (r: Response) => void;
  const reply = new Promise<Response>((r) => (release = r));
  return { answer: () => reply, release };
}

/** The path of an API request (what follows the API root). */
export const apiPath = (url: URL) => url.pathname.split('/kdlpapi/qrv/app/')[1] ?? url.pathname;

export type ToastSpy = MockInstance<(message: string) => Promise<void>>;
export type LogSpy = MockInstance<(...args: unknown[]) => void>;

export interface ApiKit {
  sent: Sent[];
  /** Answers by path, set afresh before each test; an array is used in turn. */
  answers: Record<string, Answer | Answer[]>;
  readonly toast: ToastSpy;
  readonly log: LogSpy;
  toasts(): string[];
  sentTo(path: string): Sent[];
  /** The console.log lines, each call's arguments joined by spaces. */
  logged(): string[];
}

export interface ScreenWorld<A> {
  /** This test's fake API, made afresh before each test. */
  readonly api: A;
  readonly toast: ToastSpy;
  readonly log: LogSpy;
  /** The toast texts, in order. */
  toasts(): string[];
  /** The console.log lines, each call's arguments joined by spaces. */
  logged(): string[];
}

export interface WorldOptions<A> {
  /** Puts this test's handlers on the server and gives what the test reads as `api`. */
  api: (server: SetupServer) => A;
  /** Runs after the server and the spies are set for a test (a session, say). */
  before?: () => unknown;
}

/**
 * What a screen test file runs in: an msw server that refuses requests nobody answers, a clean
 * storage, the toast and the console caught, and the test's fake API set afresh before each test.
 */
export function setupScreenWorld<A>(options: WorldOptions<A>): ScreenWorld<A> {
  const server = setupServer();
  let api: A;
  let toast: ToastSpy;
  let log: LogSpy;

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(async () => {
    localStorage.clear();
    api = options.api(server);
    toast = vi.spyOn(Toast, 'show').mockResolvedValue(undefined);
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await options.before?.();
  });
  afterEach(async () => {
    // Unmounting the app hands results to the screens below (a reload, say), and closed dialogs
    // unmount their own roots: let those requests reach this test's answers before they go.
    cleanup();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    server.resetHandlers();
    vi.restoreAllMocks();
  });
  return {
    get api() {
      return api;
    },
    get toast() {
      return toast;
    },
    get log() {
      return log;
    },
    toasts: () => toast.mock.calls.map((c) => c[0]),
    logged: () => log.mock.calls.map((c) => c.map(String).join(' ')),
  };
}

export interface ApiOptions {
  /** The answers each test starts with. */
  defaults?: () => Record<string, Answer | Answer[]>;
  /** Answers a path that has no entry in `answers` (undefined: unexpected). */
  fallback?: (sent: Sent) => Response | Promise<Response> | undefined | Promise<Response | undefined>;
  /** Runs after the server and the spies are set for a test (a session, say). */
  before?: () => void | Promise<void>;
}

/** The msw handler that logs each request into `kit.sent` and answers it from `kit.answers`. */
export function apiHandler(kit: Pick<ApiKit, 'sent' | 'answers'>, fallback: ApiOptions['fallback'] = () => undefined) {
  return http.post(`${API_ROOT}*`, async ({ request }) => {
    const url = new URL(request.url);
    const raw = url.searchParams.get('in') ?? 'null';
    const sent: Sent = { path: apiPath(url), raw, in: JSON.parse(raw), token: request.headers.get('accessToken') };
    kit.sent.push(sent);
    const answer = kit.answers[sent.path];
    const next = Array.isArray(answer) ? answer.shift() : answer;
    if (next) return next(sent);
    return (await fallback(sent)) ?? unexpected(sent);
  });
}

/** The screen world with answers by path and a log of what was sent. */
export function setupApiServer(options: ApiOptions = {}): ApiKit {
  const kit: ApiKit = {
    sent: [],
    answers: {},
    get toast() {
      return world.toast;
    },
    get log() {
      return world.log;
    },
    toasts: () => world.toasts(),
    sentTo: (path) => kit.sent.filter((s) => s.path === path),
    logged: () => world.logged(),
  };
  const world = setupScreenWorld({
    api: (server) => {
      kit.sent.length = 0;
      kit.answers = options.defaults?.() ?? {};
      server.use(apiHandler(kit, options.fallback));
      return kit;
    },
    before: options.before,
  });
  return kit;
}
