// npm run dev: the Vite dev server with hot reload.
import { ensurePackages, run } from './setup.mjs';
import { sandboxBuildEnv } from './sandbox_env.mjs';

ensurePackages();
process.exit(run('npx', ['vite', '--host', '127.0.0.1'], { env: { ...process.env, ...sandboxBuildEnv() } }));
