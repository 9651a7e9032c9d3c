/*
 * Checks the notification and banner notice readers: which keys may be missing, which must be
 * there with the right type, and what is written back. Cases change one key of a valid record by
 * raw JSON text, where undefined removes the key.
 */
import { describe, expect, it } from 'vitest';
import { readJsonText } from './json';
import { jsonWith, readFailure } from '../../tests/support/model_fixture';
import { NoticeMode } from './notice_mode';
import { NotificationInfoModel } from './notification_info_model';

const notification = {
  id: 11,
  title: 'Card spending',
  content: 'You spent 12.00 USD',
  isRead: false,
  type: 2,
  createTs: 1_700_000_000_000,
};

describe('NotificationInfoModel', () => {
  // A missing or null "isRead" reads as true, but a false that was sent must survive that default.
  it.each([
    ['an unread notification', {}, { isRead: false, content: 'You spent 12.00 USD' }],
    ['an announcement without "isRead"', { isRead: undefined }, { isRead: true }],
    ['a notification with "isRead" null', { isRead: 'null' }, { isRead: true }],
    ['one without "content"', { content: undefined }, { content: '' }],
  ])('reads %s', (_, changes, expected) => {
    expect(readJsonText(jsonWith(notification, changes), NotificationInfoModel)).toMatchObject(expected);
  });

  // The text "false" is not converted to a boolean, and 1.0 is refused as an integer because of
  // its fraction part.
  it.each([
    ['isRead', '"false"'],
    ['title', undefined],
    ['type', '1.0'],
  ])('fails when %s is %s', (key, raw) => {
    expect(
      readFailure(() => readJsonText(jsonWith(notification, { [key]: raw }), NotificationInfoModel)).path,
    ).toBe(key);
  });

  it('writes the keys back and starts the detail from a placeholder', () => {
    expect(readJsonText(jsonWith(notification), NotificationInfoModel).toJson()).toEqual(notification);
    // The placeholder has isRead false, unlike the true that a missing key reads as: initial
    // values and reading defaults are set separately.
    expect(NotificationInfoModel.defaultModel().toJson()).toEqual({
      id: 0,
      title: '--',
      content: '--',
      isRead: false,
      type: 0,
      createTs: 0,
    });
  });
});

describe('NoticeMode', () => {
  it('reads a notice and fails without its title', () => {
    const notice = { id: 3, title: 'Maintenance tonight', content: 'ignored' };
    // The notice has no field for "content", so the key is accepted in the input and left out on
    // writing.
    expect(readJsonText(jsonWith(notice), NoticeMode).toJson()).toEqual({
      id: 3,
      title: 'Maintenance tonight',
    });
    expect(readFailure(() => readJsonText(jsonWith(notice, { title: undefined }), NoticeMode)).path).toBe(
      'title',
    );
  });
});
