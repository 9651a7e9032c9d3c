/*
 * These tests fix the contract of the model toolkit in `./json`: how each field kind reads, fails,
 * defaults and writes. Most go through `Sample`, a model that uses nearly every field kind, with
 * `sampleText` changing one or more keys of a valid object. Text is parsed by `parseJson`, which
 * keeps numbers in their original spelling, and the field readers then judge that spelling.
 * Failures are compared by model, path and reason, so those three are part of what callers may
 * rely on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '../util/decimal';
import {
  currentLanguageCode,
  defineModel,
  f,
  fieldReader,
  listReader,
  parseJson,
  readJsonText,
  setLanguageSource,
} from './json';
import { jsonWith, readFailure } from '../../tests/support/model_fixture';

class Item extends defineModel('Item', {
  id: f.int(),
  label: f.text().or(''),
}) {}

/**
 * Reading and writing differ on purpose in several fields: `isOn` is read from "is_on" but written
 * as "isOn". `amount` is left out of the write order, `kind` is only checked and `hidden` is
 * marked as not written, so none of the three appears in `toJson()`.
 */
class Sample extends defineModel(
  'Sample',
  {
    name: f.text().initial(''),
    count: f.int().initial(0),
    amount: f.number().initial(0),
    isOn: f.bool().key('is_on').writeAs('isOn').initial(false),
    note: f.text().optional(),
    level: f.text().or('D'),
    exact: f.decimal().optional(),
    loose: f.textNumber('lenient').optional(),
    strict: f.textNumber('strict').or(0),
    extra: f.any(),
    items: f.list(f.object(Item)).or([]),
    tags: f.list(f.text()).or([]),
    kind: f.check(f.text()),
    hidden: f.bool().or(false).notWritten(),
  },
  {
    writeOrder: [
      'count',
      'name',
      'isOn',
      'note',
      'level',
      'exact',
      'loose',
      'strict',
      'extra',
      'items',
      'tags',
    ],
  },
) {}

/**
 * Holds just the keys that a read of `Sample` cannot do without; the other fields fall back to
 * null or their default.
 */
const base = {
  name: 'Ann',
  count: 3,
  amount: 12,
  is_on: true,
  kind: 'k',
};

/** Raw JSON text of `base` with some keys replaced (given as raw JSON) or removed (undefined). */
const sampleText = (changes: Record<string, string | undefined> = {}): string => jsonWith(base, changes);

function readSample(changes: Record<string, string | undefined> = {}): Sample {
  return readJsonText(sampleText(changes), Sample);
}

