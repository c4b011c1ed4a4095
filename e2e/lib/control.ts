import { STANDIN_URL } from './ports.ts';

/** A request the stand-in server received, as its control interface lists it. */
export interface SentRequest {
  path: string;
  rawQuery: string;
  in: unknown;
  accessToken: string | null;
  at: number;
}

/** The stand-in server's control interface. */
export const control = {
  async post(path: string, body?: unknown): Promise<unknown> {
    const r = await fetch(STANDIN_URL + '__control/' + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`control ${path}: ${r.status}`);
    const text = await r.text();
    return text ? JSON.parse(text) : undefined;
  },
  reset: () => control.post('reset'),
  fail: (path: string, mode: 'status' | 'delay' | 'garbage' | 'drop', extra: Record<string, unknown> = {}) =>
    control.post('fail', { path, mode, ...extra }),
  clearFailures: () => control.post('clear-failures'),
  clearRequests: () => control.post('clear-requests'),
  async requests(): Promise<SentRequest[]> {
    const r = await fetch(STANDIN_URL + '__control/requests');
    return r.json();
  },
  /** The requests to one API path so far. */
  async requestsTo(path: string): Promise<SentRequest[]> {
    return (await control.requests()).filter((r) => r.path === path);
  },
  async world(): Promise<unknown> {
    const r = await fetch(STANDIN_URL + '__control/world');
    return r.json();
  },
};
