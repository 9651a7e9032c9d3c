import type { SandboxConfig, SourceShape } from './config';

const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A pattern for the Host header: one of the names, with or without a port. */
export const hostPattern = (names: readonly string[]): RegExp =>
  new RegExp(`^(?:${names.map(escape).join('|')})(?::\\d+)?$`, 'i');

/** The host name of a Host header, lower case, without the port. */
export function hostName(header: string | undefined): string {
  if (header === undefined) return '';
  const name = header.startsWith('[') ? header.slice(0, header.indexOf(']') + 1) : header.split(':')[0];
  return (name ?? '').toLowerCase();
}

export type SitePrefix = 'access' | 'assets' | 'onboard';

/** Hosts of one kind over all lines, such as every "access." host. */
export const siteHosts = (config: SandboxConfig, prefix: SitePrefix): string[] =>
  config.lines.map((line) => `${prefix}.${line.url}`);

export const sitePattern = (config: SandboxConfig, prefix: SitePrefix): RegExp =>
  hostPattern(siteHosts(config, prefix));

export const sourcePattern = (config: SandboxConfig, shape: SourceShape): RegExp =>
  hostPattern(config.sources.filter((source) => source.shape === shape).map((source) => source.host));

/** The line whose "access." host this is. */
export function lineOfAccessHost(config: SandboxConfig, header: string | undefined): string | null {
  const name = hostName(header);
  return config.lines.find((line) => `access.${line.url}` === name)?.url ?? null;
}
