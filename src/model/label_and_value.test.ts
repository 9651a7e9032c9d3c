/*
 * Checks how one choice entry is read, built and written, and how an entry is looked up by value.
 * Reading through `fromJson` or the list reader throws on a bad entry, while `filterLabelAndValue`
 * answers bad rows with an empty-label entry.
 */
import { describe, expect, it } from 'vitest';
import { Option, type OptionTable } from '../config/option';
import { JsonReadError, parseJson } from './json';
import { filterLabelAndValue, LabelAndValue, labelAndValueFromJson } from './label_and_value';

/**
 * Takes the held values directly, so the read is checked without the conversion `toJson` would
 * apply.
 */
const fields = (entry: LabelAndValue) => ({
  label: entry.label,
  value: entry.value,
  spare: entry.spare,
  icon: entry.icon,
  img: entry.img,
  flag: entry.flag,
});

describe('LabelAndValue', () => {
  it('reads a map with only "label" with every other field empty', () => {
    expect(fields(LabelAndValue.fromJson(parseJson('{"label":"卡_钱包"}')))).toEqual({
      label: '卡_钱包',
      value: null,
      spare: null,
      icon: null,
      img: null,
      flag: null,
    });
  });

  // The 3 arrives as a lossless number; `f.any()` turns it into a plain 3 and walks nested lists
  // and objects the same way.
  it('keeps "value" and "spare" of any JSON type unchanged', () => {
    const entry = LabelAndValue.fromJson(
      parseJson(
        '{"label":"x","value":3,"spare":{"a":[true,"0xff303133"]},"icon":"https://h/i.svg","img":"a","flag":"USD"}',
      ),
    );
    expect(fields(entry)).toEqual({
      label: 'x',
      value: 3,
      spare: { a: [true, '0xff303133'] },
      icon: 'https://h/i.svg',
      img: 'a',
      flag: 'USD',
    });
  });

  // Optional covers only absent or null, so a wrong type in "icon", "img" or "flag" still fails.
  it.each([
    ['"label" missing', '{"value":"a"}'],
    ['"label" null', '{"label":null}'],
    ['"label" a number', '{"label":1}'],
    ['"icon" a number', '{"label":"x","icon":3}'],
    ['"img" a boolean', '{"label":"x","img":true}'],
    ['"flag" a list', '{"label":"x","flag":["USD"]}'],
  ])('fails the read when %s', (_, text) => {
    expect(() => LabelAndValue.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  it('fails a whole list on the first bad element', () => {
    expect(() => labelAndValueFromJson(parseJson('[{"label":"a"},"b",{"label":"c"}]'))).toThrow(
      JsonReadError,
    );
    expect(() => labelAndValueFromJson(parseJson('[{"label":"a"},{"value":1}]'))).toThrow(JsonReadError);
  });

  // Keeps the `Option` members whose first element is an object; an empty list has no first
  // element and is left out.
  it.each(Object.entries(Option).filter(([, rows]) => typeof (rows as unknown[])[0] === 'object'))(
    'reads the table %s row for row',
    (_, rows) => {
      const table = rows as OptionTable;
      // Rows go in without `parseJson`, which works because no field here uses a numeric kind.
      // "icon" and "flag" are expected as null, so a row that sets either fails this test.
      expect(labelAndValueFromJson(table).map(fields)).toEqual(
        table.map((row) => ({
          label: row.label,
          value: row.value,
          spare: row.spare ?? null,
          icon: null,
          img: row.img ?? null,
          flag: null,
        })),
      );
    },
  );

  // Compared as entries because `toEqual` on objects would not notice a changed key order.
  it('builds from a label and a value and writes the others as null, in order', () => {
    const entry = new LabelAndValue({ label: '订单_全部类型', value: '' });
    expect(Object.entries(entry.toJson())).toEqual([
      ['label', '订单_全部类型'],
      ['value', ''],
      ['spare', null],
      ['icon', null],
      ['img', null],
      ['flag', null],
    ]);
  });

  // The constructor fills gaps with `??`, which replaces only null and undefined; `||` would turn
  // 0 and false into null.
  it('keeps falsy values such as 0 and false as given', () => {
    const entry = new LabelAndValue({ label: '个人中心_其他原因', value: 0, spare: false });
    expect(entry.toJson()).toMatchObject({ value: 0, spare: false });
  });
});

describe('filterLabelAndValue', () => {
  const reasons = [
    { label: 'reason_a', value: 1 },
    { label: 'reason_b', value: 2 },
    { label: 'reason_other', value: 0 },
  ];

  it('finds the first row whose value equals the given one', () => {
    const rows = [...reasons, { label: 'reason_dup', value: 1 }];
    expect(filterLabelAndValue(rows, 1)).toMatchObject({ label: 'reason_a', value: 1 });
    expect(filterLabelAndValue([{ label: 'all', value: '' }], '')).toMatchObject({ label: 'all' });
  });

  // Matching uses `===`, so '1' does not find 1. In the last three cases the value would match or
  // the row is no map, but one unreadable row discards the whole list before the search.
  it.each([
    ['a text against integer values', reasons, '1'],
    ['a value no row has', reasons, 9],
    ['a row without a label', [{ value: 1 }], 1],
    ['a row whose icon is not a text', [{ label: 'x', value: 1, icon: 3 }], 1],
    ['a row that is not a map', ['x'], 'x'],
  ])('gives the empty label for %s', (_case, rows, value) => {
    expect(filterLabelAndValue(rows, value).toJson()).toEqual({
      label: '',
      value: null,
      spare: null,
      icon: null,
      img: null,
      flag: null,
    });
  });
});
