/** A selection in a text field; a caret is a collapsed selection (start equals end). */
export type TextSelection = { start: number; end: number };

/** A text field's content with its selection. */
export type TextEditValue = { text: string; selection: TextSelection };

const floatPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const notDigitOrPoint = /[^0-9.]/g;

const caret = (offset: number): TextSelection => ({ start: offset, end: offset });

/** Keeps an amount field to a number with at most `digit` decimals, edit by edit. */
export class AppNumberTextInputFormatter {
  constructor(readonly digit: number) {}

  /** The value the field holds after an edit from `oldValue` to `newValue`; the caret always comes back collapsed. */
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const { text } = newValue;
    if (text === '.') return { text: '0.', selection: caret(newValue.selection.end + 1) };
    if (text === '-') return { text, selection: caret(text.length) };
    if (
      text === '' ||
      (AppNumberTextInputFormatter.strToFloat(text) !== null &&
        AppNumberTextInputFormatter.getValueDigit(text) <= this.digit)
    ) {
      return { text, selection: caret(newValue.selection.end) };
    }
    return { text: oldValue.text, selection: caret(oldValue.selection.end) };
  }

  /** Characters between the first "." and the next "." (or the end); -1 without a ".". */
  static getValueDigit(text: string): number {
    const point = text.indexOf('.');
    if (point < 0) return -1;
    const next = text.indexOf('.', point + 1);
    return (next < 0 ? text.length : next) - point - 1;
  }

  /** The text read as a floating-point number (white space around it ignored); null when it does not read. */
  static strToFloat(text: string): number | null {
    const trimmed = text.trim();
    return floatPattern.test(trimmed) ? Number(trimmed) : null;
  }

  /** The input filter amount fields put before the formatter: drops every character but 0-9 and ".". */
  static allowDigitsAndPoint(value: TextEditValue): TextEditValue {
    const kept = (upTo: number) => value.text.slice(0, upTo).replace(notDigitOrPoint, '').length;
    return {
      text: value.text.replace(notDigitOrPoint, ''),
      selection: { start: kept(value.selection.start), end: kept(value.selection.end) },
    };
  }
}
