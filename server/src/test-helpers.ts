/** Shared by the stand-in server's tests: an in-process server per test file, reset before each test. */
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { startStandIn, type StandIn } from './app';
import { md5 } from './accounts';
import type { Account, JsonObject, ReplyJson } from './world';

export const PWD = md5('123456');
export const COMPANY = '13800000001';
export const MASTER = '13800000002';

export type Kind = 'text' | 'whole' | 'real' | 'record' | 'list';

export function standInHarness() {
  const h = { s: null as unknown as StandIn, post, call, login, expectKinds };
  const api = () => h.s.url + 'kdlpapi/qrv/app/';

  async function post(path: string, input: unknown, token = '', init: RequestInit = {}) {
    const res = await fetch(api() + path + '?in=' + encodeURIComponent(JSON.stringify(input)), {
      method: 'POST',
      headers: { accessToken: token },
      ...init,
    });
    return { status: res.status, text: await res.text(), headers: res.headers };
  }

  async function call<Obj = JsonObject, Row = JsonObject>(path: string, input: unknown, token = '') {
    const r = await post(path, input, token);
    expect(r.status).toBe(200);
    return { text: r.text, json: JSON.parse(r.text) as ReplyJson<Obj, Row> };
  }

  async function login(phone: string) {
    const { json } = await call<Account>('server/ext/login', { phone, password: PWD });
    expect(json.retCode).toBe(1);
    return { token: json.accessToken as string, id: json.obj.id };
  }

  /** The JSON text writes a number with a fraction for every real-number key and none for whole numbers. */
  function numberForms(text: string): Map<string, Set<'whole' | 'real'>> {
    const forms = new Map<string, Set<'whole' | 'real'>>();
    for (const m of text.matchAll(/"(\w+)":(-?\d+(\.\d+)?([eE][-+]?\d+)?)(?=[,}\]])/g)) {
      const set = forms.get(m[1]) ?? new Set();
      set.add(m[3] || m[4] ? 'real' : 'whole');
      forms.set(m[1], set);
    }
    return forms;
  }

  function expectKinds(text: string, record: Record<string, unknown>, kinds: Record<string, Kind>) {
    const forms = numberForms(text);
    for (const [key, kind] of Object.entries(kinds)) {
      const v = record[key];
      const where = `${key} should be ${kind}`;
      if (kind === 'text') expect(typeof v, where).toBe('string');
      if (kind === 'record') expect(v !== null && typeof v === 'object' && !Array.isArray(v), where).toBe(true);
      if (kind === 'list') expect(Array.isArray(v), where).toBe(true);
      if (kind === 'whole' || kind === 'real') {
        expect(typeof v, where).toBe('number');
        expect([...(forms.get(key) ?? [])], where).toEqual([kind]);
      }
    }
  }

  beforeAll(async () => {
    h.s = await startStandIn({ port: 0 });
  });
  afterAll(async () => {
    await h.s.close();
  });
  beforeEach(() => h.s.reset());
  return h;
}
