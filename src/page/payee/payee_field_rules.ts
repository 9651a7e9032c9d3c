import type { Option, PaymentMethodModel, ValidationField } from '../../model/payment_method_model';
import { BaseUtil } from '../../util/base_util';

/** Chinese texts only for exactly "zh_CN"; every other locale, Traditional Chinese included, takes English. */
export const isChineseLocale = (localeTag: string | null | undefined): boolean => localeTag === 'zh_CN';

export const fieldLabel = (field: ValidationField, localeTag: string | null): string =>
  isChineseLocale(localeTag) ? field.labelZh : field.labelEn;

export const fieldError = (field: ValidationField, localeTag: string | null): string =>
  isChineseLocale(localeTag) ? field.errorMsgZh : field.errorMsgEn;

export const optionLabel = (option: Option, localeTag: string | null): string =>
  isChineseLocale(localeTag) ? option.labelZh : option.labelEn;

/** The key a field's value is stored and sent under: its snake-case name in camel case. */
export const fieldKey = (field: ValidationField): string => BaseUtil.snakeToCamel(field.value);

export type FieldKind = 'swift' | 'bankName' | 'bankAddress' | 'input' | 'select' | 'none';

/** How a field shows: the three bank names have their own behaviour; types other than INPUT and SELECT show nothing. */
export function fieldKind(field: ValidationField): FieldKind {
  if (field.type === 'SELECT') return 'select';
  if (field.type !== 'INPUT') return 'none';
  if (field.value === 'swift_code') return 'swift';
  if (field.value === 'bank_name') return 'bankName';
  if (field.value === 'bank_address') return 'bankAddress';
  return 'input';
}

const patterns = new Map<string, RegExp | null>();

function patternOf(source: string): RegExp | null {
  if (!patterns.has(source)) {
    let compiled: RegExp | null;
    try {
      compiled = new RegExp(source);
    } catch {
      compiled = null;
    }
    patterns.set(source, compiled);
  }
  return patterns.get(source) ?? null;
}

/**
 * The field's check: the trimmed value (none counts as empty) passes when the pattern finds a match anywhere
 * in it, case-sensitive and unanchored unless the pattern anchors itself. A pattern that does not compile
 * checks nothing.
 */
export function validateField(
  field: ValidationField,
  value: string | null | undefined,
  localeTag: string | null,
): string | undefined {
  const pattern = patternOf(field.rule.pattern);
  if (pattern === null) return undefined;
  return pattern.test((value ?? '').trim()) ? undefined : fieldError(field, localeTag);
}

/** Removes the values of a select's children and of their children, depth first. */
export function clearChildValues(field: ValidationField, values: Record<string, string>): void {
  for (const child of field.children) {
    delete values[BaseUtil.snakeToCamel(child.value)];
    if (child.children.length > 0) clearChildValues(child, values);
  }
}

/** The fields shown under a select while `value` is chosen. */
export const subFields = (field: ValidationField, value: string | undefined): ValidationField[] =>
  field.subFieldsFor(value);

export type PayeeBodyParts = {
  entityType: string;
  method: PaymentMethodModel | undefined;
  bankParams: Readonly<Record<string, string | null>>;
  fieldValues: Readonly<Record<string, string>>;
  payeeParams: Readonly<Record<string, string | null>>;
};

/**
 * The body of "/beneficiary/add", in order, a later key replacing an earlier one of the same name: the entity
 * type, the method's code, the bank choices, the service-defined fields, then the payee's own entries (never
 * filled ones as null).
 */
export function payeeBody(parts: PayeeBodyParts): Record<string, unknown> {
  return {
    entityType: parts.entityType,
    paymentMethodCode: parts.method?.paymentMethod ?? '',
    ...parts.bankParams,
    ...parts.fieldValues,
    ...parts.payeeParams,
  };
}
