import { Log, LogMark } from '../core/logger';
import { defineModel, f, listReader } from './json';

/** Compiled whole-input matchers by pattern text; null marks a pattern that does not compile. */
const compiled = new Map<string, RegExp | null>();

function matcherFor(pattern: string): RegExp | null {
  const known = compiled.get(pattern);
  if (known !== undefined) return known;
  let matcher: RegExp | null;
  try {
    // The pattern must compile on its own: wrapping could otherwise balance a stray ")".
    new RegExp(pattern);
    // Anchored around a group so that a top-level alternation still has to cover the whole input.
    matcher = new RegExp(`^(?:${pattern})$`);
  } catch (error) {
    Log.line(LogMark.failure, 'payee field pattern dropped', error);
    matcher = null;
  }
  compiled.set(pattern, matcher);
  return matcher;
}

/** The validation rule of a payee-form field. */
export class Rule extends defineModel('Rule', {
  pattern: f.text(),
  type: f.text(),
}) {
  /**
   * True when the trimmed input (none counts as empty) matches the whole pattern. A pattern that does not compile
   * is no rule: every input passes.
   */
  accepts(input: string | null | undefined): boolean {
    const matcher = matcherFor(this.pattern);
    return matcher === null || matcher.test((input ?? '').trim());
  }
}

/** A choice of a select field of the payee form (not an option-table entry). */
export class Option extends defineModel('Option', {
  labelEn: f.text().key('label_en'),
  labelZh: f.text().key('label_zh'),
  value: f.text(),
}) {}

/** One field of the payee form; a select's children bring the fields shown while one of its options is chosen. */
export class ValidationField extends defineModel('ValidationField', {
  errorMsgEn: f.text().key('error_msg_en'),
  errorMsgZh: f.text().key('error_msg_zh'),
  labelEn: f.text().key('label_en'),
  labelZh: f.text().key('label_zh'),
  options: f.list(f.object(Option)).or([]),
  path: f.text(),
  required: f.bool(),
  rule: f.object(Rule),
  type: f.text(),
  value: f.text(),
  children: f.list(f.lazy((): unknown => ValidationField)).or([]),
}) {
  declare children: ValidationField[];

  /** The fields shown under this select while the option `optionValue` is chosen; none when no child matches. */
  subFieldsFor(optionValue: string | null | undefined): ValidationField[] {
    return this.children.find((child) => child.value === optionValue)?.children ?? [];
  }
}

/** One clearing method and the fields the payee form asks for with it. */
export class PaymentMethodModel extends defineModel('PaymentMethodModel', {
  bankCountryCode: f.text(),
  accountCurrencyCode: f.text(),
  paymentMethod: f.text(),
  paymentMethodValue: f.text(),
  clearingSystem: f.text(),
  // Sent as a text holding the JSON array; written back as the array itself.
  validationField: f.jsonText(f.list(f.object(ValidationField))),
}) {}

export const paymentMethodModelFromJson = listReader(PaymentMethodModel);
