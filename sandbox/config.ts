import { readFileSync } from 'node:fs';

/** How a source serves the line-list file: under a folder, or at the root. */
export type SourceShape = 'folder' | 'root';

export type SourceDef = Readonly<{ id: string; host: string; shape: SourceShape }>;

/** One line as written in the line-list file, plus the latency the sandbox starts with. */
export type LineDef = Readonly<{
  url: string;
  name_cn: string;
  name_en: string;
  weight: number | string;
  latencyMs: number;
}>;

export type SandboxConfig = Readonly<{
  passwordSalt: string;
  listFolder: string;
  listFile: string;
  defaultDomain: string;
  inviteHost: string;
  lines: readonly LineDef[];
  sources: readonly SourceDef[];
}>;

const hex32 = /^[0-9a-f]{32}$/;

function check(isValid: boolean, what: string): void {
  if (!isValid) throw new Error(`sandbox_values.json: ${what}`);
}

/** Reads and checks the sandbox's fixed values (shared with the build scripts). */
export function loadSandboxConfig(): SandboxConfig {
  const raw = JSON.parse(
    readFileSync(new URL('./sandbox_values.json', import.meta.url), 'utf8'),
  ) as SandboxConfig;
  check(/^[\x20-\x7e]{12}$/.test(raw.passwordSalt), 'passwordSalt must be 12 printable ASCII characters');
  check(
    hex32.test(raw.listFolder) && hex32.test(raw.listFile),
    'listFolder and listFile must be 32 hex digits',
  );
  check(Array.isArray(raw.lines) && raw.lines.length > 0, 'lines must be a non-empty list');
  check(Array.isArray(raw.sources) && raw.sources.length > 0, 'sources must be a non-empty list');
  check(
    raw.lines.some((line) => line.url === raw.defaultDomain),
    'defaultDomain must be one of the lines',
  );
  for (const source of raw.sources) {
    check(source.shape === 'folder' || source.shape === 'root', `source ${source.id} has an unknown shape`);
  }
  return raw;
}

/** Path of the line-list file on a source. */
export function listPath(config: SandboxConfig, shape: SourceShape): string {
  return shape === 'folder' ? `/${config.listFolder}/${config.listFile}.json` : `/${config.listFile}.json`;
}
