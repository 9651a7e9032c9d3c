import { Settings } from '../../config/settings';

/** The explorer page path of each network; another network has no explorer. */
const explorerPaths: Readonly<Record<string, { host: () => string; path: string }>> = {
  'TRC-20': { host: () => Settings.explorers.tron, path: '/#/transaction/' },
  'ERC-20': { host: () => Settings.explorers.ethereum, path: '/tx/' },
  'BEP-20': { host: () => Settings.explorers.bsc, path: '/tx/' },
};

/**
 * The public explorer's page of a transaction: a host kept in the settings (https only) and the transaction id
 * as one encoded path segment, so a value of the service cannot lead anywhere else. Undefined otherwise.
 */
export function explorerAddress(network: string, txId: string): string | undefined {
  const explorer = Object.hasOwn(explorerPaths, network) ? explorerPaths[network] : undefined;
  if (explorer === undefined || txId === '') return undefined;
  let host: URL;
  try {
    host = new URL(explorer.host());
  } catch {
    return undefined;
  }
  if (host.protocol !== 'https:') return undefined;
  return `${host.origin}${explorer.path}${encodeURIComponent(txId)}`;
}
