// Child processes that end with the script that started them. Each runs in a process group of its own unless told
// otherwise, so ending it also ends what it started in turn (npx's shell, esbuild's service). On SIGINT, SIGTERM or SIGHUP, and when
// the process that started this script is gone (npm's shell does not pass a SIGTERM on, so `kill <npm's pid>`
// ends only npm), every group is ended and this script exits once their leaders have.
import { spawn } from 'node:child_process';

/** Each running child, and whether it leads a process group of its own. */
const children = new Map();
let stopping = null;

/**
 * Starts a child, in its own process group unless `detached` is false (a dev server that reads the terminal
 * stays in the terminal's group); it is ended when this script stops.
 */
export function startChild(command, args, options = {}) {
  const isGroup = options.detached ?? true;
  const child = spawn(command, args, { ...options, detached: isGroup });
  children.set(child, isGroup);
  child.once('exit', () => children.delete(child));
  return child;
}

const hasEnded = (child) => child.exitCode !== null || child.signalCode !== null;

/** Resolves with a child's exit status; a child ended by a signal counts as 1. */
export function exitOf(child) {
  if (hasEnded(child)) return Promise.resolve(child.exitCode ?? 1);
  return new Promise((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
}

/** Runs a command to its end (stdio inherited unless given) and resolves with its exit status. */
export function runChild(command, args, options = {}) {
  const child = startChild(command, args, { stdio: 'inherit', ...options });
  return new Promise((resolve) => {
    child.once('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
    void exitOf(child).then(resolve);
  });
}

/** Ends a child (its group): SIGTERM, then SIGKILL when it has not exited within the grace time. */
export function endChild(child, graceMs = 5000) {
  if (hasEnded(child) || child.pid === undefined) return Promise.resolve();
  const target = children.get(child) === false ? child.pid : -child.pid;
  const signal = (name) => {
    try {
      process.kill(target, name);
    } catch {
      // the group is gone already
    }
  };
  const exited = exitOf(child);
  signal('SIGTERM');
  const timer = setTimeout(() => signal('SIGKILL'), graceMs);
  return exited.then(() => clearTimeout(timer));
}

/** Ends every child, then exits with the status. Later calls wait for the first one. */
export function stopAll(status = 0) {
  stopping ??= (async () => {
    await Promise.all([...children.keys()].map((child) => endChild(child)));
    process.exit(status);
  })();
  return stopping;
}

/** Whether stopAll has begun. */
export const isStopping = () => stopping !== null;

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** Stops, exiting with the status, on the three signals and when the parent process is gone. */
export function stopWithParentAndSignals(status) {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stopAll(status));
  const parent = process.ppid;
  setInterval(() => {
    if (!isAlive(parent)) void stopAll(status);
  }, 300).unref();
}
