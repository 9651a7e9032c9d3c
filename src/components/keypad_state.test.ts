/*
 * Checks the keypad's digit buffer and the mapping from physical keys. Key sequences are fed
 * through one helper that gathers the completions, so a test can compare both how often the pad
 * completes and with which digits.
 */
import { describe, expect, it } from 'vitest';
import { KeypadState, keypadKeyOf, type KeypadKey } from './keypad_state';

/** Presses the keys in order; returns every completion reported. */
function type(state: KeypadState, keys: readonly KeypadKey[]): string[] {
  // press returns undefined for a key that completes nothing; the empty array makes flatMap drop
  // it, while a completed string stays one entry.
  return keys.flatMap((key) => state.press(key) ?? []);
}

describe('KeypadState', () => {
  it('completes once with the digits left after a delete followed by the new ones', () => {
    const state = new KeypadState();
    // Five digits, then delete leaves 1234; 8 makes 12348 and 9 makes 123489, the only moment the
    // length reaches six.
    const completions = type(state, ['1', '2', '3', '4', '5', 'delete', '8', '9']);
    expect(completions).toEqual(['123489']);
  });

  it.each<[string, KeypadKey[], string, string[]]>([
    ['a seventh digit', ['1', '2', '3', '4', '5', '6', '7'], '123456', ['123456']],
    ['a delete on an empty pad', ['delete', 'delete'], '', []],
    [
      'a delete after six digits, then a digit',
      ['1', '1', '1', '1', '1', '1', 'delete', '2'],
      '111112',
      ['111111', '111112'],
    ],
  ])('handles %s', (_case, keys, number, completions) => {
    const state = new KeypadState();
    expect(type(state, keys)).toEqual(completions);
    expect(state.number).toBe(number);
  });
});

describe('keypadKeyOf', () => {
  it.each<[string, KeypadKey | undefined]>([
    ['7', '7'],
    ['0', '0'],
    ['Backspace', 'delete'],
    ['Delete', undefined],
    ['Enter', undefined],
    ['a', undefined],
    ['12', undefined],
    ['٣', undefined],
  ])('reads the key "%s" as %s', (key, expected) => {
    expect(keypadKeyOf(key)).toBe(expected);
  });
});
