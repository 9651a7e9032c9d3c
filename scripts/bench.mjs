// npm run bench: builds the app and reports its initial JavaScript size.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensurePackages, root, run } from './setup.mjs';
import { sandboxBuildEnv } from './sandbox_env.mjs';

ensurePackages();
if (
  run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: { ...process.env, ...sandboxBuildEnv() } }) !== 0
)
  process.exit(1);

const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
const entries = [
  ...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]+modulepreload[^>]+href="\/([^"]+\.js)"/g),
].map((m) => m[1]);
let raw = 0;
let gzipped = 0;
for (const file of new Set(entries)) {
  const bytes = readFileSync(join(root, 'dist', file));
  raw += bytes.length;
  gzipped += gzipSync(bytes).length;
}
const all = readdirSync(join(root, 'dist', 'assets')).filter((f) => f.endsWith('.js'));
const total = all.reduce((sum, f) => sum + statSync(join(root, 'dist', 'assets', f)).size, 0);
console.log(
  `initial JavaScript: ${(raw / 1024).toFixed(1)} KiB (${(gzipped / 1024).toFixed(1)} KiB gzipped)`,
);
console.log(`all JavaScript chunks: ${(total / 1024).toFixed(1)} KiB in ${all.length} files`);
