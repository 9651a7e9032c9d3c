import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { compileHint, compileHintsPlugin, startLibraryChunks } from './start_chunks.ts';

// A tiny entry loads the start-up module, which loads the first screen at once and another screen later; the two
// screens share a helper, which lands in a chunk of its own that the first screen imports.
const fixture = {
  'entry.js': "import('./start.js').then((m) => { m.run(); m.later(); });",
  'start.js':
    "export const run = () => import('./screen.js').then((m) => m.show());\nexport const later = () => import('./later.js').then((m) => m.other());",
  'screen.js':
    "import { helper } from './helper.js';\nexport const show = () => console.log('screen', helper());",
  'later.js':
    "import { helper } from './helper.js';\nexport const other = () => console.log('later', helper());",
  'helper.js': "export function helper() { return 'helped'; }",
  'library.js': "export function used() { return 'library code the start runs'; }",
  'library_entry.js': "import('./library_start.js').then((m) => m.run());",
  'library_start.js': "import { used } from './library.js';\nexport const run = () => console.log(used());",
};

const dir = mkdtempSync(join(tmpdir(), 'start-chunks-'));
for (const [name, code] of Object.entries(fixture)) writeFileSync(join(dir, name), code);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function chunksOf(
  sourcemap: boolean,
  hinted = true,
): Promise<Map<string, Rollup.OutputChunk | Rollup.OutputAsset>> {
  const output = (await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: hinted ? [compileHintsPlugin(['/start.js', '/screen.js'])] : [],
    build: { write: false, minify: false, sourcemap, rolldownOptions: { input: join(dir, 'entry.js') } },
  })) as Rollup.RollupOutput;
  const byModule = new Map<string, Rollup.OutputChunk | Rollup.OutputAsset>();
  for (const item of output.output) {
    if (item.type === 'chunk' && item.facadeModuleId !== null)
      byModule.set(item.facadeModuleId.split('/').pop()!, item);
    else byModule.set(item.fileName, item);
  }
  return byModule;
}

describe('first-screen compile hints', () => {
  it('open the chunks the first screen runs, before the preload helper, and no other', async () => {
    const chunks = await chunksOf(false);
    const code = (name: string) => (chunks.get(name) as Rollup.OutputChunk).code;
    expect(code('start.js')).toContain('__vite__mapDeps');
    expect(code('start.js').startsWith(compileHint)).toBe(true);
    expect(code('screen.js').startsWith(compileHint)).toBe(true);
    const helper = [...chunks.values()].find(
      (item): item is Rollup.OutputChunk =>
        item.type === 'chunk' && item.code.includes('helped') && item.facadeModuleId === null,
    );
    expect(helper?.code.startsWith(compileHint)).toBe(true);
    expect(code('later.js')).not.toContain('allFunctionsCalledOnLoad');
    // The start-up module takes the preload helper from the entry, so the entry runs at start too.
    expect(code('entry.js').startsWith(compileHint)).toBe(true);
  });

  it('keep the source maps pointing at the same code', async () => {
    const mapOf = (chunks: Map<string, Rollup.OutputChunk | Rollup.OutputAsset>) => {
      const start = chunks.get('start.js') as Rollup.OutputChunk;
      const file = chunks.get(`${start.fileName}.map`) as Rollup.OutputAsset;
      return {
        code: start.code,
        written: (JSON.parse(String(file.source)) as { mappings: string }).mappings,
      };
    };
    const hinted = mapOf(await chunksOf(true));
    const plain = mapOf(await chunksOf(true, false));
    expect(hinted.code).toBe(compileHint + plain.code);
    // One more line at the top, with nothing mapped on it; every other line maps where it did.
    expect(hinted.written).toBe(`;${plain.written}`);
  });
});

describe('start library chunks', () => {
  it('put the libraries the start runs in a chunk of their own, which the start imports', async () => {
    const output = (await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [startLibraryChunks({ set: [join(dir, 'library.js')] })],
      build: { write: false, minify: false, rolldownOptions: { input: join(dir, 'library_entry.js') } },
    })) as Rollup.RollupOutput;
    const chunks = output.output.filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
    const holding = (text: string) => chunks.filter((chunk) => chunk.code.includes(text));
    const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('library_start.js'));
    const [library] = holding('library code the start runs');
    expect(holding('library code the start runs')).toHaveLength(1);
    expect(library).not.toBe(start);
    expect(start?.imports).toContain(library!.fileName);
    // The set's own entry is loaded by nothing.
    const entry = chunks.find((chunk) => chunk.isEntry && chunk.name === 'libraries_set');
    expect(entry?.imports).toEqual([library!.fileName]);
    const importers = chunks.filter(
      (chunk) => chunk.imports.includes(entry!.fileName) || chunk.dynamicImports.includes(entry!.fileName),
    );
    expect(importers).toEqual([]);
  });
});
