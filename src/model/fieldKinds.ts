/**
 * Field kinds and record declarations for the server's replies.
 *
 * A reply class is one declaration: its fields, in the order they print, each with its kind.
 * `fromJson`, the fields' types, the empty constructor and the one-line `toString` all come
 * from that declaration. Key tables shared by several classes (the account keys, the paging
 * record, the envelope) are plain objects of fields; `pick` takes a class's subset in its order.
 *
 *   export const PageDic = model('PageDic', PAGE_INFO_KEYS);
 *   export type PageDic = InstanceType<typeof PageDic>;
 *
 *   export const fooResult = model('fooResult', {
 *     ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
 *     obj: rec(fooModel),                  // a nested record, read by fooModel.fromJson
 *     objs: list(fooItem),                 // a list of records; null items stay null
 *   });
 *
 * Kinds: `int` (whole JSON number), `real` (any JSON number), `text`, `rec(X)`, `list(X)`,
 * `texts` (strings or null), `textCodes` (like `texts`, number items become their decimal
 * text), `raw` (items as decoded), `flag` (a yes/no the screens set; never read from a reply).
 * Every field holds its value or null (absent: key missing or JSON null). Modifiers:
 *   int.withDefault(0)                     value when no key holds one (the type loses `null`)
 *   text.firstOf('a', 'b')                 the first of these keys that holds a value is read
 *   rec(X).lastOf('a', 'b')                every key that holds a value is read; the last one wins
 * Options of `model`: `settable: ['isRead']` leaves those fields writable (all others are
 * readonly), `after(rec, map, at)` runs once the fields are read (derived fields; `readKey`
 * reads a key that has no field of its own). `localModel` declares records that the screens
 * build themselves: no `fromJson`, every field settable.
 *
 * A value of another kind fails the whole reading with a ReplyReadError naming the key's
 * path ("obj.qrvServiceRegionInfoBoList[0].userType"); nothing partial is handed out.
 * The keys accessToken, password and payPassword never appear in a text form.
 */

export type JsonMap = Record<string, unknown>;

/** The reading of a reply failed at `key` (a path such as "objs[2].id"). */
export class ReplyReadError extends Error {
  readonly key: string;
  constructor(key: string, expected: string, got: unknown) {
    super(`${key || '(reply)'}: expected ${expected}, got ${describe(got)}`);
    this.name = 'ReplyReadError';
    this.key = key;
  }
}

/** Keys whose values never appear in a text form or a log line. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['accessToken', 'password', 'payPassword']);

/** One field of a record: how its value is read from the reply and printed. */
export interface Field<V> {
  readonly kindName: string;
  /** Not read from the reply (flags that the screens set). */
  readonly local: boolean;
  /** The keys to read instead of the field's own name, with `pick` telling which one wins. */
  readonly keys: readonly string[] | null;
  readonly pick: 'first' | 'last';
  /** The value when no key holds one: null, or the field's default. */
  readonly fallback: V;
  /** Reads a value that is neither missing nor null; throws ReplyReadError on another kind. */
  read(value: unknown, at: string): NonNullable<V>;
  print(value: NonNullable<V>): string;
  withDefault(value: NonNullable<V>): Field<NonNullable<V>>;
  firstOf(...keys: string[]): Field<V>;
  lastOf(...keys: string[]): Field<V>;
}

class FieldImpl<V> implements Field<V> {
  constructor(
    readonly kindName: string,
    private readonly reader: (value: unknown, at: string) => NonNullable<V>,
    private readonly printer: (value: NonNullable<V>) => string,
    readonly fallback: V,
    readonly local = false,
    readonly keys: readonly string[] | null = null,
    readonly pick: 'first' | 'last' = 'first',
  ) {}

  read(value: unknown, at: string): NonNullable<V> {
    return this.reader(value, at);
  }
  print(value: NonNullable<V>): string {
    return this.printer(value);
  }
  withDefault(value: NonNullable<V>): Field<NonNullable<V>> {
    return new FieldImpl<NonNullable<V>>(this.kindName, this.reader as never, this.printer as never, value, this.local, this.keys, this.pick);
  }
  firstOf(...keys: string[]): Field<V> {
    return new FieldImpl<V>(this.kindName, this.reader, this.printer, this.fallback, false, keys, 'first');
  }
  lastOf(...keys: string[]): Field<V> {
    return new FieldImpl<V>(this.kindName, this.reader, this.printer, this.fallback, false, keys, 'last');
  }
}

