/**
 * Build-time settings. Each comes from a VITE_ environment variable, with the production value as default.
 * `npm start` and the end-to-end tests build with the sandbox's values.
 */

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

const read = (name: string, fallback: string): string => {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
};

const readList = (name: string, fallback: readonly string[]): readonly string[] => {
  const value = env[name];
  if (value === undefined || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
};

// Folder and file names of the line-list file on the production sources.
const listFolder = '3b8e1f0c6a2d47e9b5c4a18d7e2f9c60';
const listFile = 'a91d4c7e2b6f08a35d1e9c4b7f2a6e83.json';
const mirrorDomains = ['zelpay-hk.com', 'zelpay-sg.com', 'zelpay-jp.com'] as const;

// Production line-list sources, in the order they are tried.
const productionLineSources: readonly string[] = [
  `https://zelpay-lines.objects.zelcloud.net/${listFolder}/${listFile}`,
  ...mirrorDomains.map((domain) => `https://assets.${domain}/${listFolder}/${listFile}`),
  ...['d1', 'd2', 'd3'].map((edge) => `https://${edge}-lines.zelcdn.net/${listFolder}/${listFile}`),
  `https://www.zelpay.com/${listFile}`,
  ...mirrorDomains.map((domain) => `https://client.${domain}/${listFile}`),
  ...mirrorDomains.map((domain) => `https://onboard.${domain}/${listFile}`),
  ...[8081, 8082, 8083].map((port) => `http://203.0.113.24:${port}/${listFile}`),
];

/** The service's own domain suffixes in a release. */
const productionDomainSuffixes: readonly string[] = [...mirrorDomains, 'zelpay.com'];

/** The release values of the settings the page's security policy is made from at build time. */
export const releaseDefaults = {
  serviceScheme: 'https',
  servicePort: '',
  serviceDomainSuffixes: productionDomainSuffixes,
  lineSources: productionLineSources,
} as const;

const passwordSalt = read('VITE_PASSWORD_SALT', '');
if (passwordSalt !== '' && !/^[\x20-\x7e]{12}$/.test(passwordSalt)) {
  throw new Error('VITE_PASSWORD_SALT must be 12 printable ASCII characters');
}
// The salt has no built-in value: a production build must be given one.
if (import.meta.env?.PROD === true && passwordSalt === '') {
  throw new Error("VITE_PASSWORD_SALT is not set: a production build needs the service's password salt");
}

/**
 * End-to-end builds only: each test worker runs its own sandbox, and the page names its port before the app
 * starts; every sandbox address of the build moves to it.
 */
const e2eSandboxPort: string | undefined = (() => {
  if (env.VITE_E2E !== 'true' || typeof window === 'undefined') return undefined;
  const port = (window as Window & { __E2E_SANDBOX_PORT__?: unknown }).__E2E_SANDBOX_PORT__;
  return typeof port === 'number' && Number.isInteger(port) ? String(port) : undefined;
})();

const onE2ePort = (address: string): string => {
  const builtPort = env.VITE_SERVICE_PORT;
  if (e2eSandboxPort === undefined || builtPort === undefined || builtPort === '') return address;
  return address.replace(`:${builtPort}`, `:${e2eSandboxPort}`);
};

export const Settings = {
  /** Salt of the password hash: 12 printable ASCII characters, supplied by the build. */
  passwordSalt,
  /** Scheme of the service hosts ("https"). */
  serviceScheme: read('VITE_SERVICE_SCHEME', 'https'),
  /** Port of the service hosts; empty for the scheme's default. */
  servicePort: e2eSandboxPort ?? read('VITE_SERVICE_PORT', ''),
  /** The domain in use before the line list has been read. */
  defaultDomain: read('VITE_DEFAULT_DOMAIN', mirrorDomains[0]),
  /** The mirror sources of the line list, tried in order. */
  lineSources: readList('VITE_LINE_SOURCES', productionLineSources).map(onE2ePort),
  /**
   * The service's own domain suffixes: a downloaded line list is taken only when every one of its domains
   * is such a domain or ends with "." and one of them.
   */
  serviceDomainSuffixes: readList('VITE_SERVICE_DOMAIN_SUFFIXES', productionDomainSuffixes),
  /** The fixed web address of the invitation link. */
  inviteWebUrl: onE2ePort(read('VITE_INVITE_WEB_URL', 'https://www.zelpay.com')),
  /** The public block explorers' web addresses (https), by chain. */
  explorers: {
    tron: read('VITE_TRON_EXPLORER', 'https://tronscan.org'),
    ethereum: read('VITE_ETHEREUM_EXPLORER', 'https://etherscan.io'),
    bsc: read('VITE_BSC_EXPLORER', 'https://bscscan.com'),
  },
  /** Whether plain-http addresses may be downloaded or opened (the sandbox only). */
  isPlainHttpAllowed: read('VITE_ALLOW_PLAIN_HTTP', 'false') === 'true',
} as const;
