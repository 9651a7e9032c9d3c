/*
 * Checks the payee-form models: decoding a field list that arrives as JSON inside a text, writing
 * it back as an array, finding the sub-fields of a chosen option, and matching input against a
 * field's pattern. Two sample fields, one of them a select with nested children, feed the reading
 * and sub-field tests. The pattern tests build rules directly and rely on the matcher cache, which
 * lives as long as the module and logs a bad pattern only when it is first met.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { Log } from '../core/logger';
import { parseJson, readJsonText } from './json';
import { jsonWith, readFailure } from '../../tests/support/model_fixture';
import {
  PaymentMethodModel,
  paymentMethodModelFromJson,
  Rule,
  ValidationField,
} from './payment_method_model';

/**
 * Has no options or children on purpose, so reading it exercises their empty-list defaults. The
 * pattern takes 8 characters, or 11 with the optional last three.
 */
const swiftField = {
  error_msg_en: 'Enter a valid SWIFT code',
  error_msg_zh: '请输入正确的SWIFT代码',
  label_en: 'SWIFT code',
  label_zh: 'SWIFT代码',
  path: 'bank_details.swift_code',
  required: true,
  rule: { pattern: '^[A-Z]{6}[A-Z0-9]{2}([A-Z0-9]{3})?$', type: 'regex' },
  type: 'INPUT',
  value: 'swift_code',
};

/**
 * The child's value "savings" equals an option's value, which is how the two are linked; the
 * fields to show are that child's own children, here branch_code.
 */
const accountTypeField = {
  error_msg_en: 'Choose an account type',
  error_msg_zh: '请选择账户类型',
  label_en: 'Account type',
  label_zh: '账户类型',
  options: [
    { label_en: 'Checking', label_zh: '支票账户', value: 'checking' },
    { label_en: 'Savings', label_zh: '储蓄账户', value: 'savings' },
  ],
  path: 'bank_details.account_type',
  required: true,
  rule: { pattern: '.+', type: 'regex' },
  type: 'SELECT',
  value: 'account_type',
  children: [
    {
      ...swiftField,
      value: 'savings',
      children: [
        {
          ...swiftField,
          label_en: 'Branch code',
          value: 'branch_code',
          rule: { pattern: '\\d{3}', type: 'regex' },
        },
      ],
    },
  ],
};

const method = {
  bankCountryCode: 'US',
  accountCurrencyCode: 'USD',
  paymentMethod: 'SWIFT',
  paymentMethodValue: 'swift',
  clearingSystem: 'SWIFT',
  validationField: JSON.stringify([swiftField, accountTypeField]),
};

const readMethod = (changes: Record<string, string | undefined> = {}) =>
  readJsonText(jsonWith(method, changes), PaymentMethodModel);

describe('PaymentMethodModel.fromJson', () => {
  it('decodes the field list held in a text, nested children included', () => {
    const model = readMethod();
    const [swift, accountType] = model.validationField;
    expect(swift).toBeInstanceOf(ValidationField);
    expect(swift).toMatchObject({
      labelEn: 'SWIFT code',
      errorMsgZh: '请输入正确的SWIFT代码',
      options: [],
      children: [],
    });
    expect(swift?.rule).toBeInstanceOf(Rule);
    expect(accountType?.options.map((option) => [option.labelEn, option.value])).toEqual([
      ['Checking', 'checking'],
      ['Savings', 'savings'],
    ]);
    expect(accountType?.children[0]?.children[0]?.value).toBe('branch_code');
  });

  it('reads the text [] as no fields', () => {
    expect(readMethod({ validationField: '"[]"' }).validationField).toEqual([]);
  });

  // One JSON.stringify yields an actual array, which is refused; two yield a text holding JSON,
  // the form the reader expects. Keys set to undefined vanish in the inner stringify, which makes
  // the "missing" cases. Paths continue from validationField into the decoded text.
  it.each([
    ['a JSON array instead of text', JSON.stringify([swiftField]), 'validationField', 'expected text'],
    [
      'a text holding an object',
      JSON.stringify(JSON.stringify(swiftField)),
      'validationField',
      'expected list',
    ],
    ['a text that is not JSON', '"[{"', 'validationField', 'text is not valid JSON'],
    ['an element that is not an object', '"[1]"', 'validationField[0]', 'expected object'],
    [
      'a field without "rule"',
      JSON.stringify(JSON.stringify([{ ...swiftField, rule: undefined }])),
      'validationField[0].rule',
      'missing',
    ],
    [
      'a nested child without "required"',
      JSON.stringify(
        JSON.stringify([{ ...accountTypeField, children: [{ ...swiftField, required: undefined }] }]),
      ),
      'validationField[0].children[0].required',
      'missing',
    ],
  ])('fails on %s', (_, raw, path, reason) => {
    expect(readFailure(() => readMethod({ validationField: raw }))).toMatchObject({ path, reason });
  });

  it('fails the whole list on its first bad method', () => {
    const list = `[${jsonWith(method)}, ${jsonWith(method, { clearingSystem: undefined })}]`;
    expect(readFailure(() => readJsonText(list, paymentMethodModelFromJson)).path).toBe('[1].clearingSystem');
    expect(readJsonText(`[${jsonWith(method)}]`, paymentMethodModelFromJson)[0]).toBeInstanceOf(
      PaymentMethodModel,
    );
  });

  it('writes the fields as an array under the reader keys, so re-encoding them reads the same model', () => {
    const written = readMethod().toJson();
    expect(Array.isArray(written.validationField)).toBe(true);
    expect((written.validationField as Record<string, unknown>[])[1]).toMatchObject({
      error_msg_en: 'Choose an account type',
      label_zh: '账户类型',
      options: [{ label_en: 'Checking', label_zh: '支票账户', value: 'checking' }, expect.anything()],
      rule: { pattern: '.+', type: 'regex' },
    });
    // Writing is not symmetric with reading: toJson gives an array, but fromJson wants a text, so
    // the list must be stringified again before the second read.
    const again = PaymentMethodModel.fromJson(
      parseJson(JSON.stringify({ ...written, validationField: JSON.stringify(written.validationField) })),
    );
    expect(again.toJson()).toEqual(written);
  });
});

