import { action, makeObservable, observable } from 'mobx';
import type { TextEditValue } from '../util/app_number_text_input_formatter';

/** The text of an input, owned by a screen or by the field itself; the field re-renders when it changes. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** Rewrites one edit of a field, such as `AppNumberTextInputFormatter`. */
export type TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
};

/** Admits only the characters `allowed` matches (one character at a time); others of an edit are dropped. */
export function keepCharacters(allowed: RegExp): TextInputFormatter {
  const drop = (text: string) => [...text].filter((character) => allowed.test(character)).join('');
  return {
    formatEditUpdate(_oldValue, newValue) {
      const kept = drop(newValue.text);
      if (kept === newValue.text) return newValue;
      const beforeCaret = drop(newValue.text.slice(0, newValue.selection.end)).length;
      return { text: kept, selection: { start: beforeCaret, end: beforeCaret } };
    },
  };
}

/** Admits the characters 0 to 9 only; other characters of an edit are dropped. */
export const digitsOnlyFormatter: TextInputFormatter = keepCharacters(/[0-9]/);

/** Letters a-z, A-Z and digits only, as crypto addresses are written. */
export const alphanumericFormatter: TextInputFormatter = keepCharacters(/[a-zA-Z0-9]/);

/** Runs an edit through the formatters in order, each seeing the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'email' | 'phone';

export const inputModeOf: Readonly<Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'email' | 'tel'>> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
};
