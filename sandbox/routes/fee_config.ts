import { ApiFailure, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import { feeRules, type FeeRuleSeed } from '../seed/fees';
import { defineSlice, type World } from '../state';

export const feeRulesSlice = defineSlice('fee-rules', () => feeRules());

/** The rules of a group and currency kind, in seed order. */
export const feeRulesOf = (world: World, groupName: string, currencyType: string): FeeRuleSeed[] =>
  world
    .slice(feeRulesSlice)
    .filter((rule) => rule.groupName === groupName && rule.currencyType === currencyType);

/** The network fee of a withdrawal in the user's group; "0" when the group has no rule for the pair. */
export function withdrawalGasFee(world: World, groupName: string, currency: string, network: string): string {
  const category = `withdrawal_${currency.toLowerCase()}_${(network.split('-')[0] ?? '').toLowerCase()}_fee`;
  return (
    feeRulesOf(world, groupName, 'Stablecoin').find((rule) => rule.feeCategory === category)?.gasFee ?? '0'
  );
}

/** "/fee-config/list": the fee rules of the caller's own fee group, paged. */
export function registerFeeConfig(api: ApiRegistrar): void {
  api.op({
    method: 'POST',
    path: '/fee-config/list',
    auth: 'user',
    input: {
      type: 'object',
      required: ['currencyType', 'groupName', 'pageNum', 'pageSize'],
      properties: {
        currencyType: { enum: ['Fiat', 'Stablecoin'] },
        groupName: { type: 'string' },
        pageNum: { type: 'integer', minimum: 1 },
        pageSize: { type: 'integer', minimum: 1, maximum: 200 },
      },
    },
    handle: ({ world, user, input }) => {
      if (input.groupName !== user.profile.groupName)
        throw new ApiFailure(Code.forbidden, 'The fee group is not the signed-in user’s');
      const rules = feeRulesOf(world, user.profile.groupName, String(input.currencyType));
      const size = Number(input.pageSize);
      const start = (Number(input.pageNum) - 1) * size;
      const records = rules
        .slice(start, start + size)
        .map(({ groupName: _g, currencyType: _t, ...rule }) => rule);
      return { records, total: rules.length };
    },
  });
}
