/**
 * Build-time settings. Each comes from a VITE_ environment variable, with the production value as default.
 * `npm start` and the end-to-end tests build with the sandbox's values.
 */

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

const read = (name: string, fallback: string): string => {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
};

export const Settings = {
  /** Salt of the password hash: 12 printable ASCII characters, supplied by the build. */
  passwordSalt: read('VITE_PASSWORD_SALT', ''),
} as const;
