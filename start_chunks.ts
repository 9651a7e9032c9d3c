import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * Libraries the start-up runs whole and no later screen brings in, in sets. The browser compiles each chunk on a
 * thread of its own while it streams in, so three mid-sized chunks are ready well before one large one.
 */
export const startLibraries: Record<string, readonly string[]> = {
  react: ['react', 'react-dom', 'react-dom/client'],
  state: ['mobx', 'mobx-react-lite', 'axios', 'decimal.js', 'lossless-json'],
};

const libraryPrefix = '\0start-libraries:';

/**
 * Puts each set of libraries in a chunk of its own beside the start-up chunk. Each set gets an entry of its own
 * that nothing loads: code that two entries import goes to a chunk they share, which the start-up chunk imports.
 * Each entry keeps its exports so that its imports are not dropped; a library module keeps its unused exports.
 */
export function startLibraryChunks(sets: Record<string, readonly string[]>): Plugin {
  return {
    name: 'start-library-chunks',
    apply: 'build',
    buildStart() {
      for (const name of Object.keys(sets))
        this.emitFile({
          type: 'chunk',
          id: `${libraryPrefix}${name}`,
          name: `libraries_${name}`,
          preserveSignature: 'strict',
        });
    },
    resolveId: (id) => (id.startsWith(libraryPrefix) ? id : null),
    load(id) {
      if (!id.startsWith(libraryPrefix)) return null;
      const names = sets[id.slice(libraryPrefix.length)] ?? [];
      const imports = names.map((name, index) => `import * as library${index} from ${JSON.stringify(name)};`);
      return `${imports.join('\n')}\nexport { ${names.map((_, index) => `library${index}`).join(', ')} };\n`;
    },
  };
}

/** Whether a chunk is one of the entries that only name a set of libraries. */
export const isLibrariesEntry = (chunk: OutputChunk): boolean =>
  chunk.facadeModuleId?.startsWith(libraryPrefix) === true;

/** Tells V8 to compile every function of the script as it streams in, off the page's thread, not on first call. */
export const compileHint = '//# allFunctionsCalledOnLoad\n';

/** The chunks of these modules and every chunk they import statically. */
export function chunksRunBy(bundle: OutputBundle, moduleSuffixes: readonly string[]): OutputChunk[] {
  const chunks = new Map<string, OutputChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const found = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (chunk === undefined || found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const file of chunk.imports) visit(chunks.get(file));
  };
  for (const chunk of chunks.values()) {
    const id = chunk.facadeModuleId;
    if (id !== null && moduleSuffixes.some((suffix) => id.endsWith(suffix))) visit(chunk);
  }
  return [...found.values()];
}

/** Puts the compile hint first in a chunk; its source map moves down the one line with it. */
function addCompileHint(bundle: OutputBundle, chunk: OutputChunk): void {
  if (chunk.code.startsWith(compileHint)) return;
  chunk.code = compileHint + chunk.code;
  if (chunk.map !== null) chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = bundle[`${chunk.fileName}.map`];
  if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
    const map = JSON.parse(mapFile.source) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    mapFile.source = JSON.stringify(map);
  }
}

/**
 * Gives the compile hint to every chunk the first screen runs: these are called at start anyway, and compiled
 * while they download they no longer take the page's thread one function at a time.
 */
export function compileHintsPlugin(firstScreenModules: readonly string[]): Plugin {
  return {
    name: 'first-screen-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the preload helper has put its own line at the top of each chunk.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of chunksRunBy(bundle, firstScreenModules)) addCompileHint(bundle, chunk);
      },
    },
  };
}
