import { isValidLineDomain } from '../util/url_util';

/** Whether a line's domain is one of the service's: a suffix itself, or a name under one. */
export function isServiceDomain(domain: string, suffixes: readonly string[]): boolean {
  const name = domain.toLowerCase();
  return suffixes.some((suffix) => {
    const own = suffix.toLowerCase().replace(/^\./, '');
    return own !== '' && (name === own || name.endsWith(`.${own}`));
  });
}

/** The host whose round trip stands for a line's latency. */
export const accessHost = (domain: string): string => `access.${domain}`;

/**
 * The hosts to time for a line list as it arrived, read plainly ahead of the full reading: every string
 * "url" that is a valid domain of the service. Anything else yields no host (the full reading decides).
 */
export function lineListHosts(text: string, suffixes: readonly string[]): string[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const domains = value
    .map((line: unknown) =>
      typeof line === 'object' && line !== null && typeof (line as { url?: unknown }).url === 'string'
        ? (line as { url: string }).url.trim().toLowerCase()
        : '',
    )
    .filter((domain) => isValidLineDomain(domain) && isServiceDomain(domain, suffixes));
  return [...new Set(domains)].map(accessHost);
}