describe('strict reading', () => {
  it('reads a valid object, ignoring unknown keys', () => {
    const sample = readSample({ unknownKey: '{"x": 1.5}' });
    expect(sample).toBeInstanceOf(Sample);
    expect(sample).toMatchObject({ name: 'Ann', count: 3, amount: 12, isOn: true, note: null, level: 'D' });
    expect(sample.items).toEqual([]);
    expect(sample.extra).toBeNull();
  });

  // Integers are judged by spelling, so 1.0 and 1e3 fail although their values are whole.
  // 9007199254740993 is 2^53 + 1, which a double cannot hold exactly. A default or optional field
  // excuses an absent key, not a wrong type. Paths use the key in the JSON, hence "is_on", and
  // list positions count from 0.
  it.each([
    ['an absent required key', { name: undefined }, 'name', 'missing'],
    ['a null required key', { name: 'null' }, 'name', 'null'],
    ['a number for a text', { name: '5' }, 'name', 'expected text'],
    ['a fraction for an integer', { count: '1.0' }, 'count', 'expected integer'],
    ['an exponent for an integer', { count: '1e3' }, 'count', 'expected integer'],
    ['a text for an integer', { count: '"3"' }, 'count', 'expected integer'],
    ['an integer beyond the safe range', { count: '9007199254740993' }, 'count', 'integer out of range'],
    ['a number sent as text', { amount: '"12.5"' }, 'amount', 'expected number'],
    ['a text for a boolean', { is_on: '"true"' }, 'is_on', 'expected boolean'],
    ['a wrong type under an optional key', { note: '1' }, 'note', 'expected text'],
    ['a wrong type under a defaulted key', { level: 'false' }, 'level', 'expected text'],
    ['a JSON number for a parsed text', { strict: '2' }, 'strict', 'expected text'],
    ['a strict text that is not a number', { strict: '"1,000"' }, 'strict', 'text is not a number'],
    [
      'one bad list element',
      { items: '[{"id": 1}, {"id": 2}, {"id": 3.5}]' },
      'items[2].id',
      'expected integer',
    ],
    ['a list element that is not an object', { items: '[{"id": 1}, 7]' }, 'items[1]', 'expected object'],
    ['a null list element', { tags: '["a", null]' }, 'tags[1]', 'null'],
    ['an object for a list', { tags: '{}' }, 'tags', 'expected list'],
    ['a checked key that is absent', { kind: undefined }, 'kind', 'missing'],
  ])('fails on %s', (_name, changes, path, reason) => {
    const error = readFailure(() => readSample(changes));
    expect(error).toMatchObject({ model: 'Sample', path, reason });
  });

  // Messages may end up in logs, so the text read must stay out of them, even when the JSON is cut
  // off in the middle of a text.
  it('names the key but never the value in the message', () => {
    const error = readFailure(() => readSample({ name: '424242' }));
    expect(error.message).toBe('Sample at name: expected text');
    expect(readFailure(() => readJsonText('{"a": "secret-token', Sample)).message).not.toContain('secret');
  });

  it('fails on a value that is not an object', () => {
    expect(readFailure(() => readJsonText('[1]', Sample))).toMatchObject({ model: 'Sample', path: '' });
  });

  // The function is called without its class as `this`, as happens when it is passed on as a
  // callback, and must still build a `Sample`.
  it('builds the class a detached fromJson was taken from', () => {
    const read = Sample.fromJson as (json: unknown) => Sample;
    expect(read(parseJson(sampleText()))).toBeInstanceOf(Sample);
  });

  // `JSON.parse` gives plain numbers whose spelling is gone, so 1.0 and 1 could no longer be told
  // apart. "name" is a text and passes; "count" is the first number in the table and fails.
  it('rejects numbers that did not come through parseJson', () => {
    expect(readFailure(() => Sample.fromJson(JSON.parse(sampleText())))).toMatchObject({ path: 'count' });
  });

  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['1e3', 1000],
    ['-0.25E-2', -0.0025],
  ])('reads the number %s as %d', (raw, value) => {
    expect(readSample({ amount: raw }).amount).toBe(value);
  });

  // Blanks around the number are allowed, but a thousands separator or a currency sign makes the
  // whole text 0: "1,000.00" gives neither 1 nor 1000.
  it.each([
    ['"12.30"', 12.3],
    ['" -5 "', -5],
    ['"1e3"', 1000],
    ['".5"', 0.5],
    ['"1,000.00"', 0],
    ['""', 0],
    ['"abc"', 0],
    ['"$5"', 0],
  ])('reads the lenient text %s as %d', (raw, value) => {
    expect(readSample({ loose: raw }).loose).toBe(value);
  });

  // The sum ends in .900, and the decimal prints it without the trailing zeros.
  it('keeps the exact amount of a decimal', () => {
    const exact = readSample({ exact: '12345678901234567.891' }).exact;
    expect(exact?.toString()).toBe('12345678901234567.891');
    expect(exact?.plus(new Decimal('0.009')).toString()).toBe('12345678901234567.9');
  });

  it('gives the not-finite texts a double parse takes as not finite, where any other text gives 0', () => {
    expect(readSample({ loose: '"NaN"' }).loose).toBeNaN();
    expect(readSample({ loose: '"-Infinity"' }).loose).toBe(-Infinity);
    expect(readFailure(() => readSample({ strict: '"NaN"' }))).toMatchObject({ path: 'strict' });
  });

  it('takes any JSON value as plain JSON', () => {
    expect(readSample({ extra: '{"a": [1, 2.5, "x", null]}' }).extra).toEqual({ a: [1, 2.5, 'x', null] });
  });

  // `f.raw()` leaves 1.0 as spelled, so the later read by `Item` can still refuse it. Turned into
  // a plain 1 in the envelope, it would pass as an integer.
  it('keeps a raw value lossless for a later read', () => {
    const envelope = fieldReader('ApiResponse', f.map(f.raw()));
    const data = readJsonText('{"code": 200, "data": {"id": 1.0}}', envelope)['data'];
    expect(readFailure(() => Item.fromJson(data))).toMatchObject({
      model: 'Item',
      path: 'id',
      reason: 'expected integer',
    });
  });

  // Were the default array shared, the item pushed here would turn up in every later read that
  // lacks "items".
  it('gives each read its own copy of a default list', () => {
    const first = readSample();
    first.items.push(new Item({ id: 1, label: '' }));
    expect(readSample().items).toEqual([]);
  });
});

