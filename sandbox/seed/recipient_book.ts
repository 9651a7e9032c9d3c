/*
 * Builds the saved recipients of each seed user, with a detail record for each one that is not
 * internal. It starts from the home screen's recipients, and for user '10001' two scenarios add
 * more: one fills the book up to a fixed size, the other puts special recipients in front. The id
 * counter and the details depend on the final list, so they are settled after those additions.
 * Generated recipients follow from their index alone, which keeps the data the same on every run.
 */
import { beneficiariesSeed, type BeneficiarySeed } from './home';
import type { InternalRecipientSeed } from './internal_recipients';
import { hostileRecipients, hostileScenarioName } from './hostile_data';
import { lookupUsers } from './transfer_users';
import type { Scenario } from './types';

/** What "/beneficiary/info" tells of a bank recipient, keys in the service's order. */
export type RecipientDetail = Record<string, unknown>;

/**
 * The mutable state of one user's book; the list, the details and the counter have to be changed
 * together.
 */
export type RecipientBook = {
  recipients: BeneficiarySeed[];
  /** By "uqBeneficiaryId". */
  details: Map<string, RecipientDetail>;
  /**
   * The id for the next recipient, kept above every id in the book.
   */
  nextId: number;
};

const banks = [
  ['HSBC Hong Kong', 'HSBCHKHHHKH', 'HK'],
  ['Deutsche Bank', 'DEUTDEFFXXX', 'DE'],
  ['DBS Bank', 'DBSSSGSGXXX', 'SG'],
  ['Barclays', 'BARCGB22XXX', 'GB'],
  ['Bank of America', 'BOFAUS3NXXX', 'US'],
] as const;
/**
 * As long as the bank list, and both are indexed by the same remainder, so generated pairs are
 * fixed: Deutsche Bank with EUR, DBS Bank with HKD. Changing one length breaks that pairing.
 */
const currencies = ['USD', 'EUR', 'HKD', 'SGD', 'GBP'] as const;
const people = [
  'Alice Wong',
  'Bruno Silva',
  'Chen Jie',
  'Dana Levi',
  'Emil Novak',
  'Fatima Noor',
  'Goran Ilic',
];
const firms = ['Blue Harbour Ltd', 'Kite Logistics', 'Maple Foods Inc', 'Orbit Systems GmbH'];

/** The details of a bank recipient: the five keys the app hides, and a null, "", 0 and false among the rest. */
export function detailOf(recipient: BeneficiarySeed, ownerId: string): RecipientDetail {
  // A bank name outside the table takes the SWIFT code and country of the first entry, while the
  // detail still shows the recipient's own bank name.
  const bank = banks.find(([name]) => name === recipient.bankName) ?? banks[0];
  return {
    id: recipient.beneficiaryId,
    userId: ownerId,
    accountHolderName: recipient.accountHolderName,
    accountNumber: recipient.accountNumber,
    bankName: recipient.bankName,
    swiftCode: bank[1],
    bankCountryCode: bank[2],
    accountCurrencyCode: recipient.currency,
    nickname: null,
    emailAddress: '',
    feeShare: 0,
    isDefault: false,
    address: { city: 'Hong Kong', postalCode: '999077' },
    isDelete: 0,
    status: recipient.status,
    createTime: '2026-05-01 10:00:00',
  };
}

/**
 * Varies the data by remainders of the index. Index 2 as 'priority' gives the company 'Maple Foods
 * Inc 3' at DBS Bank in HKD, paid by ACH. Every third recipient is a company and also lands on the
 * third method, so companies get ACH or an empty method and individuals get SWIFT or LOCAL. Index
 * 0 is written off, index 3 has no account number, and id 12 gives account '620000000012'.
 */
