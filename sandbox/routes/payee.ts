/*
 * Serves the payee form: it lists the clearing methods for a country and currency, searches banks
 * by SWIFT code and adds a payee to the user's recipient book. The field definitions sent out with
 * a method are the same ones that later validate the payee, so form and check agree. Adding finds
 * the method, checks its fields, then the name and address, and writes to the book only when all
 * have passed.
 */
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import { detailOf } from '../seed/recipient_book';
import { payeeMethods, swiftBanks, type FieldSeed } from '../seed/payee_methods';
import { recipientBookOf } from './recipients';

/**
 * Turns a field's snake-case name into the body's key: 'account_number' becomes 'accountNumber'.
 * Empty parts are dropped, so a leading or doubled underscore changes nothing.
 */
const camel = (snake: string): string =>
  snake
    .split('_')
    .filter((part) => part !== '')
    .map((part, index) =>
      index === 0 ? part.toLowerCase() : part.charAt(0).toUpperCase() + part.slice(1).toLowerCase(),
    )
    .join('');

/**
 * A value that isn't a string counts as empty, so a number sent in place of text is treated as a
 * missing field.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The fields the body must satisfy: every shown field by its own pattern, a select's chosen branch too. */
function checkFields(fields: readonly FieldSeed[], body: Record<string, unknown>): void {
  for (const field of fields) {
    const key = camel(field.value);
    const value = text(body[key]);
    if (field.type === 'SELECT') {
      // A select must hold one of its options; an empty or unknown value is refused whether or not
      // the field is marked as required.
      const chosen = field.options?.find((option) => option.value === value);
      if (chosen === undefined) throw badRequest(`${key}: ${field.error_msg_en}`);
      // Only the branch of the chosen option is checked, by the same rules and to any depth.
      // Fields of the other branches may be absent, and an option without a branch adds no checks.
      const branch = field.children?.find((child) => child.value === chosen.value);
      checkFields(branch?.children ?? [], body);
      continue;
    }
    if (field.type !== 'INPUT') continue;
    // An optional field may be left empty, but once filled it has to match its pattern like a
    // required one.
    if (!field.required && value === '') continue;
    // The test succeeds on a match anywhere in the value, so a pattern meant for the whole value
    // needs its own ^ and $.
    if (!new RegExp(field.rule.pattern).test(value)) throw badRequest(`${key}: ${field.error_msg_en}`);
  }
}

/**
 * \w covers ASCII letters, digits and the underscore only, so 'Rhein Tools' passes and 'Müller'
 * does not. The + also refuses an empty value.
 */
