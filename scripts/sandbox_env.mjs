// Build-time settings that point the app at the local sandbox.
import { readFileSync } from 'node:fs';

export const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);
export const APP_PORT = Number(process.env.APP_PORT ?? 4173);

/** The sandbox's fixed values: salt, lines, line-list sources. */
export function sandboxValues() {
  return JSON.parse(readFileSync(new URL('../sandbox/sandbox_values.json', import.meta.url), 'utf8'));
}

/** Addresses of the sandbox's line-list sources on a port, in the order they are tried. */
export function sandboxLineSources(port = SANDBOX_PORT) {
  const values = sandboxValues();
  const file = `${values.listFile}.json`;
  return values.sources.map(({ host, shape }) =>
    shape === 'folder'
      ? `http://${host}:${port}/${values.listFolder}/${file}`
      : `http://${host}:${port}/${file}`,
  );
}

/** VITE_* values for a build that talks to the sandbox on SANDBOX_PORT. */
export function sandboxBuildEnv() {
  const port = Number(process.env.SANDBOX_PORT ?? 8787);
  const values = sandboxValues();
  return {
    VITE_SERVICE_SCHEME: 'http',
    VITE_SERVICE_PORT: String(port),
    VITE_PASSWORD_SALT: values.passwordSalt,
    VITE_DEFAULT_DOMAIN: values.defaultDomain,
    VITE_LINE_SOURCES: sandboxLineSources(port).join(','),
    // Every sandbox host is a name under .localhost.
    VITE_SERVICE_DOMAIN_SUFFIXES: 'localhost',
    VITE_INVITE_WEB_URL: `http://${values.inviteHost}:${port}`,
    VITE_ALLOW_PLAIN_HTTP: 'true',
  };
}
