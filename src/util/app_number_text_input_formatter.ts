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

  /**
   * The filter amount fields put before the formatter. A typed key (an edit that puts in one character at
   * most) keeps only 0-9 and "."; a paste or any edit that puts in more is read as a whole: full-width forms
   * become ASCII, blanks and thousands commas go, and it is taken only when digits and one point are left.
   * Otherwise the whole edit is refused and the field keeps its old value.
   */
  static allowDigitsAndPoint(oldValue: TextEditValue, value: TextEditValue): TextEditValue {
    const { start, end } = insertedRange(oldValue.text, value);
    const inserted = value.text.slice(start, end);
    if ([...inserted].length <= 1) return dropAllButDigitsAndPoint(value);
    const amount = pastedAmount(inserted);
    if (amount === undefined) return { text: oldValue.text, selection: caret(oldValue.selection.end) };
    return {
      text: value.text.slice(0, start) + amount + value.text.slice(end),
      selection: caret(start + amount.length),
    };
  }
}

function dropAllButDigitsAndPoint(value: TextEditValue): TextEditValue {
  const kept = (upTo: number) => value.text.slice(0, upTo).replace(notDigitOrPoint, '').length;
  return {
    text: value.text.replace(notDigitOrPoint, ''),
    selection: { start: kept(value.selection.start), end: kept(value.selection.end) },
  };
}

/**
 * Where in the new text the edit put its characters: up to the caret, after what both texts begin with.
 * When the text after the caret is not what the old text ended with, the caret is not the edit's end:
 * the part between the longest shared start and the longest shared end is taken instead.
 */
function insertedRange(oldText: string, value: TextEditValue): { start: number; end: number } {
  const newText = value.text;
  const end = value.selection.end;
  const tailLength = newText.length - end;
  const isCaretAtEditEnd =
    tailLength >= 0 && tailLength <= oldText.length && oldText.endsWith(newText.slice(end));
  const startLimit = isCaretAtEditEnd
    ? Math.min(end, oldText.length - tailLength)
    : Math.min(oldText.length, newText.length);
  let start = 0;
  while (start < startLimit && oldText[start] === newText[start]) start += 1;
  if (isCaretAtEditEnd) return { start, end };
  let shared = 0;
  const sharedLimit = Math.min(oldText.length, newText.length) - start;
  while (
    shared < sharedLimit &&
    oldText[oldText.length - 1 - shared] === newText[newText.length - 1 - shared]
  )
    shared += 1;
  return { start, end: newText.length - shared };
}

const blanks = /\s/g;
/** Superscripts, circled and other number signs that compatibility mapping would turn into plain digits. */
const otherNumberSigns = /[\p{No}\p{Nl}]/u;
const groupedThousands = /^\d{1,3}(,\d{3})+(\.\d*)?$/;
const digitsAndOnePoint = /^\d*\.?\d*$/;

/** A pasted amount as the field may hold it ("１，０００．５" gives "1000.5"); undefined when it is no plain amount. */
function pastedAmount(text: string): string | undefined {
  if (otherNumberSigns.test(text)) return undefined;
  let amount = text.normalize('NFKC').replace(blanks, '');
  if (amount.includes(',')) {
    if (!groupedThousands.test(amount)) return undefined;
    amount = amount.replaceAll(',', '');
  }
  return digitsAndOnePoint.test(amount) ? amount : undefined;
}
