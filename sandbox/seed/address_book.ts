/** One saved withdrawal address as "/withdrawal/address-list" answers it. */
export type AddressEntrySeed = {
  id: number;
  userId: string;
  addressName: string;
  address: string;
  network: string;
  currency: string;
  createTs: number;
};

const base58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/** A well-formed TRC-20 address made from a number. */
export const trcAddress = (n: number): string => {
  let body = '';
  let value = n * 7919 + 104729;
  for (let i = 0; i < 33; i += 1) {
    body += base58[value % base58.length];
    value = Math.floor(value / 3) + i * 31 + n;
  }
  return `T${body}`;
};

/** A well-formed ERC-20 (and BEP-20) address made from a number. */
export const ercAddress = (n: number): string =>
  `0x${(n * 2654435761).toString(16).padStart(40, 'a').slice(-40)}`;

const day = 86_400_000;
const start = Date.UTC(2026, 0, 5, 2, 30, 0);

/**
 * The address books of the seed users. The individual has 23 entries (two pages): the newest first, one
 * without a name, one for USDT and USDC on ERC-20.
 */
export function addressBookSeed(): AddressEntrySeed[] {
  const entries: AddressEntrySeed[] = [];
  for (let n = 1; n <= 21; n += 1) {
    entries.push({
      id: 500 + n,
      userId: '10001',
      addressName: `Wallet ${n}`,
      address: n % 3 === 0 ? ercAddress(n) : trcAddress(n),
      network: n % 3 === 0 ? 'ERC-20' : 'TRC-20',
      currency: 'USDT',
      createTs: start + n * day,
    });
  }
  entries.push({
    id: 530,
    userId: '10001',
    addressName: '',
    address: trcAddress(30),
    network: 'TRC-20',
    currency: 'USDT',
    createTs: start + 30 * day,
  });
  entries.push({
    id: 531,
    userId: '10001',
    addressName: 'Cold storage',
    address: ercAddress(31),
    network: 'ERC-20',
    currency: 'USDT,USDC',
    createTs: start + 31 * day,
  });
  entries.push({
    id: 601,
    userId: '20001',
    addressName: 'Treasury',
    address: trcAddress(601),
    network: 'TRC-20',
    currency: 'USDT',
    createTs: start + 2 * day,
  });
  return entries;
}
