/** One notification as "/user/notification-list" sends it; "isRead" and "content" may be left out. */
export type NotificationSeed = {
  id: number;
  title: string;
  content?: string;
  isRead?: boolean;
  /** 1 account, 2 system. */
  type: 1 | 2;
  createTs: number;
};

/** One chat message; "contentType" 1 text, 2 picture address, others drawn as pictures too. */
export type MessageSeed = {
  id: number;
  userType: number;
  content: string;
  contentType: number;
  createTs: number;
};

const base = Date.UTC(2026, 11, 20, 1, 30);
const hour = 3_600_000;

const longText =
  'Your card ending 3021 was used for a payment of USD 42.80 at Harbour Books. If this was not you, ' +
  'lock the card in the app at once and contact us. We never ask for your password or your codes by ' +
  'phone, e-mail or message. Keep your app up to date so that you receive every security notice.';

/** `count` notifications (230 unless told), newest first: account and system ones, read, unread and without a read flag. */
export function notificationsSeed(count = 230): NotificationSeed[] {
  return Array.from({ length: count }, (_, index) => {
    const id = 5000 - index;
    const type = index % 3 === 1 ? 2 : 1;
    const entry: NotificationSeed = {
      id,
      type,
      title: type === 1 ? `Account notice ${id}` : `System notice ${id}`,
      createTs: base - index * hour,
    };
    if (index % 4 !== 3) entry.content = index % 5 === 0 ? longText : `Details of notice ${id}.`;
    if (index % 7 === 6) return entry;
    entry.isRead = index % 2 === 1;
    return entry;
  });
}

/** The chat of the individual seed user, newest first, with a record of an unknown content type. */
export function messagesSeed(pictureHost: string): MessageSeed[] {
  return [
    {
      id: 904,
      userType: 2,
      contentType: 1,
      createTs: base - hour,
      content: 'Hello Mei, your card has been sent today.',
    },
    {
      id: 903,
      userType: 2,
      contentType: 3,
      createTs: base - 2 * hour,
      content: `${pictureHost}/images/avatar/animoji3.png`,
    },
    {
      id: 902,
      userType: 1,
      contentType: 2,
      createTs: base - 3 * hour,
      content: `${pictureHost}/images/avatar/animoji7.png`,
    },
    { id: 901, userType: 1, contentType: 1, createTs: base - 4 * hour, content: 'When will my card arrive?' },
  ];
}
