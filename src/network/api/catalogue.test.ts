/*
 * Checks the operations that the catalogue files declare through `endpoint` against the routes of
 * a running sandbox app, and scans the source tree for gateway calls made elsewhere. The eager
 * glob import has to run before the tests, since loading a catalogue file is what fills the list
 * that `declaredEndpoints` returns. One app is shared by the tests, started before them and closed
 * after.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiPrefix } from '../../../sandbox/op';
import { apiHost, readySandbox } from '../../../sandbox/testing';
import type { SandboxApp } from '../../../sandbox/app';
import { declaredEndpoints } from './endpoint';

// Every catalogue file, those added later included: loading them declares their operations.
const catalogue = import.meta.glob('./*_api.ts', { eager: true });

const sourceRoot = join(__dirname, '..', '..');

/**
 * Walks the folders depth first into one flat list of full paths. Test files are dropped, so
 * `card_api.ts` is kept and `catalogue.test.ts` is not.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

let app: SandboxApp;
beforeAll(async () => {
  app = await readySandbox();
});
afterAll(() => app.close());

describe('the API catalogue', () => {
  it('is served by the sandbox, each operation with its own method and path', () => {
    // Without a loaded file the declared list would be empty and the check below would pass having
    // compared nothing.
    expect(Object.keys(catalogue)).toContain('./user_api.ts');
    const unserved = declaredEndpoints().filter(
      (operation) =>
        app.findRoute({
          method: operation.method,
          url: `${apiPrefix}${operation.path}`,
          constraints: { host: apiHost },
        }) === null,
    );
    expect(unserved).toEqual([]);
  });

  it('declares every operation once', () => {
    const keys = declaredEndpoints().map((operation) => `${operation.method} ${operation.path}`);
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
  });

  it('is the only code that calls the gateway', () => {
    // The search is textual: it finds the literal `.request({`. Paths are made relative first so
    // that the exempt folder and file can be matched from the source root.
    const callers = sourceFiles(sourceRoot)
      .map((path) => relative(sourceRoot, path))
      .filter(
        (path) => !path.startsWith(join('network', 'api')) && path !== join('network', 'http_service.ts'),
      )
      .filter((path) => /\.request\(\{/.test(readFileSync(join(sourceRoot, path), 'utf8')));
    expect(callers).toEqual([]);
  });
});
