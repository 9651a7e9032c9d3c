/*
 * Serves a user's notifications and customer-service chat from two per-user lists in one slice,
 * along with an HTML announcement page on the onboarding host. Reads look up the list by user id,
 * filter or rewrite it, and hand it to pageOf for paging. Writes change the stored lists, so the
 * next read shows them. A user without a list is treated as having an empty one.
 */
import { ApiFailure, badRequest, Code } from '../envelope';
import { sitePattern } from '../hosts';
import type { ApiRegistrar } from '../op';
import {
  messagesSeed,
  notificationsSeed,
  type MessageSeed,
  type NotificationSeed,
} from '../seed/notifications';
import { defineSlice } from '../state';
import { pageOf } from './records';
import { assetBaseOf } from './site_hosts';

/** Longest text message the service takes. */
export const maxMessageLength = 500;

/**
 * Has to equal the "userId" in that user's profile, since the operations look lists up by it.
 */
const individualId = '10001';

/** Notifications and chat messages per user id; only the individual seed user has any at start. */
const notificationsSlice = defineSlice('notifications', (scenario) => ({
  notifications: new Map<string, NotificationSeed[]>([
    [individualId, notificationsSeed(scenario.notificationCount)],
  ]),
  // Seed pictures are paths; the answer puts them on another line's asset host, which the app moves onto its own.
  messages: new Map<string, MessageSeed[]>([[individualId, messagesSeed('')]]),
}));

/**
 * Shared by both list operations, so they keep the same limits: pages count from 1 and hold at
 * most 200 entries.
 */
const pageQuery = {
  pageNum: { type: 'integer', minimum: 1 },
  pageSize: { type: 'integer', minimum: 1, maximum: 200 },
} as const;

/** An announcement's page on the onboarding host; it closes through the app's bridge like the help page. */
const articlePage = (id: number): string => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Announcement ${id}</title>
    <link rel="stylesheet" href="/onboard.css" />
    <script src="/help.js" defer></script>
  </head>
  <body>
    <main>
      <h1>Announcement ${id}</h1>
      <dl>
        <dt>Page</dt>
        <dd data-testid="onboard-page"></dd>
        <dt>Language</dt>
        <dd data-testid="onboard-lang"></dd>
      </dl>
      <button type="button" data-testid="onboard-close">Back to the app</button>
    </main>
  </body>
</html>
`;

/** The user's notifications, the mark-all-read, a notification's details, and the customer-service chat. */
export function registerNotifications(api: ApiRegistrar): void {
  // Registered on the app itself because it answers with HTML and not with an envelope, and only
  // on the onboarding host.
  api.app.get<{ Params: { id: string } }>(
    '/help/article/:id',
    { constraints: { host: sitePattern(api.world.config, 'onboard') } },
    (req, reply) => {
      const id = Number(req.params.id);
      // "abc" becomes NaN and "1.5" is no integer, so both end here, as does 0. The page template
      // therefore only ever receives a positive whole number.
      if (!Number.isInteger(id) || id < 1) return reply.code(404).send({ error: 'No such article' });
      return reply.type('text/html; charset=utf-8').send(articlePage(id));
    },
  );

  api.op({
    method: 'GET',
    path: '/user/notification-list',
    auth: 'user',
    input: {
      type: 'object',
      required: ['pageNum', 'pageSize', 'type'],
      properties: { ...pageQuery, type: { type: 'integer', enum: [0, 1, 2] } },
    },
    handle: ({ world, user, input }) => {
      const all = world.slice(notificationsSlice).notifications.get(user.profile.userId) ?? [];
      const type = Number(input.type);
      // Type 0 stands for no filter and is not a type of its own. Filtering comes before paging,
      // so pages are cut from the matching entries; the other way round, pages would come out
      // short.
      return pageOf(type === 0 ? all : all.filter((entry) => entry.type === type), input);
    },
  });

  api.op({
    method: 'POST',
    path: '/user/notification-all-read',
    auth: 'user',
    input: { type: 'object', required: ['all'], properties: { all: { type: 'boolean', const: true } } },
    handle: ({ world, user }) => {
      // Changes the stored entries in place, which is how the list and the details show the mark
      // afterwards. For a user without entries the loop does nothing.
      for (const entry of world.slice(notificationsSlice).notifications.get(user.profile.userId) ?? [])
        entry.isRead = true;
      return null;
    },
  });

  api.op({
    method: 'GET',
    path: '/user/notification-detail',
    auth: 'user',
    input: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } },
    handle: ({ world, user, input }) => {
      const all = world.slice(notificationsSlice).notifications.get(user.profile.userId) ?? [];
      // Searches the caller's own list only, so an id that belongs to another user is answered as
      // not existing.
      const found = all.find((entry) => entry.id === Number(input.id));
      if (found === undefined) throw new ApiFailure(Code.notFound, 'This notification does not exist');
      // Answers a copy with the content filled in; the stored entry stays without one, and the
      // list still shows it that way.
      return { ...found, content: found.content ?? '' };
    },
  });

  api.op({
    method: 'GET',
    path: '/user/conversations-list',
    auth: 'user',
    input: { type: 'object', required: ['pageNum', 'pageSize'], properties: pageQuery },
    handle: ({ world, user, input, req }) => {
      // Swaps the line label and keeps the rest: "assets.line-a.localhost" becomes
      // "assets.line-b.localhost". A base that does not match the pattern stays as it is.
      const otherHost = assetBaseOf(world, req).replace(/assets\.[^.:/]+\./, 'assets.line-b.');
      // Builds new objects and leaves the stored paths alone, because the host depends on the
      // request and must be worked out each time.
      const thread = (world.slice(notificationsSlice).messages.get(user.profile.userId) ?? []).map(
        (message) =>
          message.content.startsWith('/')
            ? { ...message, content: `${otherHost}${message.content}` }
            : message,
      );
      return pageOf(thread, input);
    },
  });

  api.op({
    method: 'POST',
    path: '/user/conversations-reply',
    auth: 'user',
    input: {
      type: 'object',
      required: ['content', 'contentType'],
      properties: { content: { type: 'string' }, contentType: { type: 'integer', enum: [1, 2] } },
    },
    handle: ({ world, user, input }) => {
      const content = String(input.content);
      const contentType = Number(input.contentType);
      if (content.trim() === '') throw badRequest('Write a message first');
      // The limit applies to text only, not to a picture's address. "length" counts UTF-16 units,
      // so many emoji count as two; 500 units pass and 501 are refused.
      if (contentType === 1 && content.length > maxMessageLength)
        throw badRequest(`A message can be at most ${maxMessageLength} characters long`);
      if (contentType === 2 && !/^https?:\/\//.test(content))
        throw badRequest('A picture message takes its address');
      const messages = world.slice(notificationsSlice).messages;
      const thread = messages.get(user.profile.userId) ?? [];
      // One above the highest id in the thread: 3 and 7 give 8. The leading 0 covers an empty
      // thread, where Math.max would otherwise return -Infinity, and makes the first id 1.
      const id = Math.max(0, ...thread.map((message) => message.id)) + 1;
      // Puts the new message first, as the list is served newest first. Storing a new array under
      // the user's id also creates the thread of a user who had none.
      messages.set(user.profile.userId, [
        { id, userType: 1, content, contentType, createTs: world.clock.now() },
        ...thread,
      ]);
      return null;
    },
  });
}
