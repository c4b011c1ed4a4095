/**
 * The fake API of the screen tests: an msw server answering `${API_ROOT}<path>` per path, a log of
 * what each request sent, and spies on the toast and the console. Folders keep their own replies.
 */
import { cleanup } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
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

export interface ApiKit {
  sent: Sent[];
  /** Answers by path, set afresh before each test; an array is used in turn. */
  answers: Record<string, Answer | Answer[]>;
  toast: MockInstance<(message: string) => Promise<void>>;
  log: MockInstance<(...args: unknown[]) => void>;
  toasts(): string[];
  sentTo(path: string): Sent[];
  /** The console.log lines, each call's arguments joined by spaces. */
  logged(): string[];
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

/** Installs the fake API and the spies for the calling test file. */
export function useApiServer(options: ApiOptions = {}): ApiKit {
  const server = setupServer();
  const kit = { sent: [], answers: {} } as unknown as ApiKit;
  kit.toasts = () => kit.toast.mock.calls.map((c) => c[0]);
  kit.sentTo = (path) => kit.sent.filter((s) => s.path === path);
  kit.logged = () => kit.log.mock.calls.map((c) => c.map(String).join(' '));

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(async () => {
    kit.sent.length = 0;
    kit.answers = options.defaults?.() ?? {};
    server.use(apiHandler(kit, options.fallback));
    localStorage.clear();
    kit.toast = vi.spyOn(Toast, 'show').mockResolvedValue(undefined);
    kit.log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await options.before?.();
  });
  afterEach(async () => {
    // Unmounting the app hands results to the screens below (a reload, say): let those requests
    // reach this test's answers before they go.
    cleanup();
    await new Promise((r) => setTimeout(r, 20));
    server.resetHandlers();
    vi.restoreAllMocks();
  });
  return kit;
}
