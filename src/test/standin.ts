/**
 * The stand-in API server as a child process, for tests that run the app's own client against it
 * (the app code runs under jsdom, the server wants plain Node), and a strict reader of reply texts.
 *
 *   const s = await startStandInProcess();   // s.url ends with "/"
 *   await s.reset(); const w = await s.world(); const { token, obj } = await s.login('13800000002');
 *   await s.stop();
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { md5 } from 'js-md5';
import { ReplyReadError, type Field, type Fields } from '../model/fieldKinds';
import type { Account, ReplyJson, World } from '../../server/src/world';
// The order operations add the world's order slice.
import type {} from '../../server/src/api/orders_world';

// Paths, not URLs: under jsdom the global URL is the DOM's, which Node's file helpers refuse.
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const API = 'kdlpapi/qrv/app/';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** A log-in's reply: the account record and the session's token. */
export type SignedIn = ReplyJson<Account> & { accessToken: string };

/** The world as the server's control interface sends it: its own records (uploads by name and size only). */
export type WorldJson = Omit<World, 'uploads'>;

export interface StandInProcess {
  /** "http://127.0.0.1:<port>/": the server root. */
  url: string;
  /** Re-seeds the world (sessions included) and clears failures and the request log. */
  reset(): Promise<void>;
  /** The live world as JSON. */
  world(): Promise<WorldJson>;
  /** Logs in with the seeded password 123456; the reply text and its decoded form. */
  login(phone: string, password?: string): Promise<{ text: string; json: SignedIn }>;
  stop(): Promise<void>;
}

