/*
 * Checks the pure rules that turn a service-defined payee field into a caption, a widget kind, an
 * error text and keys in the request body. Fields are built as JSON text and read back through the
 * model's own reader, so the rules run on the same class the form uses. The rules keep no state
 * between cases apart from compiled patterns, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../model/json';
import { PaymentMethodModel, ValidationField } from '../../model/payment_method_model';
import {
  clearChildValues,
  fieldKind,
  fieldLabel,
  optionLabel,
  payeeBody,
  validateField,
} from './payee_field_rules';

/**
 * The overrides are spread last and replace whole top-level entries. A case that changes the
 * pattern must therefore pass a complete rule, type included, because nothing is merged inside it.
 */
const field = (overrides: Record<string, unknown>) =>
  ValidationField.fromJson(
    parseJson(
      JSON.stringify({
        type: 'INPUT',
        value: 'account_number',
        label_en: 'Account number',
        label_zh: '银行账号',
        error_msg_en: 'Enter a valid account number',
        error_msg_zh: '请输入正确的银行账号',
        rule: { pattern: '\\d{6,}', type: 'regex' },
        path: 'x',
        required: true,
        ...overrides,
      }),
    ),
  );

/**
 * Goes back to plain JSON so the result can be nested in another field's children. Its own
 * children are emptied here, so a caller that wants a deeper level must put its children after the
 * spread.
 */
const leaf = (value: string) => ({ ...field({}).toJson(), value, children: [] });

describe('payee field rules', () => {
  it.each([
    ['zh_CN', '银行账号', '储蓄'],
    ['zh_TW', 'Account number', 'Savings'],
    ['en_US', 'Account number', 'Savings'],
    [null, 'Account number', 'Savings'],
  ])('in %s shows the caption %s and the option %s', (tag, label, option) => {
    const select = field({
      type: 'SELECT',
      options: [{ label_en: 'Savings', label_zh: '储蓄', value: 's' }],
    });
    expect(fieldLabel(select, tag)).toBe(label);
    expect(optionLabel(select.options[0]!, tag)).toBe(option);
  });

  // The last column says whether the value is accepted. For example, "12345" has five digits where
  // the pattern needs six in a row, so it fails, while " 123456789 " is trimmed to nine digits and
  // meets both anchors.
  it.each([
    ['an unanchored pattern found inside the value', '\\d{6,}', 'acct 1234567 x', true],
    ['an unanchored pattern missing', '\\d{6,}', '12345', false],
    ['an anchored pattern with extra text', '^\\d{9}$', '123456789 0', false],
    ['an anchored pattern after trimming', '^\\d{9}$', ' 123456789 ', true],
    ['a pattern that matches the empty text, empty', '.*', '', true],
    ['a case-sensitive pattern', '^[A-Z]{2}$', 'de', false],
    ['a pattern that does not compile', '([', 'anything', true],
  ])('checks %s', (_case, pattern, value, isAccepted) => {
    const checked = field({ rule: { pattern, type: 'regex' } });
    // Undefined is the passing result, so this compares acceptance and leaves the error text to
    // the next test.
    expect(validateField(checked, value, 'en_US') === undefined).toBe(isAccepted);
  });

  it('gives the error text by the language rule and treats none as empty', () => {
    const checked = field({});
    // Both undefined and null become the empty text, which has no six digits, so the error is
    // returned. The required flag plays no part in this check.
    expect(validateField(checked, undefined, 'zh_CN')).toBe('请输入正确的银行账号');
    expect(validateField(checked, null, 'zh_TW')).toBe('Enter a valid account number');
  });

  it.each([
    [{ type: 'INPUT', value: 'swift_code' }, 'swift'],
    [{ type: 'INPUT', value: 'bank_name' }, 'bankName'],
    [{ type: 'INPUT', value: 'bank_address' }, 'bankAddress'],
    [{ type: 'INPUT', value: 'iban' }, 'input'],
    [{ type: 'SELECT', value: 'kind' }, 'select'],
    [{ type: 'DATE', value: 'opening_date' }, 'none'],
  ])('shows %j as %s', (overrides, kind) => {
    expect(fieldKind(field(overrides))).toBe(kind);
  });

  it('clears every child value of a select, depth first, the grandchildren too', () => {
    // The names are in snake case here and in camel case in the values below, so "cheque_series"
    // has to clear chequeSeries. The savings branch goes four levels down, which a clearing of
    // direct children alone would miss.
    const select = field({
      type: 'SELECT',
      value: 'account_type',
      children: [
        { ...leaf('checking'), children: [leaf('cheque_series')] },
        {
          ...leaf('savings'),
          children: [
            { ...leaf('savings_kind'), children: [{ ...leaf('fixed'), children: [leaf('term_months')] }] },
          ],
        },
      ],
    });
    const values: Record<string, string> = {
      accountType: 'savings',
      checking: 'x',
      chequeSeries: '1234',
      savings: 'y',
      savingsKind: 'fixed',
      fixed: 'z',
      termMonths: '12',
      accountHolder: 'Ann',
    };
    // Edits the given record in place. The select's own accountType stays, as does accountHolder,
    // which belongs to none of its children.
    clearChildValues(select, values);
    expect(values).toEqual({ accountType: 'savings', accountHolder: 'Ann' });
  });

  it('merges the body in order, later keys winning, unfilled payee entries as null', () => {
    const method = PaymentMethodModel.fromJson(
      parseJson(
        JSON.stringify({
          bankCountryCode: 'US',
          accountCurrencyCode: 'USD',
          paymentMethod: 'SWIFT',
          paymentMethodValue: 'swift_transfer',
          clearingSystem: 'SWIFT',
          validationField: '[]',
        }),
      ),
    );
    const body = payeeBody({
      entityType: 'INDIVIDUAL',
      method,
      bankParams: {
        bankCountryCode: 'US',
        accountCurrencyCode: 'USD',
        clearingSystem: 'SWIFT',
        paymentMethod: 'swift_transfer',
      },
      fieldValues: { swiftCode: 'BOFAUS3NXXX', paymentMethod: 'overridden', firstName: 'from a field' },
      payeeParams: { firstName: 'Ann', lastName: 'Lee', companyName: null },
    });
    // A replaced key keeps the place where it first appeared: paymentMethod stays sixth although a
    // field value overwrites it, and firstName stands before lastName because the field values
    // introduced it.
    expect(Object.keys(body)).toEqual([
      'entityType',
      'paymentMethodCode',
      'bankCountryCode',
      'accountCurrencyCode',
      'clearingSystem',
      'paymentMethod',
      'swiftCode',
      'firstName',
      'lastName',
      'companyName',
    ]);
    expect(body).toMatchObject({
      paymentMethodCode: 'SWIFT',
      paymentMethod: 'overridden',
      firstName: 'Ann',
      companyName: null,
    });
  });
});
