import type { ApiRegistrar } from '../op';

/** Rows of the test-only paged list. */
export const pagedRowCount = 45;

/** A test-only paged list for the browser tests of pull-to-refresh and load-more: 45 rows, paged as the app asks. */
export function registerPagingTest(api: ApiRegistrar): void {
  api.op({
    method: 'GET',
    path: '/__sandbox/paged-rows',
    auth: 'none',
    input: {
      type: 'object',
      required: ['pageNum', 'pageSize'],
      properties: {
        pageNum: { type: 'integer', minimum: 1 },
        pageSize: { type: 'integer', minimum: 1, maximum: 200 },
      },
    },
    handle: ({ input }) => {
      const pageNum = Number(input.pageNum);
      const pageSize = Number(input.pageSize);
      const first = (pageNum - 1) * pageSize;
      const count = Math.max(0, Math.min(pageSize, pagedRowCount - first));
      const records = Array.from({ length: count }, (_, i) => ({
        id: first + i + 1,
        title: `Row ${first + i + 1}`,
      }));
      return { records, total: pagedRowCount };
    },
  });
}
