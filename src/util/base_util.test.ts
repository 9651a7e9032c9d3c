/*
 * Runs tables of input and expected output through BaseUtil's static methods and the two readers
 * of number texts. The salt and the current moment are passed in, so hashes and time labels depend
 * neither on Settings nor on the clock. The one setting shared between blocks is the time zone:
 * describe bodies run while tests are being collected, so the zone set in the formatChatTime block
 * is in force before the first test starts.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { BaseUtil, isNotFiniteFigure, readExactDecimal } from './base_util';

describe('BaseUtil.passwordRules', () => {
  const salt = 'Sa1t-Test#12';

  // md5 over UTF-8 of salt + reversed + password, worked out independently.
  it.each([
    ['ASCII', 'Abc12345', 'a43a9f7dd41afaac6fdd52d485c137d3'],
    ['the reverse of the ASCII one', '54321cbA', '1ee63789e9adc0e95201733f09ede01a'],
    ['empty', '', 'de59c09606b92201f62a8f905b4c7392'],
    ['non-ASCII', 'é中文密码', 'b21bd2ad0da9e8e5cad079047b431321'],
    ['a surrogate pair split by the reversal', 'a\u{1F600}b', 'fcb22a52749a16a57a757371637aebd0'],
    ['a lone surrogate', 'x\uD800y', '6011e808b7dd93f9fc03664e95902710'],
  ])('hashes a %s password', (_case, password, expected) => {
    // For the empty password the reversed part is empty too, so the digest covers the salt alone.
    // The reversal swaps the two halves of the emoji, so each is encoded as U+FFFD there, while
    // the unreversed copy behind it keeps the emoji whole.
    expect(BaseUtil.passwordRules(password, salt)).toBe(expected);
  });

  it('depends on the salt', () => {
    expect(BaseUtil.passwordRules('Abc12345', 'Other-Salt12')).not.toBe('a43a9f7dd41afaac6fdd52d485c137d3');
  });
});

describe('BaseUtil.truncateToDecimalPlaces', () => {
  it.each([
    ['12.3456', 2, '12.34'],
    ['-1.239', 2, '-1.23'],
    ['-0.009', 2, '0'],
    ['100', 2, '100'],
    ['2.50', 2, '2.5'],
    ['+3.999', 2, '3.99'],
    ['.125', 2, '0.12'],
    ['1.5e3', 2, '1500'],
    ['1E-7', 4, '0'],
    ['-2.5e-3', 2, '0'],
    ['1e+21', 2, '1000000000000000000000'],
    ['123456789012345678901.239', 2, '123456789012345678901.23'],
    ['0.99999999999999999999999999999999999999999999999999999999999999999999', 4, '0.9999'],
    [
      '-98765432109876543210987654321098765432109876543210987654321098765.4321',
      2,
      '-98765432109876543210987654321098765432109876543210987654321098765.43',
    ],
  ])('cuts %s to %i decimals as %s', (text, places, expected) => {
    const result = BaseUtil.truncateToDecimalPlaces(text, places);
    expect(result.toString()).toBe(expected);
    // The sign needs its own check because a negative zero also prints as "0": -0.009 cut to 2
    // places is -0 until the method replaces it with a plain zero.
    expect(result.isNegative()).toBe(expected.startsWith('-'));
  });

  it.each(['', 'abc', '1.', '1,5', ' 1', '1e', 'Infinity', 'NaN', '0x10', '--1', '1e309', '-1e309'])(
    'refuses %j',
    (text) => {
      // "1e309" is well formed but becomes Infinity as a double, so it is refused like a malformed
      // text. "0x10" and " 1" would pass Number(), yet the stricter pattern stops them.
      expect(() => BaseUtil.truncateToDecimalPlaces(text, 2)).toThrow(SyntaxError);
    },
  );
});

describe('BaseUtil.countryCodeToFlagEmoji', () => {
  it.each([
    ['cn', '🇨🇳'],
    [' US ', '🇺🇸'],
    ['USA', '🇺🇸'],
    ['TW', '🇺🇳'],
    ['AX', '🇺🇳'],
    ['AN', '🇺🇳'],
    ['XK', '🇺🇳'],
    ['XA', '🇺🇳'],
    ['a', '🇺🇳'],
    [' a ', '🇺🇳'],
    ['   ', '🇺🇳'],
    ['A1', '🇺🇳'],
    ['ÉS', '🇺🇳'],
    ['', ''],
  ])('turns %j into %s', (code, flag) => {
    // The trimmed code is cut to two letters, so "USA" reads as "US". In "A1" the digit gives 0x31
    // + 0x1f1a5 = 0x1f1d6, below the first regional indicator 0x1f1e6, hence the fallback flag.
    // Only the empty text gives no flag at all; blanks alone give the fallback.
    expect(BaseUtil.countryCodeToFlagEmoji(code)).toBe(flag);
  });
});

describe('BaseUtil.getShortName', () => {
  it.each([
    ['John Smith', 'j'],
    ['张 三', '张'],
    ['2024', '20'],
    ['7', '7'],
    ['Émile Zola', 'É'],
    ['a\tb\u00A0c\u200Bd', 'a'],
    ['Zhang三', 'Z'],
    ['\u{1F600}Bob', '\u{1F600}'],
    ['   ', ''],
    ['\u3000\uFEFF\u200B', ''],
  ])('shortens %j to %j', (name, short) => {
    // Blanks go first, then the whole remaining text picks the rule. "Zhang三" is neither all Latin
    // nor all CJK, so its first code point is kept as written, capital included; reading a code
    // point rather than a char keeps the emoji in one piece.
    expect(BaseUtil.getShortName(name)).toBe(short);
  });
});

describe('BaseUtil.maskEmail', () => {
  it.each([
    ['a@x.com', 'a@x.com'],
    ['ab@x.com', 'a*@x.com'],
    ['abc@x.com', 'a**@x.com'],
    ['abcd@x.com', 'abc*@x.com'],
    ['abcdefgh@x.com', 'abc***@x.com'],
    ['ab@c@x.com', 'a*@c@x.com'],
    ['@x.com', '@x.com'],
    ['abc@', 'abc@'],
    ['abc', 'abc'],
  ])('masks %s as %s', (email, masked) => {
    // Up to 3 characters before the first "@" keep 1, longer ones keep 3, and the stars stop at 3:
    // "abcd" gives 3 + 1, "abcdefgh" gives 3 + 3 and so hides its length.
    expect(BaseUtil.maskEmail(email)).toBe(masked);
  });
});

describe('BaseUtil.formatChatTime', () => {
  // Set while the table is built, so its local times are Berlin times too.
  const originalZone = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  afterAll(() => {
    process.env.TZ = originalZone;
  });

  const at = (year: number, month: number, day: number, hour: number, minute: number) =>
    new Date(year, month - 1, day, hour, minute).getTime();

  it.each([
    ['earlier today', at(2026, 6, 10, 0, 0), at(2026, 6, 10, 23, 59), '通用_今天12:00 AM'],
    ['yesterday', at(2026, 6, 9, 9, 5), at(2026, 6, 10, 8, 0), '通用_昨天9:05 AM'],
    [
      'late last year, seen just after new year',
      at(2025, 12, 31, 23, 59),
      at(2026, 1, 1, 0, 1),
      '通用_昨天11:59 PM',
    ],
    ['two days ago this year', at(2026, 1, 3, 14, 30), at(2026, 1, 5, 8, 0), '1-3 2:30 PM'],
    ['tomorrow', at(2026, 6, 11, 12, 0), at(2026, 6, 10, 12, 0), '6-11 12:00 PM'],
    ['last year', at(2025, 12, 20, 8, 0), at(2026, 1, 5, 8, 0), '2025-12-20 8:00 AM'],
    // 23-hour and 25-hour days around the clock changes
    [
      'yesterday, the day after clocks go forward',
      at(2026, 3, 29, 10, 0),
      at(2026, 3, 30, 9, 0),
      '通用_昨天10:00 AM',
    ],
    [
      'two days ago across clocks going forward',
      at(2026, 3, 28, 10, 0),
      at(2026, 3, 30, 9, 0),
      '3-28 10:00 AM',
    ],
    [
      'yesterday, the day after clocks go back',
      at(2026, 10, 25, 10, 0),
      at(2026, 10, 26, 9, 0),
      '通用_昨天10:00 AM',
    ],
  ])('labels a moment %s', (_case, moment, now, label) => {
    // Calendar dates count, not elapsed hours: two minutes across new year are "yesterday", while
    // 28 March 10:00 to 30 March 9:00 is only 46 hours but two days. Tomorrow gives -1, which
    // matches neither word and falls through to the date form.
    expect(BaseUtil.formatChatTime(moment, now)).toBe(label);
  });
});

describe('BaseUtil.snakeToCamel', () => {
  it.each([
    ['bank_account_NAME', 'bankAccountName'],
    ['ACCOUNT', 'account'],
    ['a__b', 'aB'],
    ['_swift_code_', 'SwiftCode'],
    ['', ''],
  ])('converts %j to %j', (key, camel) => {
    // Empty parts are dropped after the head is taken, so the leading "_" leaves an empty head and
    // "swift" is capitalised as a later part.
    expect(BaseUtil.snakeToCamel(key)).toBe(camel);
  });
});

describe('BaseUtil.filterParams', () => {
  it('drops empty values and the listed keys, keeping 0 and false, without touching the input', () => {
    const params = {
      zero: 0,
      no: false,
      gone: null,
      blank: '',
      missing: undefined,
      name: 'x',
      secret: 'y',
      space: ' ',
    };
    const result = BaseUtil.filterParams(params, ['secret']);
    // Comparing entries instead of objects also checks the order and would catch a key left behind
    // with an undefined value, which toEqual ignores on objects.
    expect(Object.entries(result)).toEqual([
      ['zero', 0],
      ['no', false],
      ['name', 'x'],
      ['space', ' '],
    ]);
    expect(Object.keys(params)).toHaveLength(8);
  });
});

describe('service figures no double holds', () => {
  it.each([
    ['1e309', null, true],
    ['-1e309', null, true],
    [`1${'0'.repeat(309)}`, null, true],
    ['1.7976931348623157e308', '1.7976931348623157e+308', false],
    ['12345678901234567.891', '12345678901234567.891', false],
    ['1e-400', '1e-400', false],
    ['NaN', null, true],
    [' Infinity ', null, true],
    ['-Infinity', null, true],
    ['abc', null, false],
    ['', null, false],
  ])('reads %j exactly as %s; no finite figure: %s', (text, exact, isNotFinite) => {
    // "1e-400" is 0 as a double, which is finite, so it passes and the Decimal keeps its exact
    // value.
    expect(readExactDecimal(text)?.toString() ?? null).toBe(exact);
    // Tells apart the two reasons for a null above: "abc" is no number at all and gives false,
    // "1e309" is a number too large for a double and gives true.
    expect(isNotFiniteFigure(text)).toBe(isNotFinite);
  });
});