describe('ValidationField.subFieldsFor', () => {
  const accountType = readMethod().validationField[1];

  // "checking" is a real option without a matching child, so it gives an empty list just as no
  // choice does.
  it.each([
    ['savings', ['branch_code']],
    ['checking', []],
    [null, []],
  ])('shows under option %j the fields %j', (chosen, values) => {
    expect(accountType?.subFieldsFor(chosen).map((field) => field.value)).toEqual(values);
  });
});

describe('Rule.accepts', () => {
  const rule = (pattern: string) => new Rule({ pattern, type: 'regex' });

  // The whole trimmed input must match. For 'a|ab' the anchors surround a group; without it, ^a
  // alone would accept 'abc'. The emoji is two UTF-16 units and the matcher has no u flag, so
  // '^.$' refuses it and '^..$' takes it.
  it.each([
    ['^[A-Z]{6}[A-Z0-9]{2}([A-Z0-9]{3})?$', 'DEUTDEFF500', true],
    ['^[A-Z]{6}[A-Z0-9]{2}([A-Z0-9]{3})?$', 'deutdeff', false],
    ['\\d{3}', '123', true],
    ['\\d{3}', '1234', false],
    ['\\d{3}', 'a123', false],
    ['\\d{3}', '  123 ', true],
    ['a|ab', 'ab', true],
    ['a|ab', 'abc', false],
    ['^.$', '😀', false],
    ['^..$', '😀', true],
    ['.*', '', true],
    ['.+', '', false],
  ])('with pattern %j takes %j: %s', (pattern, input, expected) => {
    expect(rule(pattern).accepts(input)).toBe(expected);
  });

  it('counts no input as empty', () => {
    expect(rule('.*').accepts(null)).toBe(true);
    expect(rule('\\w+').accepts(undefined)).toBe(false);
  });

  describe('with a pattern that does not compile', () => {
    const lines: string[] = [];
    const removeSink = Log.addSink((line) => lines.push(line));
    afterEach(() => {
      // Emptied in place, because the sink keeps pushing to this same array.
      lines.length = 0;
    });
    afterAll(removeSink);

    // 'a)|(b' is the subtle case: it is invalid alone, but wrapped as ^(?:a)|(b)$ it would
    // compile, so the pattern has to be compiled by itself first.
    it.each(['(', 'a)|(b', '(?i)abc', '[z-a]', 'abc\\'])(
      'treats %j as no rule and logs it once',
      (pattern) => {
        expect(rule(pattern).accepts('any input at all')).toBe(true);
        expect(rule(pattern).accepts('')).toBe(true);
        // Two separate rules share the cached result for the pattern, hence one line. The count
        // holds only if no earlier test in this file has used the same bad pattern.
        expect(lines).toHaveLength(1);
        expect(lines[0]).toMatch(/^❌ payee field pattern dropped/);
        expect(lines[0]).not.toContain('any input at all');
      },
    );
  });
});
