/*
 * Checks how `maskedEdit` rebuilds the stored digits from the text of a masked field after an
 * edit.
 */
import { describe, expect, it } from 'vitest';
import { maskedEdit } from './app_pin_field';

describe('a masked six-cell field', () => {
  it.each([
    { edit: 'a digit typed at the end', digits: '12', edited: '••3', next: '123' },
    { edit: 'the last digit erased', digits: '123', edited: '••', next: '12' },
    { edit: 'everything erased', digits: '123', edited: '', next: '' },
    { edit: 'a code pasted after two digits', digits: '12', edited: '••3456', next: '123456' },
    { edit: 'a fill that replaces the value', digits: '999', edited: '123456', next: '123456' },
    { edit: 'a letter typed', digits: '12', edited: '••a', next: '12' },
    { edit: 'more digits than cells', digits: '12345', edited: '•••••678', next: '123456' },
  ])('keeps the right digits after $edit', ({ digits, edited, next }) => {
    // Masks left in the text count the stored digits kept from the front, and the cut to 6 comes
    // last: five masks and "678" over "12345" join to "12345678", which gives "123456".
    expect(maskedEdit(digits, edited, 6)).toBe(next);
  });
});