describe('writing', () => {
  // The changes fill the optional fields, and `hidden` is set to true to show that it stays out
  // even when it differs from its default. Decimals are written as plain numbers, so `exact` gives
  // 0.1.
  it('writes the written fields in order under their write keys', () => {
    const sample = readSample({
      exact: '0.1',
      loose: '"7.5"',
      extra: '[true]',
      items: '[{"id": 2}]',
      tags: '["t"]',
      hidden: 'true',
    });
    const json = sample.toJson();
    expect(Object.keys(json)).toEqual([
      'count',
      'name',
      'isOn',
      'note',
      'level',
      'exact',
      'loose',
      'strict',
      'extra',
      'items',
      'tags',
    ]);
    expect(json).toEqual({
      count: 3,
      name: 'Ann',
      isOn: true,
      note: null,
      level: 'D',
      exact: 0.1,
      loose: 7.5,
      strict: 0,
      extra: [true],
      items: [{ id: 2, label: '' }],
      tags: ['t'],
    });
  });

  it('writes in table order without a write order', () => {
    expect(Object.keys(new Item({ id: 1, label: 'a' }).toJson())).toEqual(['id', 'label']);
  });
});

describe('initial values', () => {
  // Without JSON, a field takes its initial value, else its default, else null if optional. `kind`
  // has none of these, yet does not stop the build, as it is only checked on reading.
  it('builds from initial values, defaults and null', () => {
    const sample = Sample.initial();
    expect(sample).toBeInstanceOf(Sample);
    expect(sample).toMatchObject({
      name: '',
      count: 0,
      isOn: false,
      note: null,
      level: 'D',
      items: [],
      hidden: false,
    });
  });

  // `label` has a default, but `id` has nothing to start from, so the build throws instead of
  // leaving a hole.
  it('refuses a required field without an initial value', () => {
    expect(() => Item.initial()).toThrow('Item: no initial value for id');
  });
});

describe('readers', () => {
  const readItems = listReader(Item);

  it('reads a list in order', () => {
    expect(readItems(parseJson('[{"id": 1}, {"id": 2, "label": "b"}]'))).toEqual([
      new Item({ id: 1, label: '' }),
      new Item({ id: 2, label: 'b' }),
    ]);
  });

  // One bad element fails the whole list; nothing is skipped. The path starts with the index, and
  // is empty when the value itself is no list.
  it.each([
    ['[{"id": 1}, {"id": "2"}]', '[1].id', 'expected integer'],
    ['[{"id": 1}, "x"]', '[1]', 'expected object'],
    ['{"id": 1}', '', 'expected list'],
  ])('fails the whole list %s', (text, path, reason) => {
    expect(readFailure(() => readJsonText(text, readItems))).toMatchObject({ model: 'Item', path, reason });
  });

  it('reads a bare value', () => {
    const readToken = fieldReader('token', f.text());
    expect(readJsonText('"abc"', readToken)).toBe('abc');
    expect(readFailure(() => readJsonText('null', readToken))).toMatchObject({
      model: 'token',
      reason: 'null',
    });
  });

  it('fails on text that is not JSON', () => {
    expect(readFailure(() => parseJson('{"a": 1,}'))).toMatchObject({
      model: 'JSON',
      reason: 'not valid JSON',
    });
  });

  // The outer value is a text whose contents are parsed a second time. Numbers inside keep their
  // spelling too, so 1.5 fails as an integer, and the path is that within the inner JSON.
  it('reads JSON held in a text and a map of values', () => {
    const reader = fieldReader('holder', f.jsonText(f.map(f.list(f.int()))));
    expect(readJsonText('"{\\"a\\": [1, 2]}"', reader)).toEqual({ a: [1, 2] });
    expect(readFailure(() => readJsonText('"[1, 2]"', reader)).reason).toBe('expected object');
    expect(readFailure(() => readJsonText('"{\\"a\\": [1.5]}"', reader)).path).toBe('a[0]');
    expect(readFailure(() => readJsonText('"{oops"', reader)).reason).toBe('text is not valid JSON');
  });
});

