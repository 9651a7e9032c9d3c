/*
 * Lets a signed-in user sign out, set an avatar and change the log-in e-mail or the mobile number.
 * Each handler finishes its checks before it writes to the profile, so a refused request leaves
 * the profile as it was. The two contact changes depend on codes sent beforehand, each tied to an
 * address and an operation name. Sign-out and the e-mail change expire the user's access and
 * refresh tokens.
 */
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import { consumeSentCode, isSentCodeLive } from './verify_code';

/** The built-in avatar pictures kept on the asset host. */
export const avatarPictures: readonly string[] = Array.from({ length: 12 }, (_, i) => `animoji${i + 1}.png`);

/**
 * Accepts hex with a 0x prefix or plain decimal, so 0xff008fe1 and 4278226913 are the same colour
 * in two spellings.
 */
const argbColor = /^(0x[0-9a-fA-F]{1,8}|\d{1,10})$/;

// The client's own e-mail rule, so that what it lets through the service takes.
const emailForm = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

const codeInput = { type: 'string', maxLength: 6 } as const;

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
        // The pattern alone would let ten-digit decimals such as 9999999999 through; the second
        // test caps the value at 32 bits. Number reads both spellings.
        if (!argbColor.test(avatar) || Number(avatar) > 0xffffffff)
          throw badRequest('A letter avatar takes an ARGB colour such as 0xff008fe1');
      } else if (type === 2) {
        if (!avatarPictures.includes(avatar))
          throw badRequest(`"${avatar}" is not one of the built-in avatar pictures`);
      } else {
        throw badRequest('The avatar type must be 1 (colour) or 2 (picture)');
      }
      // Type and avatar are written together after the checks, since the type decides how the
      // avatar text is to be read.
      user.profile.type = type;
      user.profile.avatar = avatar;
      return null;
    },
  });

  api.op({
    method: 'POST',
    path: '/user/update-email',
    auth: 'user',
    input: {
      type: 'object',
      required: ['verifyCode', 'newEmail', 'newVerifyCode'],
      properties: {
        verifyCode: codeInput,
        newEmail: { type: 'string', maxLength: 254 },
        newVerifyCode: codeInput,
      },
    },
    handle: ({ world, user, input }) => {
      const newEmail = String(input.newEmail).trim();
      if (!emailForm.test(newEmail)) throw badRequest('The new e-mail address is not valid');
      const owner = world.userByEmail(newEmail);
      // The user's own address is refused too, with the same conflict code but its own message.
      if (owner !== undefined)
        throw new ApiFailure(
          Code.conflict,
          owner === user ? 'This is already your log-in e-mail' : 'This e-mail address is already in use',
        );
      const current = user.profile.userLoginEmail;
      // Both codes are only looked at here and used up further down. Consuming the first at once
      // would cost the user a good code whenever the second is wrong.
      if (!isSentCodeLive(world, current, 'update_email', String(input.verifyCode)))
        throw badRequest('The code sent to your current e-mail is wrong or has expired');
      if (!isSentCodeLive(world, newEmail, 'update_new_email', String(input.newVerifyCode)))
        throw badRequest('The code sent to the new e-mail is wrong or has expired');
      consumeSentCode(world, current, 'update_email', String(input.verifyCode));
      consumeSentCode(world, newEmail, 'update_new_email', String(input.newVerifyCode));
      // Must follow the checks and the consuming, which look up the first code under the old
      // address.
      user.profile.userLoginEmail = newEmail;
      world.state.tokens.expire({ userId: user.profile.userId, isRefreshIncluded: true });
      return null;
    },
  });

  api.op({
    method: 'POST',
    path: '/user/update-mobile',
    auth: 'user',
    input: {
      type: 'object',
      required: ['verifyCode', 'newMobileArea', 'newMobile'],
      properties: {
        verifyCode: codeInput,
        newMobileArea: { type: 'string', maxLength: 4 },
        newMobile: { type: 'string', maxLength: 15 },
      },
    },
    handle: ({ world, user, input }) => {
      const area = String(input.newMobileArea);
      const mobile = String(input.newMobile);
      // An empty area passes, as the number may be stored without one; a leading "+" does not.
      if (!/^\d*$/.test(area)) throw badRequest('The area code takes digits only');
      if (!/^\d{4,15}$/.test(mobile)) throw badRequest('The mobile number takes 4 to 15 digits');
      const email = user.profile.userLoginEmail;
      // Checks and uses up the code in one step, which is enough with a single code. It comes
      // after the format checks so that a mistyped number does not cost the user the code.
      if (!consumeSentCode(world, email, 'update_new_mobile', String(input.verifyCode)))
        throw badRequest('The code is wrong or has expired');
      user.profile.userMobileArea = area;
      user.profile.userMobile = mobile;
      return null;
    },
  });
}
