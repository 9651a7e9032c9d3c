/** Faults a line-list source can be switched to. */
export const sourceFaults = [
  'none',
  'not-found',
  'object',
  'scheme-urls',
  'foreign-domain',
  'bad-utf8',
  'stall',
  'refused',
] as const;
export type SourceFault = (typeof sourceFaults)[number];

export const isSourceFault = (value: unknown): value is SourceFault =>
  typeof value === 'string' && (sourceFaults as readonly string[]).includes(value);

/** How the next matching call fails. */
export type CallFailure =
  | Readonly<{ kind: 'code'; code: number; message?: string }>
  | Readonly<{ kind: 'status'; status: number; message?: string }>
  | Readonly<{ kind: 'stall'; ms?: number }>
  | Readonly<{ kind: 'malformed' }>
  /** Reads the call, holds it `ms` (default 30 s), then carries it out, whether the client still waits or not. */
  | Readonly<{ kind: 'hold'; ms?: number }>
  /** Carries the call out, holds its answer `ms`, then drops the connection inside the answer. */
  | Readonly<{ kind: 'drop'; ms?: number }>;

export type FailRule = {
  method: string | null;
  host: string | null;
  path: string;
  failure: CallFailure;
  remaining: number;
};