/**
 * `f.lazy` puts off the use of `TreeNode` until a read or write, because the class does not exist
 * yet while its own field table is built. The `unknown` return type keeps the type inference from
 * going in a circle.
 */
class TreeNode extends defineModel('TreeNode', {
  value: f.text(),
  children: f.list(f.lazy((): unknown => TreeNode)).or([]),
}) {
  /**
   * `declare` only narrows the type. A normal field declaration could reset `children` to
   * undefined after the base constructor has filled it.
   */
  declare children: TreeNode[];
}

describe('models that contain themselves', () => {
  it('reads and writes nested levels', () => {
    const tree = readJsonText(
      '{"value": "a", "children": [{"value": "b", "children": [{"value": "c"}]}]}',
      TreeNode,
    );
    expect(tree.children[0]?.children[0]).toBeInstanceOf(TreeNode);
    expect(tree.toJson()).toEqual({
      value: 'a',
      children: [{ value: 'b', children: [{ value: 'c', children: [] }] }],
    });
  });

  it('reports the full path of a deep failure', () => {
    const error = readFailure(() =>
      readJsonText('{"value": "a", "children": [{"value": "b", "children": [{"value": 1}]}]}', TreeNode),
    );
    expect(error).toMatchObject({ model: 'TreeNode', path: 'children[0].children[0].value' });
  });
});

describe('interface language', () => {
  // The language source is shared by the module, so it is set back to one that gives null after
  // each case.
  afterEach(() => setLanguageSource(() => null));

  // The region is dropped, so both Chinese tags give "zh", and the old code "iw" for Hebrew
  // becomes "he".
  it.each([
    [null, null],
    ['zh_CN', 'zh'],
    ['zh_TW', 'zh'],
    ['en_US', 'en'],
    ['iw_IL', 'he'],
  ])('gives the canonical code of %s', (tag, code) => {
    setLanguageSource(() => tag);
    expect(currentLanguageCode()).toBe(code);
  });
});

describe('service figures no double holds', () => {
  class Figures extends defineModel('Figures', {
    number: f.decimal(),
    lenient: f.textDecimal('lenient'),
    strict: f.textDecimal('strict'),
  }) {}

  // Puts the same digits in as a JSON number and as two texts, so one case covers all three
  // decimal kinds.
  const figures = (raw: string) =>
    Figures.fromJson(parseJson(`{"number": ${raw}, "lenient": "${raw}", "strict": "${raw}"}`));

  // The largest double is about 1.7977e308. 1.8e308 and a 1 followed by 309 zeros lie above it and
  // become infinite, although a decimal type could hold them.
  it.each([
    ['1e309', Infinity],
    ['-1e309', -Infinity],
    ['1.8e308', Infinity],
    [`1${'0'.repeat(309)}`, Infinity],
  ])('reads %s as the infinity a double would be, in every decimal kind', (raw, value) => {
    const read = figures(raw);
    for (const figure of [read.number, read.lenient, read.strict]) {
      expect(figure.isFinite()).toBe(false);
      expect(figure.toNumber()).toBe(value);
    }
  });

  // Figures within the range of a double keep all their digits, even those a double would round;
  // 1.7976931348623157e308 is the upper edge and must stay finite.
  it.each([
    ['1e3', '1000'],
    ['1.5E-7', '0.00000015'],
    ['1.7976931348623157e308', '1.7976931348623157e+308'],
    ['12345678901234567.891', '12345678901234567.891'],
    ['0.30', '0.3'],
  ])('keeps %s exactly', (raw, text) => {
    const read = figures(raw);
    for (const figure of [read.number, read.lenient, read.strict]) expect(figure.toString()).toBe(text);
  });

  // A lenient amount can therefore be NaN or infinite, and code that uses one must allow for that;
  // "abc" gives 0 instead.
  it('reads the text "NaN" or "Infinity" of a lenient amount as not finite, and fails a strict one', () => {
    const read = (text: string) =>
      Figures.fromJson(parseJson(`{"number": 1, "lenient": "${text}", "strict": "1"}`)).lenient;
    expect(read('NaN').isNaN()).toBe(true);
    expect(read('Infinity').isFinite()).toBe(false);
    expect(read('abc').isZero()).toBe(true);
    expect(
      readFailure(() => Figures.fromJson(parseJson('{"number": 1, "lenient": "1", "strict": "Infinity"}'))),
    ).toMatchObject({ path: 'strict' });
  });
});
