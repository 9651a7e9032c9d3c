import type { ApiRegistrar } from '../op';
import { beneficiariesSeed, noticesSeed, type BeneficiarySeed } from '../seed/home';
import { defineSlice } from '../state';
import { pageOf } from './records';

/** Recipients and notices of the current scenario, by owner (orders are in the order store). */
export const homeSlice = defineSlice('home', () => ({
  beneficiaries: beneficiariesSeed(),
  notices: noticesSeed(),
}));

const positiveInteger = { type: 'integer', minimum: 1 } as const;

/** "pageNum" from 1 and "pageSize" from 1 to 200, as query texts. */
const pageQuery = {
  pageNum: positiveInteger,
  pageSize: { type: 'integer', minimum: 1, maximum: 200 },
} as const;

const paymentTypes = ['all', 'internal', 'priority', 'regular'] as const;

/** The recipients list's filters: "" (or "all" for the account type) matches every recipient. */
function matchesFilters(row: BeneficiarySeed, input: Record<string, unknown>): boolean {
  const entity = typeof input.legalEntityType === 'string' ? input.legalEntityType : '';
  const paymentType = typeof input.paymentType === 'string' ? input.paymentType : '';
  const currency = typeof input.currency === 'string' ? input.currency : '';
  if (entity !== '' && row.beneficiaryEntityType !== entity) return false;
  if (paymentType !== '' && paymentType !== 'all' && row.paymentType !== paymentType) return false;
  if (currency !== '' && row.currency !== currency) return false;
  return true;
}

/** The home screen's lists: recipients and notices; its recent orders come from the order lists. */
export function registerHome(api: ApiRegistrar): void {
  api.op({
    method: 'GET',
    path: '/beneficiaries/list',
    auth: 'user',
    input: {
      type: 'object',
      required: ['pageNum', 'pageSize'],
      properties: {
        ...pageQuery,
        legalEntityType: { type: 'string', enum: ['', 'individual', 'company'] },
        paymentType: { type: 'string', enum: ['', ...paymentTypes] },
        currency: { type: 'string', pattern: '^([A-Z]{3,5})?$' },
      },
    },
    handle: ({ world, user, input }) => {
      const rows = world.slice(homeSlice).beneficiaries.get(user.profile.userId) ?? [];
      return pageOf(
        rows.filter((row) => matchesFilters(row, input)),
        input,
      );
    },
  });

  api.op({
    method: 'GET',
    path: '/common/sys-article-list',
    auth: 'none',
    input: {
      type: 'object',
      required: ['pageNum', 'pageSize', 'type'],
      properties: {
        ...pageQuery,
        type: { type: 'integer', enum: [1, 2, 3] },
        id: { type: 'integer', minimum: 0 },
      },
    },
    handle: ({ world, input }) => {
      const type = Number(input.type);
      const rows = world
        .slice(homeSlice)
        .notices.filter((notice) => notice.type === type)
        .map(({ id, title }) => ({ id, title }));
      return pageOf(rows, input);
    },
  });
}
