import { action, makeObservable, observable } from 'mobx';

/** Digits of a trade password. */
export const PIN_LENGTH = 6;

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'delete';

const DIGITS = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);

/** The keypad key a key of a physical keyboard stands for: a digit, or Backspace for delete. */
export function keypadKeyOf(key: string): KeypadKey | undefined {
  if (DIGITS.has(key)) return key as KeypadKey;
  return key === 'Backspace' ? 'delete' : undefined;
}

/** The digits typed on the keypad so far: at most six, digits only. */
export class KeypadState {
  number = '';

  constructor() {
    makeObservable(this, { number: observable, press: action });
  }

  /** Applies one key; returns the six digits when this tap completes them. */
  press(key: KeypadKey): string | undefined {
    if (key === 'delete') {
      this.number = this.number.slice(0, -1);
      return undefined;
    }
    if (this.number.length >= PIN_LENGTH) return undefined;
    this.number += key;
    return this.number.length === PIN_LENGTH ? this.number : undefined;
  }
}
