/*
 * Checks the address built for each known network and the cases that have none; the expected hosts
 * come from the app's settings, so a changed setting shows up here.
 */
import { describe, expect, it } from 'vitest';
import { explorerAddress } from './explorer';

describe('the block explorer address', () => {
  it.each([
    ['TRC-20', 'abc123', 'https://tronscan.org/#/transaction/abc123'],
    ['ERC-20', '0xff', 'https://etherscan.io/tx/0xff'],
    ['BEP-20', '0xff', 'https://bscscan.com/tx/0xff'],
    ['ERC-20', '../../evil.example/x?y#z', 'https://etherscan.io/tx/..%2F..%2Fevil.example%2Fx%3Fy%23z'],
  ])('on %s for %s is %s, the id one path segment on the configured host', (network, txId, address) => {
    expect(explorerAddress(network, txId)).toBe(address);
  });

  // Network codes match exactly: "trc-20" finds no entry although "TRC-20" does.
  it.each([
    ['another network', 'SOL', 'abc'],
    ['a lower-case code', 'trc-20', 'abc'],
    ['an empty id', 'TRC-20', ''],
  ])('is none for %s', (_, network, txId) => {
    expect(explorerAddress(network, txId)).toBeUndefined();
  });
});