function bankRecipient(id: number, index: number, paymentType: 'priority' | 'regular'): BeneficiarySeed {
  const isCompany = index % 3 === 2;
  const names = isCompany ? firms : people;
  const [bankName] = banks[index % banks.length]!;
  const methods = paymentType === 'priority' ? ['SWIFT', 'SWIFT', 'ACH'] : ['LOCAL', 'LOCAL', ''];
  return {
    userId: '',
    beneficiaryId: id,
    beneficiaryEntityType: isCompany ? 'company' : 'individual',
    accountHolderName: `${names[index % names.length] ?? 'Payee'} ${index + 1}`,
    accountNumber: index === 3 ? null : `62${String(id).padStart(10, '0')}`,
    userMobile: '',
    bankName,
    status: index === 0 ? 'writeOff' : 'active',
    type: 2,
    avatar: '',
    currency: currencies[index % currencies.length]!,
    paymentType,
    uqBeneficiaryId: `UQB-${id}`,
    paymentMethod: methods[index % methods.length] ?? '',
  };
}

/** An internal recipient: a user of the service. */
export function internalRecipient(id: number, user: InternalRecipientSeed): BeneficiarySeed {
  // An empty zelId becomes a null account number. The empty uqBeneficiaryId could not serve as a
  // key, which fits with internal recipients getting no detail record.
  return {
    userId: user.userId,
    beneficiaryId: id,
    beneficiaryEntityType: user.beneficiaryEntityType,
    accountHolderName: user.fullName,
    accountNumber: user.zelId === '' ? null : user.zelId,
    userMobile: user.userMobile ?? '',
    bankName: '',
    status: 'active',
    type: 1,
    avatar: '0xff008FE1',
    currency: 'USD',
    paymentType: 'internal',
    uqBeneficiaryId: '',
    paymentMethod: '',
  };
}

/** The individual seed user's book holds this many recipients in the "transfers" scenario. */
export const fullBookSize = 45;

function fillBook(book: RecipientBook, ownerId: string): void {
  // Users already in the book, so that the lookup users are not added a second time.
  const saved = new Set(book.recipients.map((recipient) => recipient.userId));
  for (const user of lookupUsers) {
    if (user.userId !== ownerId && !saved.has(user.userId))
      book.recipients.push(internalRecipient(book.nextId++, user));
  }
  // The bound is the whole book's length, not the index: with 10 recipients present, 35 are added,
  // and with 45 or more, none. Even indexes are 'priority', odd ones 'regular'.
  for (let index = 0; book.recipients.length < fullBookSize; index += 1)
    book.recipients.push(bankRecipient(book.nextId++, index, index % 2 === 0 ? 'priority' : 'regular'));
}

/** Every user's recipient book: the home screen's recipients, and a full book in the "transfers" scenario. */
export function seedRecipientBooks(scenario: Scenario): Map<string, RecipientBook> {
  const books = new Map<string, RecipientBook>();
  for (const [ownerId, recipients] of beneficiariesSeed()) {
    // The 0 covers an empty list, where Math.max alone would give -Infinity; the first id is then
    // 1, as in emptyBook.
    const nextId = Math.max(0, ...recipients.map((recipient) => recipient.beneficiaryId)) + 1;
    const book: RecipientBook = { recipients, details: new Map(), nextId };
    if (scenario.name === 'transfers' && ownerId === '10001') fillBook(book, ownerId);
    if (scenario.name === hostileScenarioName && ownerId === '10001')
      book.recipients.unshift(...hostileRecipients(book.nextId));
    // hostileRecipients receives the counter as a plain number and cannot advance it, so it is
    // raised here past the highest id. After fillBook this changes nothing.
    book.nextId = Math.max(book.nextId, ...book.recipients.map((recipient) => recipient.beneficiaryId + 1));
    // Runs last, so that added recipients get details too.
    for (const recipient of book.recipients)
      if (recipient.paymentType !== 'internal')
        book.details.set(recipient.uqBeneficiaryId, detailOf(recipient, ownerId));
    books.set(ownerId, book);
  }
  return books;
}

/** A book for a user without seed recipients. */
export const emptyBook = (): RecipientBook => ({ recipients: [], details: new Map(), nextId: 1 });
