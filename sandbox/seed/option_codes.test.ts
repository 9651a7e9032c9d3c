/*
 * Collects the type and status codes found in the seeded bills and orders of a group of users and
 * compares them with the codes in the client's option lists. The expected leftovers are matched
 * exactly, so a new unknown code fails, and so does the loss of a sample kept for the fallback.
 */
import { describe, expect, it } from 'vitest';
import { optionCodes } from '../../tests/support/option_codes';
import { seedBillsFor } from './bills';
import { seedOrdersFor } from './orders';
import { seedUsers } from './users';

const codesOf = (...lists: (keyof typeof optionCodes)[]) =>
  new Set(lists.flatMap((list) => optionCodes[list].map(([code]) => code)));

/**
 * `seedOrdersFor` has cases of its own for the two ids added here. Should `seedUsers` return one
 * of them as well, the sets of types absorb the repeat.
 */
const userIds = [...seedUsers().map((user) => user.profile.userId), '20001', '60001'];
const now = Date.UTC(2026, 5, 1);

// The seed speaks the codes the client's lists name, so a code renamed on one side only fails here.
describe('the seed codes the client knows', () => {
  it('gives every bill a type the client labels, but the one unknown type kept to show the fallback', () => {
    const known = codesOf(
      'cardBillTypeOption',
      'walletBillTypeOption',
      'billTypeOption',
      'walletBillTypeStablecoinOption',
    );
    const types = new Set(userIds.flatMap((id) => seedBillsFor(id, now).map((line) => line.masterType)));
    // A bill may come without a `masterType`; that is no code to label, so it leaves the set
    // before the comparison.
    types.delete(undefined);
    const unknown = [...types].filter((type) => !known.has(type ?? ''));
    expect(unknown).toEqual(['mystery-type']);
  });

  it('files every order under a type the record lists name, but the kinds kept to show the fallback', () => {
    const known = codesOf('cardOrderTypeOption', 'orderTypeOption', 'orderStablecoinTypeOption');
    const types = new Set(userIds.flatMap((id) => seedOrdersFor(id, now).map((order) => order.filterType)));
    // "bit" is a lower-case kind; "Sub" an RWA subscription, which the statement names and no list offers.
    expect([...types].filter((type) => !known.has(type)).sort()).toEqual(['Sub', 'bit']);
  });

  it('answers the record states the status filters offer', () => {
    const states = codesOf('orderStatusOption');
    const orders = userIds.flatMap((id) => seedOrdersFor(id, now));
    expect(orders.filter((order) => !states.has(order.row.status)).map((order) => order.row.status)).toEqual(
      [],
    );
  });
});
