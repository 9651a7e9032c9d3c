import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import react from '@vitejs/plugin-react';

/** The bare page's build: the app's build settings (target, Ionic's tree-shaking), served under "/__bare/". */
export default defineConfig(async (env) => {
  const app = (await import('../../../vite.config')).default;
  const settings = typeof app === 'function' ? await app(env) : app;
  return mergeConfig(
    { build: settings.build },
    {
      root: fileURLToPath(new URL('.', import.meta.url)),
      base: '/__bare/',
      plugins: [react()],
      build: { emptyOutDir: true },
    },
  );
});
