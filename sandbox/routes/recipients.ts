/*
 * Keeps a list of saved payees for each user and lets the user page through it, read stored
 * details, remove an entry and add another user of the sandbox. The handlers reach the book
 * through one accessor, which makes a missing one, so a user without a seeded book gets an empty
 * list rather than an error. Rows and details are separate collections of the same book and have
 * to be changed together. Changes are made in place, so later calls on the same world see them.
 */
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import { emptyBook, internalRecipient, seedRecipientBooks, type RecipientBook } from '../seed/recipient_book';
import { defineSlice, type World } from '../state';
import type { BeneficiarySeed } from '../seed/home';
import { pageQuery } from './home';
import { pageOf } from './records';
import { findLookupUser } from './transfers';

/** Every user's recipient book, made at first use after a reset. */
const books = defineSlice('recipient-books', (scenario) => seedRecipientBooks(scenario));

/**
 * The new empty book is stored before it is returned; without that, a recipient added to it would
 * be lost, as the next call would make another empty book.
 */
export function recipientBookOf(world: World, userId: string): RecipientBook {
  const all = world.slice(books);
  let book = all.get(userId);
  if (book === undefined) {
    book = emptyBook();
    all.set(userId, book);
  }
  return book;
}

/**
 * 'all' is a filter value only. The delete route lists the three row types itself, because it
 * picks a row by its exact type.
 */
const paymentTypes = ['all', 'internal', 'priority', 'regular'] as const;

/** The list's filters: "" (or "all" for the account type) matches every recipient. */
function matchesFilters(row: BeneficiarySeed, input: Record<string, unknown>): boolean {
  // A value that is absent or not a string becomes "", which switches its filter off, and the
  // remaining filters must hold together. With paymentType 'all' and currency 'EUR', only the
  // currency is compared.
  const entity = typeof input.legalEntityType === 'string' ? input.legalEntityType : '';
  const paymentType = typeof input.paymentType === 'string' ? input.paymentType : '';
  const currency = typeof input.currency === 'string' ? input.currency : '';
  if (entity !== '' && row.beneficiaryEntityType !== entity) return false;
  if (paymentType !== '' && paymentType !== 'all' && row.paymentType !== paymentType) return false;
  if (currency !== '' && row.currency !== currency) return false;
  return true;
}

/** The recipient book: its paged list with filters, the details of a bank recipient, deleting and adding. */
export function registerRecipients(api: ApiRegistrar): void {
  api.op({
    method: 'GET',
    path: '/beneficiaries/list',
    auth: 'user',
    input: {
      type: 'object',
      required: ['pageNum', 'pageSize'],
      properties: {
        ...pageQuery,
        legalEntityType: { type: 'string', enum: ['', 'individual', 'company'] },
        paymentType: { type: 'string', enum: ['', ...paymentTypes] },
        currency: { type: 'string', pattern: '^([A-Z]{3,5})?$' },
      },
    },
    handle: ({ world, user, input }) => {
      // Filtering comes before paging, so the total counts matching rows and not the whole book:
      // with 45 rows of which 25 match, the total is 25 and page 2 of size 20 holds 5.
      const rows = recipientBookOf(world, user.profile.userId).recipients;
      return pageOf(
        rows.filter((row) => matchesFilters(row, input)),
        input,
      );
    },
  });

  api.op({
    method: 'DELETE',
    path: '/beneficiaries/del',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['beneficiaryId', 'paymentType'],
      properties: {
        beneficiaryId: { type: 'string', pattern: '^[0-9]{1,12}$' },
        paymentType: { type: 'string', enum: ['internal', 'priority', 'regular'] },
      },
    },
    handle: ({ world, user, input }) => {
      const book = recipientBookOf(world, user.profile.userId);
      // The input pattern allows at most 12 digits, which a number holds exactly; leading zeros
      // drop out, so "007" finds id 7.
      const id = Number(input.beneficiaryId);
      const index = book.recipients.findIndex(
        (recipient) => recipient.beneficiaryId === id && recipient.paymentType === input.paymentType,
      );
      if (index < 0) throw new ApiFailure(Code.notFound, 'No such recipient in your book');
      const [removed] = book.recipients.splice(index, 1);
      // The details are keyed by `uqBeneficiaryId` and not by the id in the request, so the key
      // has to come from the removed row. An entry left behind would still be answered by
      // `/beneficiary/info`.
      if (removed) book.details.delete(removed.uqBeneficiaryId);
      return null;
    },
  });

  api.op({
    method: 'GET',
    path: '/beneficiary/info',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['beneficiaryId'],
      properties: { beneficiaryId: { type: 'string', minLength: 1, maxLength: 64 } },
    },
    handle: ({ world, user, input }) => {
      // Here `beneficiaryId` is the string key of the details map, unlike in the delete route,
      // where the field of that name is a number matched against rows.
      const detail = recipientBookOf(world, user.profile.userId).details.get(String(input.beneficiaryId));
      if (detail === undefined) throw new ApiFailure(Code.notFound, 'No such recipient in your book');
      return detail;
    },
  });

  api.op({
    method: 'POST',
    path: '/beneficiaries/create-internal',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['internal', 'legalEntityType'],
      properties: {
        internal: { type: 'string', maxLength: 200 },
        legalEntityType: { type: 'string', enum: ['individual', 'company'] },
      },
    },
    handle: ({ world, user, input }) => {
      const found = findLookupUser(String(input.internal), input.legalEntityType);
      if (found === undefined)
        throw new ApiFailure(
          Code.notFound,
          'No user of this kind with that account number, mobile or e-mail',
        );
      // User ids are compared after the lookup, so this holds whichever kind of identifier was
      // typed.
      if (found.userId === user.profile.userId) throw badRequest('You cannot add your own account');
      const book = recipientBookOf(world, user.profile.userId);
      const isSaved = book.recipients.some(
        (recipient) => recipient.paymentType === 'internal' && recipient.userId === found.userId,
      );
      // Adding a user who is already saved succeeds without a second row or a used-up id: with
      // `nextId` at 7, the first add passes 7 and leaves 8, and a repeat leaves it at 8. New rows
      // go to the front of the list.
      if (!isSaved) book.recipients.unshift(internalRecipient(book.nextId++, found));
      return null;
    },
  });
}
