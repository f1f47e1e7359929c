/*
 * Checks that one record not marked as read makes the list unread, and that a missing or null
 * `isRead` counts as not read.
 */
import type { NotificationRecord } from '../api/records';
import { hasUnread } from './unreadNotifications';

test.each([
  ['no records', [], false],
  ['all read', [{ isRead: true }, { isRead: true }], false],
  ['one unread', [{ isRead: true }, { isRead: false }], true],
  ['one without isRead', [{ isRead: true }, { title: 'Price drop' }], true],
  ['one with isRead null', [{ isRead: null }], true],
] as [string, NotificationRecord[], boolean][])('%s', (_case, records, unread) => {
  expect(hasUnread(records)).toBe(unread);
});
