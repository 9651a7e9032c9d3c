// npm start: installs what is missing, builds, and serves the app.
import { spawn } from 'node:child_process';
import { ensurePackages, root, run } from './setup.mjs';
import { APP_PORT, sandboxBuildEnv } from './sandbox_env.mjs';

ensurePackages();
const env = { ...process.env, ...sandboxBuildEnv() };
if (run('npx', ['vite', 'build', '--logLevel', 'warn'], { env }) !== 0) process.exit(1);

const children = [];
const preview = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--strictPort', '--port', String(APP_PORT)],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  },
);
children.push(preview);
console.log(
  `\nThe app is at http://127.0.0.1:${APP_PORT}/ (open it at a phone-sized viewport). Ctrl+C stops it.`,
);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
preview.on('exit', (code) => process.exit(code ?? 0));
