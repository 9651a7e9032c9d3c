/*
 * Checks the formatters that rewrite an edit before a field takes it: what text is kept, where the
 * caret lands, and how several formatters chain.
 */
import { describe, expect, it } from 'vitest';
import { AppNumberTextInputFormatter } from '../util/app_number_text_input_formatter';
import { applyFormatters, digitsOnlyFormatter } from './text_controller';

/**
 * Builds an edit with a collapsed selection; the caret sits at the end of the text unless given.
 */
const edit = (text: string, caret = text.length) => ({ text, selection: { start: caret, end: caret } });

describe('digitsOnlyFormatter', () => {
  it.each([
    ['12a3', 4, '123', 3],
    ['1x23', 2, '123', 1],
    ['abc', 3, '', 0],
    ['456', 3, '456', 3],
  ])('%s with the caret at %i keeps %s with the caret at %i', (text, caret, kept, keptCaret) => {
    // The new caret is the count of kept characters before the old one: "1x23" at 2 has "1x"
    // before it, which keeps "1", so the caret moves to 1.
    expect(digitsOnlyFormatter.formatEditUpdate(edit(''), edit(text, caret))).toEqual(edit(kept, keptCaret));
  });
});

describe('applyFormatters', () => {
  it('runs each formatter on the result of the one before', () => {
    const formatters = [digitsOnlyFormatter, new AppNumberTextInputFormatter(2)];
    expect(applyFormatters(formatters, edit('1'), edit('1a2'))).toEqual(edit('12'));
    // The amount formatter rejects a third decimal and keeps the old text.
    expect(applyFormatters([new AppNumberTextInputFormatter(2)], edit('1.23'), edit('1.234')).text).toBe(
      '1.23',
    );
  });

  it('leaves the edit as it is without formatters', () => {
    expect(applyFormatters([], edit('a'), edit('ab'))).toEqual(edit('ab'));
  });
});
