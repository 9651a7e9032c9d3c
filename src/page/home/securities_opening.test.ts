/*
 * Runs the securities account opening against a fake user service and navigator that write into
 * one shared list, so the tests check the order of the steps as well as their content. The token
 * function given to the helper decides whether a run goes through or stops early.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '../../router/routes';
import { openSecuritiesAccount, type SecuritiesOpeningDeps } from './securities_opening';

function opening(token: () => Promise<string>) {
  const steps: string[] = [];
  const deps: SecuritiesOpeningDeps = {
    token,
    user: {
      onboardingUrl: (path, pageToken) => `https://onboard.example/${path}?token=${pageToken}`,
      reloadAfterHandOff: async () => {
        steps.push('reload');
      },
    },
    navigation: {
      offNamed: async (name: string, options?: unknown) => {
        steps.push(`${name} ${JSON.stringify(options)}`);
      },
    },
  };
  return { steps, run: () => openSecuritiesAccount(deps) };
}

describe('openSecuritiesAccount', () => {
  it('replaces the sheet with the onboarding page on the token, then loads the user again', async () => {
    const { steps, run } = opening(async () => 'tok-1');
    await run();
    expect(steps).toEqual([
      `${Routes.webView} ${JSON.stringify({ parameters: { url: 'https://onboard.example//bst?token=tok-1' } })}`,
      'reload',
    ]);
  });

  it('keeps the sheet and loads nothing when the token fails', async () => {
    const { steps, run } = opening(() => Promise.reject(new Error('refused')));
    // The rejected token is caught inside the function, so its promise still resolves; the empty
    // list then proves that neither step ran.
    await expect(run()).resolves.toBeUndefined();
    expect(steps).toEqual([]);
  });
});
