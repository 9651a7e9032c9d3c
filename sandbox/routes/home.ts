import type { ApiRegistrar } from '../op';
import { noticesSeed } from '../seed/home';
import { defineSlice } from '../state';
import { pageOf } from './records';

/** Notices of the current scenario (recipients are the recipient book's, orders the order store's). */
export const homeSlice = defineSlice('home', () => ({
  notices: noticesSeed(),
}));

const positiveInteger = { type: 'integer', minimum: 1 } as const;

/** When an article was published: a fixed time a day apart per id. */
const articleTime = (id: number): number => Date.UTC(2026, 10, 1, 9) + id * 86_400_000;

/** "pageNum" from 1 and "pageSize" from 1 to 200, as query texts. */
export const pageQuery = {
  pageNum: positiveInteger,
  pageSize: { type: 'integer', minimum: 1, maximum: 200 },
} as const;

/** The home screen's notices; its recipients come from the recipient book, its recent orders from the order lists. */
export function registerHome(api: ApiRegistrar): void {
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
        // The notification centre reads announcements as notifications: with their type and time.
        .map(({ id, title, type }) => ({ id, title, type, createTs: articleTime(id) }));
      return pageOf(rows, input);
    },
  });
}
