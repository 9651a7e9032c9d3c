/*
 * Serves two directories from one Fastify app, with the request's host deciding which one answers.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';
import { sitePattern } from './hosts';
import type { World } from './state';

/**
 * Resolved against this module's URL, so the working directory has no influence.
 */
export const defaultFilesRoot = fileURLToPath(new URL('./files', import.meta.url));

/** Static files of the asset hosts (icons, avatars, agreements) and the onboarding hosts (web pages). */
export async function registerStaticSites(
  app: FastifyInstance,
  world: World,
  filesRoot: string,
): Promise<void> {
  await app.register(fastifyStatic, {
    root: `${filesRoot}/assets`,
    constraints: { host: sitePattern(world.config, 'assets') },
    decorateReply: false,
  });
  // With `extensions`, a request for /terms can find terms.html. Two registrations decorating the
  // same reply would clash, hence `decorateReply: false`.
  await app.register(fastifyStatic, {
    root: `${filesRoot}/onboard`,
    constraints: { host: sitePattern(world.config, 'onboard') },
    extensions: ['html'],
    decorateReply: false,
  });
}
