/*
 * Issues the request ids that calls such as the currency swap later consume, and trades a refresh
 * token for an access token.
 */
import { tokenOf } from '../auth';
import { ApiFailure, Code } from '../envelope';
import type { ApiRegistrar } from '../op';

/** Unique request ids and the token refresh. */
export function registerCommon(api: ApiRegistrar): void {
  api.op({
    method: 'GET',
    path: '/common/get-unique-request-id',
    auth: 'user',
    handle: ({ world, user }) => world.state.requestIds.issue(user.profile.userId),
  });

  api.op({
    method: 'GET',
    path: '/common/get-new-token',
    auth: 'none',
    input: {
      type: 'object',
      required: ['refreshToken'],
      properties: { refreshToken: { type: 'string', minLength: 1 } },
    },
    handle: ({ world, req, input }) => {
      const { tokens } = world.state;
      const refreshToken = String(input.refreshToken);
      // The owner comes from the refresh token itself, as this route asks for no sign-in.
      const owner = tokens.refreshOwner(refreshToken);
      if (owner === null)
        throw new ApiFailure(Code.notSignedIn, 'The refresh token is not valid or has expired');
      const held = tokenOf(req);
      const current = held === '' ? null : tokens.lookupAccess(held);
      // A known access token sent along must belong to the same user. With none held, or one of
      // kind unknown, the refresh token alone decides.
      if (current !== null && current.kind !== 'unknown' && current.userId !== owner) {
        throw new ApiFailure(Code.forbidden, 'The refresh token belongs to another user');
      }
      return tokens.refreshAccess(refreshToken)?.token;
    },
  });
}
