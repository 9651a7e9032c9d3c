/*
 * Adds a control route that overwrites chosen switches of the user with a given e-mail address. It
 * is registered on the app directly and not through `api.op`, so it declares no `auth` level and
 * answers plain JSON. The accepted names come from the seed's list of switches plus one more.
 */
import type { FastifyReply } from 'fastify';
import { controlPrefix } from '../control';
import type { ApiRegistrar } from '../op';
import { userSwitchNames } from '../seed/user_settings';
import { settingsOf } from './user';

/**
 * Failures here are a plain 400 with an `error` text, not the `ApiFailure` the other routes throw.
 */
const refuse = (reply: FastifyReply, error: string) => reply.code(400).send({ error });

/** Test-only: sets a user's switches as if changed elsewhere, such as biometric unlock on another device. */
export function registerSecurityControls(api: ApiRegistrar): void {
  const { app, world } = api;
  app.post<{ Body: { email: string; settings: Record<string, boolean> } }>(
    `${controlPrefix}/user-settings`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'settings'],
          properties: {
            email: { type: 'string' },
            settings: {
              type: 'object',
              properties: Object.fromEntries(
                [...userSwitchNames, 'googleAuthBind'].map((name) => [name, { type: 'boolean' }]),
              ),
              additionalProperties: false,
            },
          },
        },
      },
    },
    async (req, reply) => {
      const user = world.userByEmail(req.body.email);
      if (user === undefined) return refuse(reply, `no user with e-mail "${req.body.email}"`);
      const settings = settingsOf(world, user.profile.userId);
      // Merges in place, so switches not sent keep their value, and later reads through
      // `settingsOf` see the change as long as it gives the stored object.
      Object.assign(settings, req.body.settings);
      return { ...settings };
    },
  );
}
