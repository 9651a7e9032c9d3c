import type { FastifyRequest } from 'fastify';
import { ApiFailure, Code } from './envelope';
import type { SeedUser } from './seed/types';
import type { World } from './state';

export const tokenHeader = 'zel-api-token';

/** The access token of a call: the "zel-api-token" header, trimmed; empty when absent. */
export function tokenOf(req: FastifyRequest): string {
  const value = req.headers[tokenHeader];
  return (Array.isArray(value) ? (value[0] ?? '') : (value ?? '')).trim();
}

/** The signed-in user of a call; throws 1003 for an expired token and a sign-in failure for none. */
export function requireUser(world: World, req: FastifyRequest): SeedUser {
  const token = tokenOf(req);
  if (token === '')
    throw new ApiFailure(Code.notSignedIn, 'Not signed in: the zel-api-token header is empty');
  const found = world.state.tokens.lookupAccess(token);
  if (found.kind === 'unknown')
    throw new ApiFailure(Code.notSignedIn, 'Not signed in: the access token is not known');
  if (found.kind === 'expired') throw new ApiFailure(Code.tokenExpired, 'The access token has expired');
  const user = world.userById(found.userId);
  if (user === undefined)
    throw new ApiFailure(Code.notSignedIn, 'Not signed in: the account no longer exists');
  return user;
}

/** The user of a live access token, for an operation anyone may call; null without one. */
export function signedInUser(world: World, req: FastifyRequest): SeedUser | null {
  const found = world.state.tokens.lookupAccess(tokenOf(req));
  return found.kind === 'valid' ? (world.userById(found.userId) ?? null) : null;
}

/** As `requireUser`, and answers 1015 while the user must pass verification first. */
export function requireVerifiedUser(world: World, req: FastifyRequest): SeedUser {
  const user = requireUser(world, req);
  if (user.isVerificationRequired) {
    throw new ApiFailure(Code.verificationRequired, 'Identity verification is required first');
  }
  return user;
}

/** Issues a session for the user and answers as the log-in does. */
export function loginAnswer(world: World, user: SeedUser) {
  const session = world.state.tokens.issue(user.profile.userId);
  return {
    userId: user.profile.userId,
    userName: user.profile.userName,
    token: session.token,
    refreshToken: session.refreshToken,
    legalEntityType: user.profile.legalEntityType,
  };
}
