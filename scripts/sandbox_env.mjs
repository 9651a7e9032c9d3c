// Build-time settings that point the app at the local sandbox.
export const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);
export const APP_PORT = Number(process.env.APP_PORT ?? 4173);

export function sandboxBuildEnv() {
  return {};
}
