import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from './app';
import { callApi, control, readySandbox, send } from './testing';
import { packagePaths } from './version_policy';

let app: SandboxApp;

beforeAll(async () => {
  app = await readySandbox();
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  await control(app, '/reset', {});
});

const versionAnswer = async () =>
  (await callApi(app, 'GET', '/common/app/version')).json() as {
    code: number;
    data: { records: Record<string, unknown>[]; total: number } | null;
  };

describe('version-policy control', () => {
  it.each([
    ['current', 1, 1],
    ['remind', 1, 37],
    ['forced', 30, 37],
  ])('"%s" serves a record with minimum build %i and latest build %i', async (policy, forced, remind) => {
    expect((await control(app, '/version-policy', { policy })).status).toBe(200);
    const { code, data } = await versionAnswer();
    expect(code).toBe(200);
    expect(data?.records).toHaveLength(1);
    expect(data?.records[0]).toMatchObject({
      anForcedVersion: forced,
      anRemindVersion: remind,
      anLink: `http://assets.line-a.localhost${packagePaths.package}`,
    });
  });

  it('"empty" serves no records', async () => {
    await control(app, '/version-policy', { policy: 'empty' });
    expect((await versionAnswer()).data).toEqual({ records: [], total: 0 });
  });

  it('"failing" fails every call until another policy or a reset', async () => {
    await control(app, '/version-policy', { policy: 'failing' });
    expect((await versionAnswer()).code).toBe(500);
    expect((await versionAnswer()).code).toBe(500);
    await control(app, '/version-policy', { policy: 'remind' });
    expect((await versionAnswer()).code).toBe(200);

    await control(app, '/version-policy', { policy: 'failing' });
    await control(app, '/reset', {});
    expect((await versionAnswer()).code).toBe(200);
  });

  it('points the record at another file of the asset host', async () => {
    await control(app, '/version-policy', { policy: 'forced', linkPath: packagePaths.notAPackage });
    expect((await versionAnswer()).data?.records[0]?.anLink).toBe(
      `http://assets.line-a.localhost${packagePaths.notAPackage}`,
    );
  });

  it.each([{ policy: 'newest' }, { policy: 'remind', linkPath: 'https://elsewhere.example/x.apk' }, {}])(
    'refuses %j',
    async (body) => {
      expect((await control(app, '/version-policy', body)).status).toBe(400);
    },
  );
});

describe('package files', () => {
  it('serves a ZIP-headed package and a page under a package name', async () => {
    const zip = await app.inject({ url: packagePaths.package, headers: { host: 'assets.line-a.localhost' } });
    expect(zip.statusCode).toBe(200);
    expect([...zip.rawPayload.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    const page = await send(app, { host: 'assets.line-a.localhost', path: packagePaths.notAPackage });
    expect(page.status).toBe(200);
    expect(page.body.startsWith('<!doctype html>')).toBe(true);
  });
});
