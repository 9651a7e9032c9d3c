/*
 * Runs the sandbox as its own process: it settles the port, builds the app with its allowed
 * origins and scenario, listens, and closes on SIGINT or SIGTERM.
 */
import { buildSandbox, defaultAppOrigins } from './app';

function portFromArgs(): number {
  const args = process.argv.slice(2);
  const flag = args.indexOf('--port');
  const text = flag >= 0 ? args[flag + 1] : process.env.SANDBOX_PORT;
  // A `--port` with nothing after it falls back to 8787, while "abc" becomes NaN and is refused
  // below.
  const port = Number(text ?? 8787);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`sandbox: not a port: ${String(text)}`);
    process.exit(2);
  }
  return port;
}

const port = portFromArgs();
const appPort = Number(process.env.APP_PORT ?? 4173);
const app = await buildSandbox({
  appOrigins: [...defaultAppOrigins(appPort), ...defaultAppOrigins(5173)],
  seed: process.env.SANDBOX_SCENARIO ?? 'default',
});
await app.listen({ host: 'localhost', port });
console.log(
  `sandbox listening on http://127.0.0.1:${port}/ (API at http://access.${app.sandbox.config.defaultDomain}:${port}/app)`,
);

const stop = () => {
  // The process exits only after the server has closed.
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
