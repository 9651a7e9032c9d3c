/*
 * Keeps statement lines per user in a world slice and serves them as a filtered, sorted and paged
 * search. Other code adds movements through the exported helper, and the next search sees them
 * because both work on the same stored list. The search and the export share the account check and
 * the range check; the export then only records the request and builds no document.
 */
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import { seedBillsFor, type BillLine } from '../seed/bills';
import type { SeedUser } from '../seed/types';
import { defineSlice, type World } from '../state';
import { isWithin, pageOf, rangeOf } from './records';
import { cardsSlice } from './user';

export const BillTexts = {
  unknownCurrency: 'The account has no wallet in this currency',
  unknownCard: 'No card with this id was found',
  cardMissing: 'Give the card of a card statement',
} as const;

/** Every user's statement lines by user id, and the statement exports asked for, in order. */
export const billsSlice = defineSlice('bills', (scenario) => ({
  lines: new Map(
    scenario.users.map((user) => [user.profile.userId, seedBillsFor(user.profile.userId, Date.now())]),
  ),
  exports: [] as Record<string, unknown>[],
}));

/**
 * Returns the stored list itself, not a copy. A user without an entry gets an empty list that is
 * saved first, so that a line pushed by the caller stays in the slice. Callers that reorder must
 * work on a copy.
 */
function linesOf(world: World, userId: string): BillLine[] {
  const { lines } = world.slice(billsSlice);
  let found = lines.get(userId);
  if (found === undefined) {
    found = [];
    lines.set(userId, found);
  }
  return found;
}

/** Records a balance movement of a wallet or card, so that its statement shows it. */
export function addBillLine(world: World, userId: string, line: BillLine): void {
  // The position does not matter, because the search sorts by "createTs" on every call.
  linesOf(world, userId).push(line);
}

/**
 * Turns anything that is not a string into '', so a missing field and an empty one take the same
 * path.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The wallet or card the call names, checked against the user's own. */
function checkAccount(world: World, user: SeedUser, input: Record<string, unknown>, kind: string): void {
  if (kind === 'card') {
    const cardId = text(input.cardId);
    if (cardId === '') throw badRequest(BillTexts.cardMissing);
    // A user without a card list counts as having no cards and gets the "unknown card" answer
    // instead of a crash.
    const cards = world.slice(cardsSlice).get(user.profile.userId) ?? [];
    if (!cards.some((card) => card.cardId === cardId))
      throw new ApiFailure(Code.notFound, BillTexts.unknownCard);
    return;
  }
  if (!user.balances.some((balance) => balance.currency === input.currency))
    throw new ApiFailure(Code.notFound, BillTexts.unknownCurrency);
}

/** What a line shows: its wire keys, without the account it belongs to. */
function lineAnswer(line: BillLine): Record<string, unknown> {
  // The two keys are only taken out of the copy that is sent; the stored line keeps them, as later
  // searches filter on them.
  const { cardId: _card, currencyType: _type, ...shown } = line;
  return shown;
}

/**
 * Shared by both routes. The export picks the fields one by one because it calls the first of them
 * "type".
 */
const statementInput = {
  walletOrCard: { type: 'string', enum: ['wallet', 'card'] },
  currencyType: { type: 'string', enum: ['Fiat', 'Stablecoin'] },
  currency: { type: 'string', maxLength: 16 },
  cardId: { type: 'string', maxLength: 64 },
};

/** The account statement and its export by e-mail. */
export function registerBills(api: ApiRegistrar): void {
  api.op({
    method: 'POST',
    path: '/bill/find',
    auth: 'user',
    input: {
      type: 'object',
      required: ['pageNum', 'pageSize', 'walletOrCard', 'billType', 'currencyType', 'currency'],
      properties: {
        pageNum: { type: 'integer', minimum: 1 },
        pageSize: { type: 'integer', minimum: 1, maximum: 200 },
        ...statementInput,
        billType: { type: 'string', maxLength: 32 },
        createStartTime: { type: ['integer', 'string'] },
        createEndTime: { type: ['integer', 'string'] },
      },
    },
    handle: ({ world, user, input }) => {
      const kind = String(input.walletOrCard);
      checkAccount(world, user, input, kind);
      // A missing bound has to become '' before String() sees it, or it would turn into the text
      // "undefined". Numbers and numeric strings both end up as text here.
      const range = rangeOf(
        { start: text(String(input.createStartTime ?? '')), end: text(String(input.createEndTime ?? '')) },
        'start',
        'end',
      );
      const billType = text(input.billType);
      // A card statement goes by the card alone and ignores the currency fields. A wallet
      // statement takes only lines without a card, in the asked currency and currency type. The
      // first filter already makes a new array, so the sort below leaves the stored order alone.
      const rows = linesOf(world, user.profile.userId)
        .filter((line) =>
          kind === 'card'
            ? line.cardId === input.cardId
            : line.cardId === undefined &&
              line.currency === input.currency &&
              line.currencyType === input.currencyType,
        )
        .filter((line) => (billType === '' || line.masterType === billType) && isWithin(line.createTs, range))
        .sort((a, b) => b.createTs - a.createTs)
        .map(lineAnswer);
      // Paging comes last, so that a page is cut from the complete sorted result.
      return pageOf(rows, input);
    },
  });

  api.op({
    method: 'POST',
    path: '/user/export-statement',
    auth: 'user',
    input: {
      type: 'object',
      required: ['type', 'currencyType', 'currency', 'startTime', 'endTime'],
      properties: {
        type: statementInput.walletOrCard,
        currencyType: statementInput.currencyType,
        currency: statementInput.currency,
        cardId: statementInput.cardId,
        startTime: { type: 'integer' },
        endTime: { type: 'integer' },
      },
    },
    handle: ({ world, user, input }) => {
      checkAccount(world, user, input, String(input.type));
      // Called only because it throws when the start lies after the end; the range itself is not
      // needed.
      rangeOf({ start: String(input.startTime), end: String(input.endTime) }, 'start', 'end');
      // Reached only after both checks, so a refused request leaves no entry.
      world.slice(billsSlice).exports.push({ userId: user.profile.userId, ...input });
      return null;
    },
  });
}
