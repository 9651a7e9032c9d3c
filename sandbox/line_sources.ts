import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { listPath, type SourceDef, type SourceShape } from './config';
import { hostName, sourcePattern } from './hosts';
import type { World } from './state';
import type { Waits } from './waits';

/** The entries of the line-list file: the scenario's own list, or the configured lines. */
export function lineListEntries(world: World): readonly unknown[] {
  return (
    world.state.scenario.lineList ??
    world.config.lines.map(({ url, name_cn, name_en, weight }) => ({ name_cn, name_en, weight, url }))
  );
}

/** Drops the connection without an answer, as a refused or unreachable host looks to the client. */
export function dropConnection(req: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  req.raw.socket.destroy();
}

function malformedUtf8(entries: readonly unknown[]): Buffer {
  const text = JSON.stringify(entries);
  const at = text.indexOf('"', text.indexOf('"name_cn"') + '"name_cn":'.length) + 1;
  return Buffer.concat([
    Buffer.from(text.slice(0, at)),
    Buffer.from([0xc3, 0x28, 0xff]),
    Buffer.from(text.slice(at)),
  ]);
}

const withSchemes = (entries: readonly unknown[]): unknown[] =>
  entries.map((entry) =>
    typeof entry === 'object' && entry !== null && 'url' in entry
      ? { ...entry, url: `https://${String(entry.url)}` }
      : entry,
  );

/** The list with its last line moved to a domain that is not the service's. */
const withForeignDomain = (entries: readonly unknown[]): unknown[] =>
  entries.map((entry, index) =>
    index === entries.length - 1 && typeof entry === 'object' && entry !== null
      ? { ...entry, url: 'collector.example.net' }
      : entry,
  );

/** Serves the line-list file on every source host, in the path shape of its kind, with the source's fault. */
export function registerLineSources(app: FastifyInstance, world: World, waits: Waits, stallMs: number): void {
  const sourceOf = (req: FastifyRequest): SourceDef | undefined =>
    world.config.sources.find((source) => source.host === hostName(req.headers.host));

  const shapes: readonly SourceShape[] = ['folder', 'root'];
  for (const shape of shapes) {
    app.get(
      listPath(world.config, shape),
      { constraints: { host: sourcePattern(world.config, shape) } },
      async (req, reply) => {
        const source = sourceOf(req);
        const entries = lineListEntries(world);
        const fault = (source && world.state.sourceFaults.get(source.id)) ?? 'none';
        switch (fault) {
          case 'not-found':
            return reply.code(404).type('text/plain').send('Not Found');
          case 'object':
            return reply.send({ lines: entries });
          case 'scheme-urls':
            return reply.send(withSchemes(entries));
          case 'foreign-domain':
            return reply.send(withForeignDomain(entries));
          case 'bad-utf8':
            return reply.type('application/json; charset=utf-8').send(malformedUtf8(entries));
          case 'refused':
            return dropConnection(req, reply);
          case 'stall':
            await waits.wait(stallMs);
            return reply.send(entries);
          case 'none':
            return reply.send(entries);
        }
      },
    );
  }
}
