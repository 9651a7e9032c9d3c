/** A service-defined payee field, as "validationField" carries it (wire keys). */
export type FieldSeed = {
  /**
   * 'INPUT', 'SELECT' or 'DATE' in the seeds below. A branch keeps 'INPUT' although it only groups
   * sub-fields, so it can't be told from a plain text field by this key alone.
   */
  type: string;
  value: string;
  label_en: string;
  label_zh: string;
  error_msg_en: string;
  error_msg_zh: string;
  /**
   * The pattern is regular expression source kept as text. Some patterns are unanchored: a search
   * for \d{6,} accepts 'AB123456', while ^\d{9}$ accepts nine digits and nothing around them.
   */
  rule: { pattern: string; type: string };
  options?: { label_en: string; label_zh: string; value: string }[];
  /**
   * On a select, the branches, whose values repeat the option values; on a branch, the fields its
   * option brings in. An empty list, as under 'regular', means the option asks for nothing more.
   */
  children?: FieldSeed[];
  /**
   * The helpers set this to the field's own value, also for nested fields: 'term_months' carries
   * no prefix of the selects above it.
   */
  path: string;
  required: boolean;
};

/**
 * Country and currency together do not identify a record: US with USD appears twice, once for
 * SWIFT and once for ACH. A lookup by that pair has to expect a list.
 */
export type MethodSeed = {
  bankCountryCode: string;
  accountCurrencyCode: string;
  /**
   * Too coarse to tell records apart, since ACH, SEPA and FPS are all 'LOCAL'; paymentMethodValue
   * differs in each record.
   */
  paymentMethod: string;
  paymentMethodValue: string;
  clearingSystem: string;
  fields: FieldSeed[];
};

/**
 * Derives both error messages from the labels, so 'Bank name' gives 'Enter a valid bank name'. A
 * field is required unless the last argument is false.
 */
const input = (value: string, en: string, zh: string, pattern: string, required = true): FieldSeed => ({
  type: 'INPUT',
  value,
  label_en: en,
  label_zh: zh,
  error_msg_en: `Enter a valid ${en.toLowerCase()}`,
  error_msg_zh: `请输入正确的${zh}`,
  rule: { pattern, type: 'regex' },
  path: value,
  required,
});

/**
 * Starts from a text field and then overrides its type and messages; the spread has to come first,
 * or it would put the text field's values back. The pattern \S asks for one non-blank character,
 * and the field stays required. Each option tuple is read as value, English label, Chinese label.
 */
const select = (
  value: string,
  en: string,
  zh: string,
  options: [string, string, string][],
  children: FieldSeed[],
): FieldSeed => ({
  ...input(value, en, zh, '\\S'),
  type: 'SELECT',
  error_msg_en: `Choose the ${en.toLowerCase()}`,
  error_msg_zh: `请选择${zh}`,
  options: options.map(([optionValue, labelEn, labelZh]) => ({
    value: optionValue,
    label_en: labelEn,
    label_zh: labelZh,
  })),
  children,
});

/** A child of a select: the sub-fields shown while its option is chosen. */
const branch = (value: string, children: FieldSeed[]): FieldSeed => ({
  ...input(value, value, value, ''),
  children,
});

/**
 * The account type opens a tree: choosing 'savings' shows 'savings_kind', and choosing 'fixed'
 * there shows 'term_months'. Option and branch values must stay equal at both levels, or a choice
 * would have no sub-fields to show. The SWIFT pattern takes 8 or 11 characters, so 'BOFAUS3N' and
 * 'BOFAUS3NXXX' both match.
 */
