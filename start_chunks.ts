import type { Plugin, Rolldown, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;
type CodeSplittingGroup = Rolldown.CodeSplittingGroup;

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

/** The module ids of the sets' entries. */
export const libraryEntryIds = (sets: Record<string, readonly string[]>): string[] =>
  Object.keys(sets).map((name) => `${libraryPrefix}${name}`);

/** Whether a chunk is one of the entries that only name a set of libraries. */
export const isLibrariesEntry = (chunk: OutputChunk): boolean =>
  chunk.facadeModuleId?.startsWith(libraryPrefix) === true;

/** Tells V8 to compile every function of the script as it streams in, off the page's thread, not on first call. */
export const compileHint = '//# allFunctionsCalledOnLoad\n';

/** The chunks holding these modules and every chunk they import statically. */
export function chunksRunBy(bundle: OutputBundle, moduleSuffixes: readonly string[]): OutputChunk[] {
  const chunks = new Map<string, OutputChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const found = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (chunk === undefined || found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const file of chunk.imports) visit(chunks.get(file));
  };
  for (const chunk of chunks.values())
    if (chunk.moduleIds.some((id) => moduleSuffixes.some((suffix) => id.endsWith(suffix)))) visit(chunk);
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

/** The modules of the first screen, by where each begins to load. */
export type FirstScreen = {
  /** The page's own entry. */
  entry: string;
  /** The start-up, which the entry loads. */
  start: string;
  /** The screen the start-up draws first. */
  splash: string;
  /** The screen drawn once the start is done. */
  home: string;
};

type ModuleGraph = Pick<Rolldown.PluginContext, 'getModuleIds' | 'getModuleInfo'>;

/** These modules and every module they import statically, directly or not, dropped imports included. */
function importClosure(graph: ModuleGraph, suffixes: readonly string[]): Set<string> {
  const found = new Set<string>();
  const stack = [...graph.getModuleIds()].filter((id) => suffixes.some((suffix) => id.endsWith(suffix)));
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

/**
 * Gives the entry, the start-up and the home screen one chunk each for their own modules. Left to itself the
 * bundler splits a screen's modules by the set of screens that share each, and the home screen loaded as forty
 * files; each file costs the page's thread its fetch, its compile task and its module record.
 * - The start-up is also made an entry, loaded by nothing but the page's own: the bundler then tags the modules
 *   it really runs as loaded at start, not those it only reaches through a package's index for other screens.
 *   Its chunk holds those, less the entry's modules and the libraries' (which keep their own chunks).
 * - The home chunk holds what the home screen imports and nothing before it loaded. What it imports through a
 *   package's index that the start-up also reaches stays where the bundler puts it.
 * Pass `groups` as the build's code-splitting groups.
 */
export function firstScreenChunks(
  screen: FirstScreen,
  librariesApart: readonly string[],
): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const members = { entry: new Set<string>(), start: new Set<string>(), home: new Set<string>() };
  const plugin: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    buildStart() {
      for (const set of Object.values(members)) set.clear();
      this.emitFile({ type: 'chunk', id: screen.start, preserveSignature: 'allow-extension' });
    },
    buildEnd() {
      const entry = importClosure(this, [screen.entry]);
      const libraries = importClosure(this, librariesApart);
      const start = importClosure(this, [screen.start]);
      const before = new Set([...entry, ...libraries, ...start, ...importClosure(this, [screen.splash])]);
      const fill = (set: Set<string>, ids: Iterable<string>, keep: (id: string) => boolean) => {
        for (const id of ids) if (keep(id)) set.add(id);
      };
      fill(members.entry, entry, () => true);
      fill(members.start, start, (id) => !entry.has(id) && !libraries.has(id));
      fill(members.home, importClosure(this, [screen.home]), (id) => !before.has(id));
    },
  };
  const group = (name: string, of: Set<string>, tags?: CodeSplittingGroup['tags']): CodeSplittingGroup => ({
    name,
    test: (id) => of.has(id),
    ...(tags === undefined ? {} : { tags }),
    // The captured modules alone: what they import is placed by its own group or by the bundler.
    includeDependenciesRecursively: false,
  });
  return {
    plugin,
    groups: [
      group('index', members.entry, ['$initial']),
      group('app_start', members.start, ['$initial']),
      group('home', members.home),
    ],
  };
}
