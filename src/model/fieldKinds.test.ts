import {
  ReplyReadError,
  flag,
  int,
  list,
  localModel,
  model,
  printReal,
  raw,
  real,
  rec,
  text,
  textCodes,
  texts,
  type Field,
} from './fieldKinds';

const Inner = model('Inner', { n: int });

/** Reads `value` under key "v" of a one-field record; returns the value or the failing key. */
function readAs(field: Field<unknown>, value: unknown): unknown {
  const One = model('One', { v: field });
  try {
    return One.fromJson(value === undefined ? {} : { v: value }).v;
  } catch (e) {
    if (e instanceof ReplyReadError) return `fails at ${e.key}`;
    throw e;
  }
}

describe('kind readers', () => {
  const inner = (n: number) => expect.objectContaining({ n });
  test.each<[string, Field<unknown>, unknown, unknown]>([
    ['whole number', int, 3, 3],
    ['whole number, negative', int, -12, -12],
    ['whole number from a text fails', int, '1', 'fails at v'],
    ['whole number with a fraction fails', int, 1.5, 'fails at v'],
    ['whole number from true fails', int, true, 'fails at v'],
    ['missing key is absent', int, undefined, null],
    ['null is absent', int, null, null],
    ['real number', real, 12.5, 12.5],
    ['real number from a whole JSON number (a balance of 0)', real, 0, 0],
    ['real number from a text fails', real, '0.0', 'fails at v'],
    ['text', text, '深圳', '深圳'],
    ['empty text stays present', text, '', ''],
    ['text from a number fails (ids stay texts)', text, 1652040000000000001, 'fails at v'],
    ['record', rec(Inner), { n: 1 }, inner(1)],
    ['record from an array fails', rec(Inner), [], 'fails at v'],
    ['record with a wrong inner kind names the inner key', rec(Inner), { n: 'x' }, 'fails at v.n'],
    ['list of records keeps null items', list(Inner), [null, { n: 2 }], [null, inner(2)]],
    ['empty list is present', list(Inner), [], []],
    ['list of records from an object fails', list(Inner), { n: 1 }, 'fails at v'],
    ['list item that is no object fails', list(Inner), [{ n: 1 }, 5], 'fails at v[1]'],
    ['list of texts', texts, ['a', null], ['a', null]],
    ['list of texts with a number item fails', texts, ['1', 2], 'fails at v[1]'],
    ['codes echoed as numbers read as their decimal text', textCodes, [1, '2', null, 10], ['1', '2', null, '10']],
    ['codes list with an object item fails', textCodes, [{}], 'fails at v[0]'],
    ['raw items stay as decoded', raw, [1, 'a', null, { k: [true] }], [1, 'a', null, { k: [true] }]],
    ['raw from an object fails', raw, { a: 1 }, 'fails at v'],
  ])('%s', (_name, field, value, expected) => {
    expect(readAs(field, value)).toEqual(expected);
  });

  test('a reply that is not an object fails the reading', () => {
    for (const bad of [null, [], 'x', 1]) expect(() => Inner.fromJson(bad)).toThrow(ReplyReadError);
  });

  test('a failure deep in a list names the whole path', () => {
    const Outer = model('Outer', { objs: list(model('Mid', { obj: rec(Inner) })) });
    expect(() => Outer.fromJson({ objs: [{ obj: { n: 1 } }, { obj: { n: 0.5 } }] })).toThrow(
      expect.objectContaining({ key: 'objs[1].obj.n' }),
    );
  });

  test('unknown keys are ignored and nothing of the decoded map is kept', () => {
    const map = { n: 1, extra: 'x' };
    const r = Inner.fromJson(map);
    expect(Object.keys(r)).toEqual(['n']);
  });
});

describe('modifiers', () => {
  const M = model('M', {
    d: int.withDefault(0),
    t: text.withDefault(''),
    first: text.firstOf('a', 'b', 'c'),
    last: rec(Inner).lastOf('x', 'y'),
    picked: flag,
  });

  test('defaults, flags and absent values of an empty reply', () => {
    expect(String(M.fromJson({}))).toBe('{"d": 0,"t": "","first": null,"last": null,"picked": false}');
    expect(String(new M())).toBe(String(M.fromJson({})));
  });

  test('firstOf reads the first key that holds a value and looks no further', () => {
    expect(M.fromJson({ a: null, b: 'B', c: 'C' }).first).toBe('B');
    expect(M.fromJson({ a: 'A', b: 5 }).first).toBe('A');
    expect(() => M.fromJson({ b: 5 })).toThrow(expect.objectContaining({ key: 'b' }));
  });

  test('lastOf: a later key that holds a value wins; each one read is checked', () => {
    expect(M.fromJson({ x: { n: 1 }, y: { n: 2 } }).last?.n).toBe(2);
    expect(M.fromJson({ x: { n: 1 }, y: null }).last?.n).toBe(1);
    expect(() => M.fromJson({ x: 'bad', y: { n: 2 } })).toThrow(ReplyReadError);
  });

  test('a flag is never read from the reply', () => {
    expect(M.fromJson({ picked: true }).picked).toBe(false);
  });

  test('after runs on the read record with the decoded map', () => {
    const A = model('A', { p: text, q: text }, { after: (r, map) => void (r.q = `${r.p}-${String(map.extra)}`) });
    expect(A.fromJson({ p: 'P', extra: 'E' }).q).toBe('P-E');
  });
});

describe('text form', () => {
  const T = model('T', {
    i: int,
    r: real,
    s: text,
    password: text,
    payPassword: text,
    accessToken: text,
    o: rec(Inner),
    l: list(Inner),
    ts: texts,
    rw: raw,
  });

  test('entries in declared order, secrets left out, absent values as null', () => {
    const r = T.fromJson({ i: -3, r: 100, s: 'a"b\\c\nd\u0001中', password: 'p', payPassword: 'q', accessToken: 't' });
    expect(String(r)).toBe('{"i": -3,"r": 100.0,"s": "a\\"b\\\\c\\nd\\u0001中","o": null,"l": null,"ts": null,"rw": null}');
  });

  test('lists: records as their text form, texts unquoted, raw items in plain form', () => {
    const r = T.fromJson({
      l: [{ n: 1 }, null],
      ts: ['a"b', null],
      rw: [1, 'x', null, true, { k: 'v', password: 'p', a: [1, 2] }],
    });
    expect(String(r)).toContain('"l": [{"n": 1}, null],"ts": [a"b, null],"rw": [1, x, null, true, {k: v, a: [1, 2]}]');
    expect(String(T.fromJson({ l: [], ts: [], rw: [] }))).toContain('"l": [],"ts": [],"rw": []');
  });

  test.each([
    [0, '0.0'],
    [12.5, '12.5'],
    [100, '100.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
  ])('real %s prints as %s', (value, expected) => {
    expect(printReal(value)).toBe(expected);
  });

  test('local records: settable fields, flags false, no fromJson', () => {
    const Pick = localModel('Pick', { on: flag, id: text });
    const p = new Pick();
    expect(String(p)).toBe('{"on": false,"id": null}');
    p.on = true;
    p.id = '1';
    expect(String(p)).toBe('{"on": true,"id": "1"}');
    expect('fromJson' in Pick).toBe(false);
  });
});
