import { describe, expect, it } from 'vitest';
import { AppNumberTextInputFormatter, type TextEditValue } from './app_number_text_input_formatter';

const at = (text: string, start: number, end = start): TextEditValue => ({ text, selection: { start, end } });

/** Replaces the selection of `before` with `typed`, as a keystroke or paste does. */
const edit = (before: TextEditValue, typed: string): TextEditValue => {
  const { start, end } = before.selection;
  return at(before.text.slice(0, start) + typed + before.text.slice(end), start + typed.length);
};

/** The amount field's edit: its filter, then the formatter, as the field runs them. */
const amountEdit = (digit: number, before: TextEditValue, after: TextEditValue): TextEditValue =>
  new AppNumberTextInputFormatter(digit).formatEditUpdate(
    before,
    AppNumberTextInputFormatter.allowDigitsAndPoint(before, after),
  );

const keystroke = (digit: number, before: TextEditValue, typed: string): TextEditValue =>
  amountEdit(digit, before, edit(before, typed));

describe('AppNumberTextInputFormatter keystrokes', () => {
  it.each([
    ['"." into an empty field', 2, at('', 0), '.', at('0.', 2)],
    ['a digit after two decimals', 2, at('1.23', 4), '4', at('1.23', 4)],
    ['a digit right after the point of two decimals', 2, at('1.23', 2), '9', at('1.23', 2)],
    ['a digit before the point', 2, at('1.23', 1), '5', at('15.23', 2)],
    ['a second point', 2, at('1.2', 3), '.', at('1.2', 3)],
    ['a point before another', 2, at('1.23', 0), '.', at('1.23', 0)],
    ['a trailing point', 2, at('12', 2), '.', at('12.', 3)],
    ['leading zeros', 2, at('00', 2), '7', at('007', 3)],
    ['deleting everything', 2, at('12.5', 0, 4), '', at('', 0)],
    ['a letter alone', 2, at('12', 1), 'x', at('12', 1)],
    ['a minus sign', 2, at('5', 0), '-', at('5', 0)],
    ['an exponent letter', 2, at('1', 1), 'e', at('1', 1)],
    ['a full-width digit alone, as a key', 2, at('1', 1), '５', at('1', 1)],
    ['a fourth decimal', 4, at('1.234', 5), '5', at('1.2345', 6)],
    ['a fifth decimal', 4, at('1.2345', 6), '6', at('1.2345', 6)],
  ])('%s (digit %i)', (_case, digit, before, typed, after) => {
    expect(keystroke(digit, before, typed)).toEqual(after);
  });

  it.each([
    ['a lone minus', at('', 0), at('-', 1), at('-', 1)],
    ['a signed number', at('-', 1), at('-5', 2), at('-5', 2)],
    ['a refused edit, whose old selection collapses', at('1.2', 0, 3), at('1.2.', 4), at('1.2', 3)],
  ])('formats %s without the filter', (_case, before, next, after) => {
    expect(new AppNumberTextInputFormatter(2).formatEditUpdate(before, next)).toEqual(after);
  });
});

describe('AppNumberTextInputFormatter pasted text', () => {
  it.each([
    ['"1e3" into an empty field', at('', 0), '1e3', at('', 0)],
    ['"-5" into an empty field', at('', 0), '-5', at('', 0)],
    ['"-5" over a selected amount', at('12', 0, 2), '-5', at('12', 2)],
    ['"+5"', at('', 0), '+5', at('', 0)],
    ['"1a2"', at('', 0), '1a2', at('', 0)],
    ['"$100"', at('', 0), '$100', at('', 0)],
    ['"NaN"', at('7', 1), 'NaN', at('7', 1)],
    ['"1.2.3"', at('', 0), '1.2.3', at('', 0)],
    ['a second point after the caret', at('1.5', 3), '.25', at('1.5', 3)],
    ['a third decimal', at('', 0), '12.345', at('', 0)],
    ['"1,5" (a decimal comma, not thousands)', at('', 0), '1,5', at('', 0)],
    ['"12,34,567" (commas out of their places)', at('', 0), '12,34,567', at('', 0)],
    ['"10²" (a superscript)', at('', 0), '10²', at('', 0)],
    ['Arabic-Indic digits', at('', 0), '١٠٠', at('', 0)],
  ])('refuses %s whole: the field keeps its text', (_case, before, pasted, after) => {
    expect(amountEdit(2, before, edit(before, pasted))).toEqual(after);
  });

  it.each([
    ['full-width digits "１００"', at('', 0), '１００', at('100', 3)],
    ['full-width digits and point "１２．５"', at('', 0), '１２．５', at('12.5', 4)],
    ['blanks around and inside "  1 000 "', at('', 0), '  1 000 ', at('1000', 4)],
    ['a no-break space "1\u00A0000"', at('', 0), '1\u00A0000', at('1000', 4)],
    ['thousands commas "1,234,567.89"', at('', 0), '1,234,567.89', at('1234567.89', 10)],
    ['full-width thousands comma "１，０００"', at('', 0), '１，０００', at('1000', 4)],
    ['digits into the middle', at('19', 1), '00', at('1009', 3)],
    ['digits over a selection', at('123', 0, 3), '45', at('45', 2)],
    ['a lone point with a blank', at('', 0), '. ', at('0.', 2)],
    ['digits after a point', at('3.', 2), '25', at('3.25', 4)],
    ['a plain amount', at('', 0), '100.5', at('100.5', 5)],
  ])('takes %s', (_case, before, pasted, after) => {
    expect(amountEdit(2, before, edit(before, pasted))).toEqual(after);
  });

  it('reads the paste from the texts when the caret does not mark its end', () => {
    // The browser reports the caret at the start after a replacement.
    expect(amountEdit(2, at('5', 1), at('5-3', 0))).toEqual(at('5', 1));
    expect(amountEdit(2, at('5', 1), at('5１０', 0))).toEqual(at('510', 3));
  });

  it('takes a fourth decimal with four allowed', () => {
    expect(amountEdit(4, at('', 0), edit(at('', 0), '０．１２３４'))).toEqual(at('0.1234', 6));
  });
});

describe('AppNumberTextInputFormatter helpers', () => {
  it.each([
    ['12', -1],
    ['1.', 0],
    ['.25', 2],
    ['1.2.345', 1],
  ])('counts the decimals of %j as %i', (text, digits) => {
    expect(AppNumberTextInputFormatter.getValueDigit(text)).toBe(digits);
  });

  it.each([
    ['1e3', 1000],
    [' 2.5 ', 2.5],
    ['5.', 5],
    ['-.5', -0.5],
    ['.', null],
    ['1.2.3', null],
    ['', null],
    ['0x10', null],
  ])('reads %j as %s', (text, value) => {
    expect(AppNumberTextInputFormatter.strToFloat(text)).toBe(value);
  });
});
