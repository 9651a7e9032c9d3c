import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';

/** The hash the client sends for a password: lower-case hexadecimal MD5. */
const hashForm = { type: 'string', pattern: '^[0-9a-f]{32}$' } as const;

/** "/user/set-trade-password": the first trade password of a user who has none. */
export function registerTradePassword(api: ApiRegistrar): void {
  api.op({
    method: 'POST',
    path: '/user/set-trade-password',
    auth: 'user',
    input: {
      type: 'object',
      required: ['userPassword', 'confirmPassword'],
      properties: { userPassword: hashForm, confirmPassword: hashForm },
    },
    handle: ({ user, input }) => {
      if (input.userPassword !== input.confirmPassword) throw badRequest('The two passwords do not match');
      if (user.tradePasswordHash !== null)
        throw new ApiFailure(
          Code.conflict,
          'A trade password is already set; change it in the security centre',
        );
      user.tradePasswordHash = String(input.userPassword);
      user.profile.tradePassword = true;
      return null;
    },
  });
}
