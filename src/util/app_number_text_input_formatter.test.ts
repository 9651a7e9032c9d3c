import { describe, expect, it } from 'vitest';
import { AppNumberTextInputFormatter, type TextEditValue } from './app_number_text_input_formatter';

const at = (text: string, start: number, end = start): TextEditValue => ({ text, selection: { start, end } });

/** Replaces the selection of `before` with `typed`, as a keystroke or paste does. */
const edit = (before: TextEditValue, typed: string): TextEditValue => {
  const { start, end } = before.selection;
  return at(before.text.slice(0, start) + typed + before.text.slice(end), start + typed.length);
};

const keystroke = (digit: number, before: TextEditValue, typed: string): TextEditValue =>
  new AppNumberTextInputFormatter(digit).formatEditUpdate(
    before,
    AppNumberTextInputFormatter.allowDigitsAndPoint(edit(before, typed)),
  );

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
    ['letters mixed into a paste', 2, at('', 0), '1a2', at('12', 2)],
    ['a letter alone', 2, at('12', 1), 'x', at('12', 1)],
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