function kind<T>(name: string, read: (value: unknown, at: string) => T, print: (value: T) => string): Field<T | null> {
  return new FieldImpl<T | null>(name, read as (v: unknown, at: string) => NonNullable<T | null>, print as (v: NonNullable<T | null>) => string, null);
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a real number';
  if (typeof value === 'string') return 'a text';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- printing -------------------------------------------------------------------------

/** Shortest form that reads back, always with a digit after the point ("0.0", "12.5", "1e-7"). */
export function printReal(value: number): string {
  const s = String(value);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** A raw item in its plain form: `{key: value, key: value}`, `[a, b]`, texts unquoted. */
export function printRaw(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(printRaw).join(', ')}]`;
  if (isMap(value)) {
    const entries = Object.entries(value).filter(([k]) => !SECRET_KEYS.has(k));
    return `{${entries.map(([k, v]) => `${k}: ${printRaw(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** A text as a JSON string literal: quotes, backslashes and control characters escaped. */
export const printText = (value: string): string => JSON.stringify(value);

// ---- the kinds ------------------------------------------------------------------------

/** Whole number: a JSON number without a fraction. */
export const int = kind<number>(
  'a whole number',
  (v, at) => {
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    throw new ReplyReadError(at, 'a whole number', v);
  },
  (v) => String(v),
);

/** Real number: any JSON number (a whole one, such as a balance of `0`, included). */
export const real = kind<number>(
  'a real number',
  (v, at) => {
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    throw new ReplyReadError(at, 'a real number', v);
  },
  printReal,
);

export const text = kind<string>(
  'a text',
  (v, at) => {
    if (typeof v === 'string') return v;
    throw new ReplyReadError(at, 'a text', v);
  },
  printText,
);

/** List of texts: each item a text or null. */
export const texts = kind<(string | null)[]>(
  'a list of texts',
  (v, at) =>
    asArray(v, at, 'a list of texts').map((item, i) => {
      if (item === null || item === undefined) return null;
      if (typeof item === 'string') return item;
      throw new ReplyReadError(`${at}[${i}]`, 'a text', item);
    }),
  (v) => `[${v.map((item) => (item === null ? 'null' : item)).join(', ')}]`,
);

/** List of texts whose items may also come as numbers (codes echoed back): read as their decimal text. */
export const textCodes = kind<(string | null)[]>(
  'a list of texts',
  (v, at) =>
    asArray(v, at, 'a list of texts').map((item, i) => {
      if (item === null || item === undefined) return null;
      if (typeof item === 'string') return item;
      if (typeof item === 'number') return String(item);
      throw new ReplyReadError(`${at}[${i}]`, 'a text', item);
    }),
  (v) => `[${v.map((item) => (item === null ? 'null' : item)).join(', ')}]`,
);

/** List of raw items: the decoded values, unchecked. */
export const raw = kind<unknown[]>('a list', (v, at) => asArray(v, at, 'a list').slice(), (v) => `[${v.map(printRaw).join(', ')}]`);

/** A yes/no that the screens set; false when the record is made, never read from a reply. */
export const flag: Field<boolean> = new FieldImpl<boolean>('a flag', () => false, (v) => String(v), false, true);

function asArray(v: unknown, at: string, expected: string): unknown[] {
  if (Array.isArray(v)) return v;
  throw new ReplyReadError(at, expected, v);
}

/** Anything with a `fromJson`: the classes declared here. */
export interface Reader<T> {
  fromJson(map: unknown, at?: string): T;
}

/** A nested record, read by its class's fromJson. */
export function rec<T>(cls: Reader<T>): Field<T | null> {
  return kind<T>(
    'an object',
    (v, at) => cls.fromJson(v, at),
    (v) => String(v),
  );
}

/** A list of records; a null item stays a null item. */
export function list<T>(cls: Reader<T>): Field<(T | null)[] | null> {
  return kind<(T | null)[]>(
    'a list of objects',
    (v, at) =>
      asArray(v, at, 'a list of objects').map((item, i) => (item === null || item === undefined ? null : cls.fromJson(item, `${at}[${i}]`))),
    (v) => `[${v.map((item) => (item === null ? 'null' : String(item))).join(', ')}]`,
  );
}

// ---- key tables and records -----------------------------------------------------------

export type Fields = Record<string, Field<unknown>>;
export type ValueOf<F> = F extends Field<infer V> ? V : never;
export type Values<S extends Fields> = { -readonly [K in keyof S]: ValueOf<S[K]> };

/** A record of the fields S; those named in K stay writable. */
export type Model<S extends Fields, K extends keyof S = never> = Readonly<Omit<Values<S>, K>> &
  Pick<Values<S>, K> & { toString(): string };

export interface ModelClass<S extends Fields, K extends keyof S = never> {
  /** An empty record: every field absent, defaults and flags set. */
  new (): Model<S, K>;
  /** Reads the decoded reply object; throws ReplyReadError when a value has another kind. */
  fromJson(map: unknown, at?: string): Model<S, K>;
  readonly fields: S;
  readonly className: string;
}

export interface LocalModelClass<S extends Fields> {
  new (): Values<S> & { toString(): string };
  readonly fields: S;
  readonly className: string;
}

export interface ModelOptions<S extends Fields, K extends keyof S> {
  settable?: readonly K[];
  /** Runs after every field was read, on the new record (still writable here). */
  after?: (record: Values<S>, map: JsonMap, at: string) => void;
}

/** The fields of `table` named in `keys`, in the order of `keys`. */
export function pick<T extends Fields, K extends keyof T & string>(table: T, ...keys: K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const key of keys) {
    if (!(key in table)) throw new Error(`unknown key ${key}`);
    out[key] = table[key];
  }
  return out;
}

/** Reads one key of `map` by `field`'s kind: null when missing or null. For keys without a field. */
export function readKey<V>(field: Field<V>, map: JsonMap, key: string, at = ''): V {
  const value = map[key];
  if (value === undefined || value === null) return field.fallback;
  return field.read(value, join(at, key));
}

function join(at: string, key: string): string {
  return at ? `${at}.${key}` : key;
}

function readField(field: Field<unknown>, name: string, map: JsonMap, at: string): unknown {
  const keys = field.keys ?? [name];
  let value: unknown = field.fallback;
  for (const key of keys) {
    const v = map[key];
    if (v === undefined || v === null) continue;
    value = field.read(v, join(at, key));
    if (field.pick === 'first') break;
  }
  return value;
}

function textForm(record: Record<string, unknown>, fields: Fields): string {
  const entries: string[] = [];
  for (const [name, field] of Object.entries(fields)) {
    if (SECRET_KEYS.has(name)) continue;
    const value = record[name];
    entries.push(`"${name}": ${value === null || value === undefined ? 'null' : field.print(value)}`);
  }
  return `{${entries.join(',')}}`;
}

function makeClass<S extends Fields>(className: string, fields: S) {
  const Rec = class {
    constructor() {
      for (const [name, field] of Object.entries(fields)) (this as Record<string, unknown>)[name] = field.fallback;
    }
    toString(): string {
      return textForm(this as unknown as Record<string, unknown>, fields);
    }
    static readonly fields = fields;
    static readonly className = className;
  };
  Object.defineProperty(Rec, 'name', { value: className });
  return Rec;
}

/** Declares a reply or record class read from the server's JSON. */
export function model<S extends Fields, K extends keyof S = never>(
  className: string,
  fields: S,
  options: ModelOptions<S, K> = {},
): ModelClass<S, K> {
  const Rec = makeClass(className, fields);
  const fromJson = (map: unknown, at = ''): unknown => {
    if (!isMap(map)) throw new ReplyReadError(at, 'an object', map);
    const record = new Rec() as unknown as Record<string, unknown>;
    for (const [name, field] of Object.entries(fields)) {
      if (!field.local) record[name] = readField(field, name, map, at);
    }
    options.after?.(record as Values<S>, map, at);
    return record;
  };
  Object.defineProperty(Rec, 'fromJson', { value: fromJson });
  return Rec as unknown as ModelClass<S, K>;
}

/** Declares a record that the screens build and change themselves (no fromJson). */
export function localModel<S extends Fields>(className: string, fields: S): LocalModelClass<S> {
  return makeClass(className, fields) as unknown as LocalModelClass<S>;
}
