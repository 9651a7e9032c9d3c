// npm run dev: the Vite dev server with hot reload.
import { ensurePackages, root, viteBin } from './setup.mjs';
import { sandboxBuildEnv } from './sandbox_env.mjs';
import { runChild, stopWithParentAndSignals } from './children.mjs';

ensurePackages();
stopWithParentAndSignals(0);
// The dev server reads its shortcut keys from the terminal, so it stays in the terminal's process group.
const env = { ...process.env, ...sandboxBuildEnv() };
const args = [viteBin, '--host', '127.0.0.1'];
process.exit(await runChild(process.execPath, args, { cwd: root, env, detached: false }));
