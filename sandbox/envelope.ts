/** Codes the sandbox answers in the envelope. */
export const Code = {
  ok: 200,
  badRequest: 400,
  notSignedIn: 401,
  forbidden: 403,
  notFound: 404,
  conflict: 409,
  internalError: 500,
  tokenExpired: 1003,
  verificationRequired: 1015,
} as const;

export type Envelope = Readonly<{ code: number; message: string; data: unknown }>;

export function ok(data: unknown = null): Envelope {
  return { code: Code.ok, message: '', data };
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data };
}

/** Thrown by an operation to answer a failure envelope (always HTTP 200). */
export class ApiFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }

  toEnvelope(): Envelope {
    return fail(this.code, this.message);
  }
}

export const badRequest = (message: string): ApiFailure => new ApiFailure(Code.badRequest, message);
