/*
 * Checks the version matcher against the range package.json holds, and pins that range as a
 * literal beside the README's sentence, so changing it means updating the tests too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isNodeAdmitted, nodeRange } from './node_engines.mjs';

describe('the Node versions the scripts admit', () => {
  it.each([
    ['20.19.0', true],
    ['v20.20.2', true],
    ['20.18.3', false],
    ['21.7.0', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['23.11.0', false],
    ['24.0.0', true],
    ['25.2.1', true],
  ])("reads %s as %s under package.json's range", (version, isAdmitted) => {
    // 21.7.0 is above the floor of ^20.19.0 but has another major version, and 22.12.0 falls just
    // short of ^22.13.0.
    expect(isNodeAdmitted(version, nodeRange())).toBe(isAdmitted);
  });

  it('refuses a range it cannot read rather than admitting every version', () => {
    expect(() => isNodeAdmitted('20.19.0', '~20.19')).toThrow('cannot read "~20.19"');
  });

  it('is the range the README names', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    expect(readme).toContain('Node.js 20.19 or a later 20, 22.13 or a later 22, or 24 and newer');
    expect(nodeRange()).toBe('^20.19.0 || ^22.13.0 || >=24');
  });
});
