import type { FastifyRequest } from 'fastify';
import { lineOfAccessHost } from '../hosts';
import type { World } from '../state';

/** The asset host of the line a call came in on, with the call's scheme and port ("http://assets.line-a.localhost:8787"). */
export function assetBaseOf(world: World, req: FastifyRequest): string {
  const header = req.headers.host ?? '';
  const line = lineOfAccessHost(world.config, header) ?? world.config.defaultDomain;
  const port = /:(\d+)$/.exec(header)?.[1];
  return `${req.protocol}://assets.${line}${port === undefined ? '' : `:${port}`}`;
}

/** A currency's icon on the asset host. */
export const currencyIconOf = (assetBase: string, code: string): string => `${assetBase}/images/${code}.svg`;
