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

// Production line-list sources, in the order they are tried.
const productionLineSources: readonly string[] = [];

export const Settings = {
  /** Salt of the password hash: 12 printable ASCII characters, supplied by the build. */
  passwordSalt: read('VITE_PASSWORD_SALT', ''),
  /** Scheme of the service hosts ("https"). */
  serviceScheme: read('VITE_SERVICE_SCHEME', 'https'),
  /** Port of the service hosts; empty for the scheme's default. */
  servicePort: read('VITE_SERVICE_PORT', ''),
  /** The domain in use before the line list has been read. */
  defaultDomain: read('VITE_DEFAULT_DOMAIN', ''),
  /** The mirror sources of the line list, tried in order. */
  lineSources: readList('VITE_LINE_SOURCES', productionLineSources),
  /** The fixed web address of the invitation link. */
  inviteWebUrl: read('VITE_INVITE_WEB_URL', ''),
  /** Whether plain-http addresses may be downloaded or opened (the sandbox only). */
  isPlainHttpAllowed: read('VITE_ALLOW_PLAIN_HTTP', 'false') === 'true',
} as const;
