import type { FastifyInstance } from 'fastify';
import { controlPrefix } from './control';
import { Code } from './envelope';
import type { FailRule } from './faults';
import { apiPrefix } from './op';
import { referenceSlice } from './routes/reference';
import type { VersionSeed } from './seed/reference';
import type { World } from './state';

/** Packages on the asset host: a small ZIP and an HTML page under a package's name. */
export const packagePaths = {
  package: '/app/zel-pay-2.4.0.apk',
  notAPackage: '/app/zel-pay-not-a-package.apk',
} as const;

const versionPath = `${apiPrefix}/common/app/version`;

const record = (
  forcedName: string,
  forcedBuild: number,
  remindName: string,
  remindBuild: number,
): VersionSeed => ({
  anRemindName: remindName,
  anRemindVersion: remindBuild,
  anForcedName: forcedName,
  anForcedVersion: forcedBuild,
  anLinkPath: packagePaths.package,
  anEnglishNote: 'Faster start-up and clearer transaction records.',
  anChineseNote: '启动更快，交易记录更清晰。',
});

/**
 * Version policies a test can switch to. The sandbox's builds are build 1, so "current" offers nothing,
 * "remind" an optional update to build 37 and "forced" one that cannot be skipped (minimum 30).
 */
export const versionPolicies = {
  current: () => [record('1.0.0', 1, '1.0.0', 1)],
  remind: () => [record('1.0.0', 1, '2.4.0', 37)],
  forced: () => [record('2.0.0', 30, '2.4.0', 37)],
  empty: () => [],
  failing: () => null,
} as const satisfies Record<string, () => VersionSeed[] | null>;

export type VersionPolicyName = keyof typeof versionPolicies;

const policyNames = Object.keys(versionPolicies) as VersionPolicyName[];

const isFailingRule = (rule: FailRule): boolean =>
  rule.path === versionPath && rule.remaining === Number.POSITIVE_INFINITY;

/**
 * `POST /__sandbox/version-policy` `{ policy, linkPath? }`: the records "/common/app/version" answers until
 * the next reset. "failing" answers code 500 every time; `linkPath` points the records at another file of
 * the asset host (such as the one that is not a package).
 */
export function registerVersionPolicyControl(app: FastifyInstance, world: World): void {
  app.post<{ Body: { policy: VersionPolicyName; linkPath?: string } }>(
    `${controlPrefix}/version-policy`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['policy'],
          properties: {
            policy: { type: 'string', enum: policyNames },
            linkPath: { type: 'string', pattern: '^/[A-Za-z0-9._/-]*$' },
          },
          additionalProperties: false,
        },
      },
    },
    async (req) => {
      const { policy, linkPath } = req.body;
      const rules = world.state.failRules;
      for (let i = rules.length - 1; i >= 0; i -= 1) {
        const rule = rules[i];
        if (rule !== undefined && isFailingRule(rule)) rules.splice(i, 1);
      }
      const records = versionPolicies[policy]();
      if (records === null) {
        rules.push({
          path: versionPath,
          method: 'GET',
          host: null,
          failure: { kind: 'code', code: Code.internalError, message: 'The version service is unavailable' },
          remaining: Number.POSITIVE_INFINITY,
        });
      } else {
        world.slice(referenceSlice).versions = records.map((entry) =>
          linkPath === undefined ? entry : { ...entry, anLinkPath: linkPath },
        );
      }
      return { policy };
    },
  );
}
