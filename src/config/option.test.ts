/*
 * Compares the tables of Option with expected codes kept in the test support module. The keys of
 * optionCodes drive most of the checks, so a table that exists only in Option is noticed by the
 * check of the full name list. The tests only read the tables or attempt writes that must throw,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  avatarPictures,
  cardStateColours,
  networkPictures,
  optionCodes,
  refundedBillTypes,
} from '../../tests/support/option_codes';
import { Option, type OptionTable } from './option';

const tableNames = Object.keys(optionCodes) as (keyof typeof optionCodes)[];

/**
 * A name that Option lacks yields an empty table, so the row comparison fails with a diff instead
 * of a TypeError.
 */
const tableOf = (name: string): OptionTable => (Option as unknown as Record<string, OptionTable>)[name] ?? [];

describe('Option tables', () => {
  it.each(tableNames)('%s holds every code with the key it shows, in order', (name) => {
    const rows = tableOf(name).map((row) => [row.value, row.label]);
    expect(rows).toEqual(optionCodes[name]);
  });

  it('has 23 row tables and 2 text lists, 25 in all', () => {
    // Static fields are enumerable keys of the class, so this picks up each table; both sides are
    // sorted because declaration order does not matter here.
    const names = Object.keys(Option).sort();
    expect(names).toEqual([...tableNames, 'avatarOption', 'billRefundTypeOption'].sort());
  });

  it('carries the network pictures and the card-state colours as texts', () => {
    const picturesOf = (rows: OptionTable) => Object.fromEntries(rows.map((row) => [row.value, row.img]));
    const coloursOf = (rows: OptionTable) => Object.fromEntries(rows.map((row) => [row.value, row.spare]));
    expect(picturesOf(Option.networkOption)).toEqual(networkPictures);
    expect(coloursOf(Option.cardStatusOption)).toEqual(cardStateColours);
    const others = tableNames.filter((name) => name !== 'networkOption' && name !== 'cardStatusOption');
    for (const name of others) {
      expect(tableOf(name).every((row) => row.img === undefined && row.spare === undefined)).toBe(true);
    }
  });

  it('lists the refund bill types and the avatar names', () => {
    expect(Option.billRefundTypeOption).toEqual(refundedBillTypes);
    expect(Option.avatarOption).toEqual(avatarPictures);
  });

  it('puts the choose-everything row (empty value) first and the other-reason row (0) last', () => {
    for (const name of tableNames) {
      const values = tableOf(name).map((row) => row.value);
      const emptyAt = values.indexOf('');
      if (emptyAt !== -1) expect(emptyAt, name).toBe(0);
      // indexOf compares strictly, so 0 and the empty string are never confused. In
      // lockReasonOption the values are 1, 2, 3, 0, so zeroAt is 3, the last index.
      const zeroAt = values.indexOf(0);
      if (zeroAt !== -1) expect(zeroAt, name).toBe(values.length - 1);
    }
  });

  it('cannot be changed by a reader', () => {
    expect(() => (Option.orderTypeOption as unknown as unknown[]).push({ label: 'x', value: 'x' })).toThrow();
    const firstRow = Option.networkOption[0] as { label: string };
    // Freezing the array alone would leave its rows writable, so a row is tried too. The
    // assignment throws because module code is strict.
    expect(() => {
      firstRow.label = 'changed';
    }).toThrow();
    expect(() => (Option.avatarOption as unknown as string[]).pop()).toThrow();
  });
});
