/**
 * The page's Content-Security-Policy, made at build time from the service settings: connections, frames and
 * images only from the service's own domains (and the line-list sources), over the service's scheme.
 */
export type PolicySettings = {
  /** "https" in a release; the sandbox serves plain http. */
  scheme: string;
  /** The service's port; empty for the scheme's default. */
  port: string;
  /** The service's own domain suffixes. */
  domainSuffixes: readonly string[];
  /** The line-list sources, fetched before any line is known. */
  lineSources: readonly string[];
};

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}`;
  } catch {
    return null;
  }
}

/** The hosts under the service's suffixes, and the line-list origins (of the same scheme) outside them. */
export function serviceSources(settings: PolicySettings): { hosts: string[]; lineLists: string[] } {
  const port = settings.port === '' ? '' : `:${settings.port}`;
  const hosts = settings.domainSuffixes.flatMap((suffix) => [
    `${settings.scheme}://${suffix}${port}`,
    `${settings.scheme}://*.${suffix}${port}`,
  ]);
  const isUnderSuffix = (origin: string) => {
    const host = new URL(origin).hostname;
    return settings.domainSuffixes.some((suffix) => host === suffix || host.endsWith(`.${suffix}`));
  };
  const lists = settings.lineSources
    .filter((source) => source.startsWith(`${settings.scheme}://`))
    .map(originOf)
    .filter((origin): origin is string => origin !== null && !isUnderSuffix(origin));
  return { hosts, lineLists: [...new Set(lists)] };
}

const listOf = (value: string | undefined): string[] | null => {
  if (value === undefined || value.trim() === '') return null;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
};

/** The policy settings of a build: its VITE_ values, else the release values. */
export function policySettingsOf(
  env: Record<string, string | undefined>,
  release: {
    serviceScheme: string;
    servicePort: string;
    serviceDomainSuffixes: readonly string[];
    lineSources: readonly string[];
  },
): PolicySettings {
  return {
    scheme: env.VITE_SERVICE_SCHEME || release.serviceScheme,
    // An end-to-end build talks to one sandbox per test worker, each on a port of its own.
    port: env.VITE_E2E === 'true' ? '*' : env.VITE_SERVICE_PORT || release.servicePort,
    domainSuffixes: listOf(env.VITE_SERVICE_DOMAIN_SUFFIXES) ?? release.serviceDomainSuffixes,
    lineSources: listOf(env.VITE_LINE_SOURCES) ?? release.lineSources,
  };
}

/** Puts the policy into the page's Content-Security-Policy meta element. */
export function withPolicy(html: string, policy: string): string {
  const replaced = html.replace(
    /(http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/,
    `$1${policy}$2`,
  );
  if (replaced === html) throw new Error('index.html has no Content-Security-Policy meta element');
  return replaced;
}

export function contentSecurityPolicy(settings: PolicySettings): string {
  const { hosts, lineLists } = serviceSources(settings);
  const service = hosts.join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    `img-src 'self' data: blob: ${service}`,
    `connect-src 'self' ${[...hosts, ...lineLists].join(' ')}`,
    `frame-src ${service}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
