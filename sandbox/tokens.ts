import { randomBytes } from 'node:crypto';

export type TokenTtl = Readonly<{ accessMs: number; refreshMs: number }>;

export const defaultTokenTtl: TokenTtl = {
  accessMs: 2 * 60 * 60 * 1000,
  refreshMs: 30 * 24 * 60 * 60 * 1000,
};

type Grant = { userId: string; expiresAt: number };

export type Session = Readonly<{ userId: string; token: string; refreshToken: string }>;

export type AccessLookup =
  | Readonly<{ kind: 'valid'; userId: string }>
  | Readonly<{ kind: 'expired'; userId: string }>
  | Readonly<{ kind: 'unknown' }>;

const newToken = (): string => randomBytes(24).toString('hex');

/** Access and refresh tokens with expiry on the sandbox clock. */
export class TokenStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();

  constructor(
    private readonly now: () => number,
    private readonly ttl: TokenTtl = defaultTokenTtl,
  ) {}

  issue(userId: string): Session {
    const token = newToken();
    const refreshToken = newToken();
    const at = this.now();
    this.access.set(token, { userId, expiresAt: at + this.ttl.accessMs });
    this.refresh.set(refreshToken, { userId, expiresAt: at + this.ttl.refreshMs });
    return { userId, token, refreshToken };
  }

  lookupAccess(token: string): AccessLookup {
    const grant = this.access.get(token);
    if (grant === undefined) return { kind: 'unknown' };
    return this.now() < grant.expiresAt
      ? { kind: 'valid', userId: grant.userId }
      : { kind: 'expired', userId: grant.userId };
  }

  /** The user of a live refresh token; null when it is unknown or expired. */
  refreshOwner(refreshToken: string): string | null {
    const grant = this.refresh.get(refreshToken);
    return grant === undefined || this.now() >= grant.expiresAt ? null : grant.userId;
  }

  /** A new access token for a live refresh token; the refresh token itself stays. Null when it is unknown or expired. */
  refreshAccess(refreshToken: string): { userId: string; token: string } | null {
    const userId = this.refreshOwner(refreshToken);
    if (userId === null) return null;
    const token = newToken();
    this.access.set(token, { userId, expiresAt: this.now() + this.ttl.accessMs });
    return { userId, token };
  }

  /** Ends access tokens now (of one user, or of all); with `isRefreshIncluded`, refresh tokens too. */
  expire(options: { userId?: string; isRefreshIncluded?: boolean } = {}): number {
    const at = this.now();
    let count = 0;
    const stores = options.isRefreshIncluded ? [this.access, this.refresh] : [this.access];
    for (const store of stores) {
      for (const grant of store.values()) {
        if (options.userId !== undefined && grant.userId !== options.userId) continue;
        if (grant.expiresAt > at) {
          grant.expiresAt = at;
          count += 1;
        }
      }
    }
    return count;
  }
}