const plainCharacters = /^[\w\s\-().,@#~!$%^&*+={}[\]\\|:<>?/"'\u30FB\u2026]+$/;

function checkPayee(body: Record<string, unknown>): void {
  const required =
    body.entityType === 'INDIVIDUAL'
      ? ['firstName', 'lastName', 'country', 'streetAddress', 'city', 'state', 'postalCode']
      : ['companyName', 'country', 'streetAddress', 'city', 'state', 'postalCode'];
  for (const key of required) {
    const value = text(body[key]);
    // The country only has to be present; the character rule applies to the other keys.
    if (value === '' || (key !== 'country' && !plainCharacters.test(value)))
      throw badRequest(`${key} must be filled in with letters, digits and common signs`);
  }
}

function holderName(body: Record<string, unknown>): string {
  if (body.entityType === 'INDIVIDUAL') return `${text(body.firstName)} ${text(body.lastName)}`.trim();
  return text(body.companyName);
}

/** The payee form's clearing methods, the SWIFT directory, the payee itself and opening its currency. */
export function registerPayee(api: ApiRegistrar): void {
  api.op({
    method: 'POST',
    path: '/payment-clearing/list',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['bankCountryCode', 'accountCurrencyCode', 'entityType'],
      properties: {
        bankCountryCode: { type: 'string', maxLength: 2 },
        accountCurrencyCode: { type: 'string', maxLength: 5 },
        entityType: { type: 'string', enum: ['INDIVIDUAL', 'COMPANY'] },
      },
    },
    // Both country and currency must match, and no match gives an empty list. The fields are taken
    // out of each method and sent as JSON text under validationField instead.
    handle: ({ input }) => ({
      records: payeeMethods
        .filter(
          (method) =>
            method.bankCountryCode === input.bankCountryCode &&
            method.accountCurrencyCode === input.accountCurrencyCode,
        )
        .map(({ fields, ...method }) => ({ ...method, validationField: JSON.stringify(fields) })),
    }),
  });

  api.op({
    method: 'POST',
    path: '/swift-bank/list',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['swiftCode', 'pageSize', 'pageNum'],
      properties: {
        swiftCode: { type: 'string', maxLength: 64 },
        pageSize: { type: 'integer', minimum: 1, maximum: 100 },
        pageNum: { type: 'integer', minimum: 1 },
      },
    },
    handle: ({ input }) => {
      const wanted = String(input.swiftCode).trim().toUpperCase();
      // Every string includes the empty string, so without the first condition a blank search
      // would return the whole directory.
      const found = swiftBanks.filter((bank) => wanted !== '' && bank.swiftCode.includes(wanted));
      const size = Number(input.pageSize);
      // Pages count from 1: page 3 of size 20 starts at 40 and ends before 60. A page past the end
      // is empty, while total still counts all matches.
      const start = (Number(input.pageNum) - 1) * size;
      return { records: found.slice(start, start + size), total: found.length };
    },
  });

  api.op({
    method: 'POST',
    path: '/beneficiary/add',
    auth: 'verified',
    input: {
      type: 'object',
      required: [
        'entityType',
        'paymentMethodCode',
        'bankCountryCode',
        'accountCurrencyCode',
        'clearingSystem',
      ],
      properties: {
        entityType: { type: 'string', enum: ['INDIVIDUAL', 'COMPANY'] },
        paymentMethodCode: { type: 'string' },
        bankCountryCode: { type: 'string' },
        accountCurrencyCode: { type: 'string' },
        clearingSystem: { type: 'string' },
      },
    },
    handle: ({ world, user, input }) => {
      // All four values must match one entry, so a client can't combine the country of one method
      // with the clearing system of another.
      const method = payeeMethods.find(
        (entry) =>
          entry.bankCountryCode === input.bankCountryCode &&
          entry.accountCurrencyCode === input.accountCurrencyCode &&
          entry.clearingSystem === input.clearingSystem &&
          entry.paymentMethod === input.paymentMethodCode,
      );
      if (method === undefined) throw new ApiFailure(Code.notFound, 'This payment method is not offered');
      checkFields(method.fields, input);
      checkPayee(input);
      const book = recipientBookOf(world, user.profile.userId);
      // Taken only after the checks, so a refused payee uses up no number. The same number makes
      // both ids: 700 gives beneficiaryId 700 and 'UQB-700'.
      const beneficiaryId = book.nextId++;
      // The account number is the first filled value of accountNumber, iban and fpsId, or null if
      // all are empty. It needs || here, because text() gives '' for a missing value and ?? would
      // stop at that.
      const recipient = {
        userId: '',
        beneficiaryId,
        beneficiaryEntityType:
          input.entityType === 'INDIVIDUAL' ? ('individual' as const) : ('company' as const),
        accountHolderName: holderName(input),
        accountNumber: text(input.accountNumber) || text(input.iban) || text(input.fpsId) || null,
        userMobile: '',
        bankName: text(input.bankName),
        status: 'active',
        type: 2,
        avatar: '',
        currency: method.accountCurrencyCode,
        paymentType: method.paymentMethod === 'SWIFT' ? ('priority' as const) : ('regular' as const),
        uqBeneficiaryId: `UQB-${beneficiaryId}`,
        paymentMethod: method.paymentMethod,
      };
      // The newest payee goes to the front of the list. List and details must be written together,
      // with the details under uqBeneficiaryId, or a listed payee would have no entry there.
      book.recipients.unshift(recipient);
      book.details.set(recipient.uqBeneficiaryId, detailOf(recipient, user.profile.userId));
      return { currency: recipient.currency, beneficiaryId, uqBeneficiaryId: recipient.uqBeneficiaryId };
    },
  });
}
