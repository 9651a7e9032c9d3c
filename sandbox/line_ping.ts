import type { FastifyInstance } from 'fastify';
import { lineOfAccessHost, sitePattern } from './hosts';
import { dropConnection } from './line_sources';
import type { World } from './state';
import type { Waits } from './waits';

/** The round trip the client times to measure a line: answered after the line's set latency, or dropped. */
export function registerLinePing(app: FastifyInstance, world: World, waits: Waits): void {
  const host = sitePattern(world.config, 'access');
  for (const url of ['/', '/ping']) {
    app.get(url, { constraints: { host } }, async (req, reply) => {
      const line = lineOfAccessHost(world.config, req.headers.host);
      const latency = line === null ? null : (world.state.lineLatency.get(line) ?? null);
      if (latency === null) return dropConnection(req, reply);
      await waits.wait(latency);
      return reply.type('text/plain').send('pong');
    });
  }
}
