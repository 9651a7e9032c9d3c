/*
 * Lists the route names a build would have under given build flags, and checks which developer
 * pages are among them. Each case stubs the flags, clears the module cache and then imports the
 * table dynamically, so whatever the modules read while loading comes from the stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

async function routeNamesOfBuild(env: { isDev: boolean; e2e: string }): Promise<string[]> {
  vi.stubEnv('DEV', env.isDev);
  vi.stubEnv('PROD', !env.isDev);
  vi.stubEnv('VITE_E2E', env.e2e);
  // A production build is given the service's salt; the table reaches the settings through the user service.
  vi.stubEnv('VITE_PASSWORD_SALT', 'salt-of-12ch');
  // Modules cached by an earlier import would be handed back as they are, with the flags of that
  // build.
  vi.resetModules();
  const { AppRouter } = await import('../app_routes');
  return AppRouter.getPages().map((route) => route.name);
}

describe('the developer pages', () => {
  it('are not routed in a production build', async () => {
    const names = await routeNamesOfBuild({ isDev: false, e2e: '' });
    expect(names).not.toContain('/test');
    expect(names).not.toContain('/localWidget');
    expect(names).toContain('/generalSettings');
  });

  it.each([
    ['a development build', { isDev: true, e2e: '' }],
    ['an end-to-end build', { isDev: false, e2e: 'true' }],
  ])('are routed in %s', async (_build, env) => {
    const names = await routeNamesOfBuild(env);
    expect(names).toEqual(expect.arrayContaining(['/test', '/localWidget']));
  });
});
