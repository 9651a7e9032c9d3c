import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Plugin, type Rolldown, type Rollup } from 'vite';
import { compileHint, compileHintsPlugin, firstScreenChunks, startLibraryChunks } from './start_chunks.ts';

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

/** Builds a fixture in memory from `input`, unminified. */
async function buildFixture(
  root: string,
  input: string,
  options: { plugins?: Plugin[]; sourcemap?: boolean; groups?: Rolldown.CodeSplittingGroup[] } = {},
): Promise<(Rollup.OutputChunk | Rollup.OutputAsset)[]> {
  const { plugins = [], sourcemap = false, groups } = options;
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins,
    build: {
      write: false,
      minify: false,
      sourcemap,
      rolldownOptions: {
        input: join(root, input),
        ...(groups === undefined ? {} : { output: { codeSplitting: { groups } } }),
      },
    },
  })) as Rollup.RollupOutput;
  return output.output;
}

const chunksIn = (output: (Rollup.OutputChunk | Rollup.OutputAsset)[]): Rollup.OutputChunk[] =>
  output.filter((item): item is Rollup.OutputChunk => item.type === 'chunk');

/** The one chunk whose code holds `text`. */
function holding(chunks: readonly Rollup.OutputChunk[], text: string): Rollup.OutputChunk {
  const found = chunks.filter((chunk) => chunk.code.includes(text));
  expect(found, text).toHaveLength(1);
  return found[0]!;
}

async function chunksOf(
  sourcemap: boolean,
  hinted = true,
): Promise<Map<string, Rollup.OutputChunk | Rollup.OutputAsset>> {
  const output = await buildFixture(dir, 'entry.js', {
    plugins: hinted ? [compileHintsPlugin(['/start.js', '/screen.js'])] : [],
    sourcemap,
  });
  const byModule = new Map<string, Rollup.OutputChunk | Rollup.OutputAsset>();
  for (const item of output) {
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
    const chunks = chunksIn(
      await buildFixture(dir, 'library_entry.js', {
        plugins: [startLibraryChunks({ set: [join(dir, 'library.js')] })],
      }),
    );
    const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('library_start.js'));
    const library = holding(chunks, 'library code the start runs');
    expect(library).not.toBe(start);
    expect(start?.imports).toContain(library.fileName);
    // The set's own entry is loaded by nothing.
    const entry = chunks.find((chunk) => chunk.isEntry && chunk.name === 'libraries_set');
    expect(entry?.imports).toEqual([library.fileName]);
    const importers = chunks.filter(
      (chunk) => chunk.imports.includes(entry!.fileName) || chunk.dynamicImports.includes(entry!.fileName),
    );
    expect(importers).toEqual([]);
  });
});

// An app in small: the entry sends an early request and loads the start-up, which shares that module with it and
// runs one part of a package's index; another part of that index only a later screen runs. The start-up loads the
// splash, the home screen and the later screen, and the last two share a helper.
const appFixture = {
  'app_entry.js':
    "import { early } from './early.js';\nearly();\nconsole.log('entry runs');\nimport('./app_start.js').then((m) => m.run());",
  'early.js': "export const early = () => console.log('early request');",
  'app_start.js':
    "import { early } from './early.js';\nimport { a } from './barrel.js';\nexport const run = () => {\n  early();\n  console.log('start runs', a());\n  import('./splash.js').then((m) => m.show());\n  import('./home.js').then((m) => m.show());\n  import('./other.js').then((m) => m.show());\n};",
  'barrel.js': "export { a } from './part_a.js';\nexport { b } from './part_b.js';",
  'part_a.js': "export const a = () => 'part a, run at start';",
  'part_b.js': "export const b = () => 'part b, run by the later screen';",
  'splash.js': "export const show = () => console.log('splash');",
  'home.js':
    "import { shared } from './shared.js';\nimport { homePart } from './home_part.js';\nexport const show = () => console.log('home', shared(), homePart());",
  'home_part.js': "export const homePart = () => 'home part';",
  'other.js':
    "import { shared } from './shared.js';\nimport { b } from './barrel.js';\nexport const show = () => console.log('other screen', shared(), b());",
  'shared.js': "export const shared = () => 'shared by home and other';",
};
const appDir = mkdtempSync(join(tmpdir(), 'first-screen-'));
for (const [name, code] of Object.entries(appFixture)) writeFileSync(join(appDir, name), code);
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

/** The fixture app's chunks, split by the bundler alone or with the first screen's groups. */
async function appChunks(grouped: boolean): Promise<Rollup.OutputChunk[]> {
  const split = firstScreenChunks(
    { entry: '/app_entry.js', start: '/app_start.js', splash: '/splash.js', home: '/home.js' },
    [],
  );
  return chunksIn(
    await buildFixture(
      appDir,
      'app_entry.js',
      grouped ? { plugins: [split.plugin], groups: split.groups } : {},
    ),
  );
}

describe('first-screen chunks', () => {
  it('load the home screen as one chunk beside what the start-up loaded', async () => {
    // Left to the bundler, the helper the home screen shares with a later screen is a chunk of its own.
    const plain = await appChunks(false);
    expect(holding(plain, 'shared by home and other')).not.toBe(holding(plain, 'home part'));

    const chunks = await appChunks(true);
    const home = holding(chunks, 'home part');
    expect(holding(chunks, 'shared by home and other')).toBe(home);
    expect(home.code).not.toContain('part b, run by the later screen');
    // The later screen takes the helper from the home screen's chunk.
    expect(holding(chunks, 'other screen').imports).toContain(home.fileName);
  });

  it('keep in the start-up chunk what it runs, and in the entry chunk the entry and its early request', async () => {
    const chunks = await appChunks(true);
    const start = holding(chunks, 'start runs');
    expect(holding(chunks, 'part a, run at start')).toBe(start);
    expect(holding(chunks, 'part b, run by the later screen')).not.toBe(start);
    const entry = holding(chunks, 'entry runs');
    expect(holding(chunks, 'early request')).toBe(entry);
    expect(entry).not.toBe(start);
  });
});