const swiftFields: FieldSeed[] = [
  input('swift_code', 'SWIFT code', 'SWIFT代码', '^[A-Z]{6}[A-Z0-9]{2}([A-Z0-9]{3})?$'),
  input('bank_name', 'Bank name', '银行名称', '\\S', false),
  input('bank_address', 'Bank address', '银行地址', '\\S', false),
  input('account_number', 'Account number', '银行账号', '\\d{6,}'),
  input('account_holder', 'Account holder', '账户持有人', '[A-Za-z]'),
  input('reference_note', 'Note for the bank', '银行附言', '.*', false),
  select(
    'account_type',
    'Account type',
    '账户类型',
    [
      ['checking', 'Checking', '支票账户'],
      ['savings', 'Savings', '储蓄账户'],
    ],
    [
      branch('checking', [input('cheque_series', 'Cheque series', '支票序列', '^\\d{4}$')]),
      branch('savings', [
        select(
          'savings_kind',
          'Savings kind',
          '储蓄类型',
          [
            ['regular', 'Regular', '普通'],
            ['fixed', 'Fixed term', '定期'],
          ],
          [
            branch('regular', []),
            branch('fixed', [input('term_months', 'Term in months', '期限（月）', '^\\d{1,2}$')]),
          ],
        ),
      ]),
    ],
  ),
  { ...input('opening_date', 'Opening date', '开户日期', '\\S'), type: 'DATE' },
];

/** The clearing methods by bank country and account currency. */
export const payeeMethods: readonly MethodSeed[] = [
  {
    bankCountryCode: 'US',
    accountCurrencyCode: 'USD',
    paymentMethod: 'SWIFT',
    paymentMethodValue: 'swift_transfer',
    clearingSystem: 'SWIFT',
    fields: swiftFields,
  },
  {
    bankCountryCode: 'US',
    accountCurrencyCode: 'USD',
    paymentMethod: 'LOCAL',
    paymentMethodValue: 'ach_transfer',
    clearingSystem: 'ACH',
    fields: [
      input('routing_number', 'Routing number', '路由号码', '^\\d{9}$'),
      input('account_number', 'Account number', '银行账号', '\\d{6,}'),
      input('account_holder', 'Account holder', '账户持有人', '[A-Za-z]'),
    ],
  },
  {
    bankCountryCode: 'DE',
    accountCurrencyCode: 'EUR',
    paymentMethod: 'LOCAL',
    paymentMethodValue: 'sepa_transfer',
    clearingSystem: 'SEPA',
    fields: [
      input('iban', 'IBAN', 'IBAN', '^[A-Z]{2}\\d{2}[A-Z0-9]{10,30}$'),
      input('account_holder', 'Account holder', '账户持有人', '[A-Za-z]'),
    ],
  },
  {
    bankCountryCode: 'HK',
    accountCurrencyCode: 'HKD',
    paymentMethod: 'LOCAL',
    paymentMethodValue: 'fps_transfer',
    clearingSystem: 'FPS',
    fields: [
      input('fps_id', 'FPS ID', '转数快识别码', '^\\d{7,9}$'),
      input('account_holder', 'Account holder', '账户持有人', '[A-Za-z]'),
    ],
  },
];

/** The SWIFT directory. */
export const swiftBanks = [
  {
    id: 1,
    swiftCode: 'BOFAUS3NXXX',
    bicCode: 'BOFAUS3N',
    bankName: 'Bank of America',
    bankAddress: '100 N Tryon St, Charlotte',
  },
  {
    id: 2,
    swiftCode: 'BOFAUS6SXXX',
    bicCode: 'BOFAUS6S',
    bankName: 'Bank of America West',
    bankAddress: '555 California St, San Francisco',
  },
  {
    id: 3,
    swiftCode: 'CHASUS33XXX',
    bicCode: 'CHASUS33',
    bankName: 'JPMorgan Chase Bank',
    bankAddress: '383 Madison Ave, New York',
  },
  {
    id: 4,
    swiftCode: 'CITIUS33XXX',
    bicCode: 'CITIUS33',
    bankName: 'Citibank',
    bankAddress: '388 Greenwich St, New York',
  },
  {
    id: 5,
    swiftCode: 'HSBCHKHHHKH',
    bicCode: 'HSBCHKHH',
    bankName: 'HSBC Hong Kong',
    bankAddress: "1 Queen's Road Central, Hong Kong",
  },
  {
    id: 6,
    swiftCode: 'DEUTDEFFXXX',
    bicCode: 'DEUTDEFF',
    bankName: 'Deutsche Bank',
    bankAddress: 'Taunusanlage 12, Frankfurt',
  },
  { id: 7, swiftCode: 'WFBIUS6SXXX', bicCode: 'WFBIUS6S', bankName: 'Wells Fargo Bank', bankAddress: '' },
] as const;
