import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { galleryRoutesAlias } from './gallery_alias.ts';
import { contentSecurityPolicy, policySettingsOf, withPolicy } from './content_security_policy.ts';
import { releaseDefaults } from './src/config/settings.ts';
import {
  chunksRunBy,
  compileHintsPlugin,
  firstScreenChunks,
  isLibrariesEntry,
  libraryEntryIds,
  startLibraries,
  startLibraryChunks,
  type FirstScreen,
} from './start_chunks.ts';

type OutputBundle = Rollup.OutputBundle;

/** Preload tags for the chunk of src/app_start.tsx, every chunk it imports, directly or not, and their styles. */
function startChunkPreloads(bundle: OutputBundle | undefined): HtmlTagDescriptor[] {
  if (bundle === undefined) return [];
  const chunks = chunksRunBy(bundle, [firstScreen.start]);
  // The page already preloads its entry and what that imports.
  const preloaded = new Set<string>();
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk' || !item.isEntry || isLibrariesEntry(item)) continue;
    for (const file of [item.fileName, ...item.imports]) preloaded.add(file);
  }
  const scripts = chunks.map((chunk) => chunk.fileName).filter((file) => !preloaded.has(file));
  const styles = new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
  return [
    ...scripts.map((file) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
      injectTo: 'head' as const,
    })),
    ...[...styles].map((file) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` },
      injectTo: 'head' as const,
    })),
  ];
}

const firstScreen: FirstScreen = {
  entry: '/src/main.tsx',
  start: '/src/app_start.tsx',
  splash: '/src/page/splash/splash_view.tsx',
  home: '/src/page/index/index_view.tsx',
};
const firstScreenSplit = firstScreenChunks(firstScreen, libraryEntryIds(startLibraries));

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  if (command === 'build' && !env.VITE_PASSWORD_SALT) {
    throw new Error('VITE_PASSWORD_SALT must be set for a build (the password salt of the service).');
  }
  return {
    plugins: [
      react(),
      startLibraryChunks(startLibraries),
      firstScreenSplit.plugin,
      {
        // Connections, frames and images only from the service's own domains, over its scheme.
        name: 'content-security-policy',
        transformIndexHtml: (html: string) =>
          withPolicy(html, contentSecurityPolicy(policySettingsOf(env, releaseDefaults))),
      },
      {
        // The entry loads the start-up chunk once it has sent the early requests; naming the chunk in the page
        // lets the browser fetch it while the entry itself still loads.
        name: 'preload-start-chunk',
        apply: 'build',
        transformIndexHtml: {
          order: 'post',
          handler: (_html: string, context: { bundle?: OutputBundle }) => startChunkPreloads(context.bundle),
        },
      },
      // The first screen: the entry, the start-up, the splash and the tab shell with its home tab.
      compileHintsPlugin(Object.values(firstScreen)),
    ],
    resolve: { alias: galleryRoutesAlias(env.VITE_E2E === 'true') },
    define: {
      __APP_VERSION__: JSON.stringify(process.env.APP_VERSION ?? pkg.version),
      __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 2000,
      // Font files stay files: the page policy loads fonts from the app's own origin only.
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
      rolldownOptions: {
        // Ionic's per-component modules only define their element when asked; without this every one of them
        // (date picker, select, menu ...) lands in the entry whether a screen uses it or not.
        treeshake: {
          moduleSideEffects: [
            { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false },
          ],
          manualPureFunctions: ['createForwardRef', 'createReactComponent', 'createRoutingComponent'],
        },
        output: { codeSplitting: { groups: firstScreenSplit.groups } },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
