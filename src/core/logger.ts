/** The app's one logger. Lines start with a mark telling their kind; console output only in development. */

export const LogMark = {
  trace: '🐞',
  failure: '❌',
  network: '🛜',
  lock: '🔒',
  foreground: '📲',
  background: '📴',
  line: '🌽',
  skipped: '⚠️',
  signOut: '🚪',
  service: '📦',
  hello: '🙋',
} as const;

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);

const isDevelopment = (): boolean => {
  try {
    return Boolean(import.meta.env?.DEV) && import.meta.env?.MODE !== 'test';
  } catch {
    return false;
  }
};

let sinks: LogSink[] = isDevelopment() ? [consoleSink] : [];

const SECRET_KEY =
  /token|password|passwd|pwd|hash|pin$|secret|cvv|cardno|cardnum|verifycode|authcode|activecode/i;
const REDACTED = '***';

/** Returns a copy of `value` with secret-looking fields and query values replaced by "***". */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return REDACTED;
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_KEY.test(key) ? REDACTED : redact(item, depth + 1);
    }
    return out;
  }
  return value;
}

/** Masks the values of secret-looking query parameters and bearer-like header values in a text. */
export function redactText(text: string): string {
  return text.replace(
    /([?&;,\s"']?)([A-Za-z_-]+)(=|":\s*"|:\s*)([^&\s"',;}]+)/g,
    (whole, lead, key, sep, _val) => (SECRET_KEY.test(key) ? `${lead}${key}${sep}${REDACTED}` : whole),
  );
}

function format(part: unknown): string {
  if (part instanceof Error) return redactText(part.message);
  if (typeof part === 'string') return redactText(part);
  try {
    return JSON.stringify(redact(part));
  } catch {
    return String(part);
  }
}

function write(mark: string, parts: unknown[]): void {
  if (sinks.length === 0) return;
  const line = [mark, ...parts.map(format)].join(' ');
  for (const sink of sinks) sink(line);
}

export const Log = {
  /** Writes a line with a mark, e.g. `Log.line(LogMark.network, 'domain', domain)`. */
  line(mark: string, ...parts: unknown[]): void {
    write(mark, parts);
  },
  trace(...parts: unknown[]): void {
    write(LogMark.trace, parts);
  },
  failure(operation: string, error: unknown): void {
    write(LogMark.failure, [operation, 'err', error]);
  },
  /** Adds a sink (tests capture lines this way); returns its removal. */
  addSink(sink: LogSink): () => void {
    sinks.push(sink);
    return () => {
      sinks = sinks.filter((s) => s !== sink);
    };
  },
};