export async function startStandInProcess(timeoutMs = 15000): Promise<StandInProcess> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const child: ChildProcess = spawn(join(REPO, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: REPO,
    env: { ...process.env, STANDIN_PORT: String(port), STANDIN_QUIET: '1', TZ: 'Asia/Shanghai' },
    // Its own process group, so stopping it also ends the Node process that tsx starts.
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  let exited = false;
  // Should the test process end without stop(), the server must not outlive it.
  const killGroup = () => {
    try {
      if (!exited && child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  };
  process.once('exit', killGroup);
  const gone = new Promise<void>((resolve) =>
    child.once('exit', () => {
      exited = true;
      resolve();
    }),
  );

  const stop = async () => {
    if (exited || child.pid === undefined) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    await Promise.race([gone, new Promise((r) => setTimeout(r, 3000))]);
    killGroup();
    process.off('exit', killGroup);
  };

  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (exited) throw new Error(`stand-in server exited at start: ${stderr}`);
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`stand-in server did not answer within ${timeoutMs} ms: ${stderr}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }

  const control = async (what: string, method = 'POST') => {
    const res = await fetch(url + '__control/' + what, { method });
    if (!res.ok) throw new Error(`control ${what}: status ${res.status}`);
    return res.json();
  };

  return {
    url,
    reset: async () => void (await control('reset')),
    world: () => control('world', 'GET'),
    async login(phone, password = '123456') {
      const query = encodeURIComponent(JSON.stringify({ phone, password: md5(password) }));
      const res = await fetch(`${url}${API}server/ext/login?in=${query}`, { method: 'POST', headers: { accessToken: '' } });
      const text = await res.text();
      const json = JSON.parse(text) as SignedIn;
      if (json.retCode !== 1) throw new Error(`login of ${phone} refused: ${json.retMsg}`);
      return { text, json };
    },
    stop,
  };
}

// ---- strict reading -----------------------------------------------------------------------------

type NumberForm = 'whole' | 'real';

/**
 * JSON.parse that also remembers how each number was written: a whole number has neither a
 * fraction nor an exponent. The decoder loses that, but the reply classes' kinds depend on it
 * ("150" is a whole number, "150.0" a real one).
 */
export function parseKeepingNumberForms(text: string): { value: unknown; forms: WeakMap<object, Map<string, NumberForm>> } {
  JSON.parse(text); // the same errors as the app's decoder
  const forms = new WeakMap<object, Map<string, NumberForm>>();
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const note = (holder: object, key: string, form: NumberForm) => {
    let m = forms.get(holder);
    if (!m) forms.set(holder, (m = new Map()));
    m.set(key, form);
  };
  const string = (): string => {
    const start = i++;
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const value = (holder: object | null, key: string): unknown => {
    ws();
    const c = text[i];
    if (c === '{') {
      const obj: Record<string, unknown> = {};
      i++;
      ws();
      if (text[i] === '}') return i++, obj;
      for (;;) {
        ws();
        const k = string();
        ws();
        i++; // ':'
        obj[k] = value(obj, k);
        ws();
        if (text[i++] === '}') return obj;
      }
    }
    if (c === '[') {
      const arr: unknown[] = [];
      i++;
      ws();
      if (text[i] === ']') return i++, arr;
      for (;;) {
        arr.push(value(arr, String(arr.length)));
        ws();
        if (text[i++] === ']') return arr;
      }
    }
    if (c === '"') return string();
    for (const [word, v] of [['true', true], ['false', false], ['null', null]] as const) {
      if (text.startsWith(word, i)) return (i += word.length), v;
    }
    const m = /-?\d+(\.\d+)?([eE][-+]?\d+)?/y;
    m.lastIndex = i;
    const found = m.exec(text)!;
    i += found[0].length;
    if (holder) note(holder, key, found[1] || found[2] ? 'real' : 'whole');
    return Number(found[0]);
  };
  return { value: value(null, ''), forms };
}

interface ModelLike {
  fromJson(map: unknown): unknown;
  readonly className?: string;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function fieldsOf(record: unknown): Fields | undefined {
  return isMap(record) ? (record.constructor as { fields?: Fields }).fields : undefined;
}

/**
 * Walks a record beside the map it was read from and lists every number whose written form is
 * not its field's kind: a whole-number field written with a fraction, a real one without.
 */
function numberFormProblems(record: unknown, map: Record<string, unknown>, forms: WeakMap<object, Map<string, NumberForm>>, at: string, out: string[]): void {
  const fields = fieldsOf(record);
  if (!fields) return;
  for (const [name, f] of Object.entries(fields)) {
    const field = f as Field<unknown>;
    if (field.local) continue;
    const present = (field.keys ?? [name]).filter((k) => map[k] !== undefined && map[k] !== null);
    const key = field.pick === 'last' ? present.at(-1) : present[0];
    if (key === undefined) continue;
    const where = at ? `${at}.${key}` : key;
    const form = forms.get(map)?.get(key);
    if (field.kindName === 'a whole number' && form !== 'whole') out.push(`${where}: a whole number (${String(map[key])}) written with a fraction`);
    if (field.kindName === 'a real number' && form !== 'real') out.push(`${where}: a real number (${String(map[key])}) written without a fraction`);
    const value = (record as Record<string, unknown>)[name];
    const raw = map[key];
    if (fieldsOf(value) && isMap(raw)) numberFormProblems(value, raw, forms, where, out);
    if (Array.isArray(value) && Array.isArray(raw)) {
      value.forEach((item, n) => {
        if (fieldsOf(item) && isMap(raw[n])) numberFormProblems(item, raw[n] as Record<string, unknown>, forms, `${where}[${n}]`, out);
      });
    }
  }
}

/**
 * Reads a reply text with a reply class, as a screen does, and checks what the class's reader
 * can't see: the written form of every number it reads. `problems` is empty when the reply is
 * in the class's kinds throughout.
 */
export function readStrict<T>(text: string, model: { fromJson(map: unknown): T } & ModelLike): { record: T | null; problems: string[] } {
  const name = model.className ?? 'reply';
  let parsed: ReturnType<typeof parseKeepingNumberForms>;
  try {
    parsed = parseKeepingNumberForms(text);
  } catch {
    return { record: null, problems: [`${name}: not JSON`] };
  }
  let record: T;
  try {
    record = model.fromJson(parsed.value);
  } catch (error) {
    if (error instanceof ReplyReadError) return { record: null, problems: [`${name}: ${error.message}`] };
    throw error;
  }
  const problems: string[] = [];
  if (isMap(parsed.value)) numberFormProblems(record, parsed.value, parsed.forms, '', problems);
  return { record, problems: problems.map((p) => `${name}: ${p}`) };
}
