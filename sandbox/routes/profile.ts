import { badRequest } from '../envelope';
import type { ApiRegistrar } from '../op';

/** The built-in avatar pictures kept on the asset host. */
export const avatarPictures: readonly string[] = Array.from({ length: 12 }, (_, i) => `animoji${i + 1}.png`);

const argbColor = /^(0x[0-9a-fA-F]{1,8}|\d{1,10})$/;

/** Sign-out and the avatar of the signed-in user. */
export function registerProfile(api: ApiRegistrar): void {
  api.op({
    method: 'GET',
    path: '/user/logout',
    auth: 'user',
    handle: ({ world, user }) => {
      world.state.tokens.expire({ userId: user.profile.userId, isRefreshIncluded: true });
      return null;
    },
  });

  api.op({
    method: 'POST',
    path: '/user/avatar',
    auth: 'user',
    input: {
      type: 'object',
      required: ['type', 'avatar'],
      properties: { type: { type: 'integer' }, avatar: { type: 'string', maxLength: 64 } },
    },
    handle: ({ user, input }) => {
      const type = Number(input.type);
      const avatar = String(input.avatar);
      if (type === 1) {
        if (!argbColor.test(avatar) || Number(avatar) > 0xffffffff)
          throw badRequest('A letter avatar takes an ARGB colour such as 0xff008fe1');
      } else if (type === 2) {
        if (!avatarPictures.includes(avatar))
          throw badRequest(`"${avatar}" is not one of the built-in avatar pictures`);
      } else {
        throw badRequest('The avatar type must be 1 (colour) or 2 (picture)');
      }
      user.profile.type = type;
      user.profile.avatar = avatar;
      return null;
    },
  });
}
