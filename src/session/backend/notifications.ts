import { makeAuthenticatedGetRequestQuery } from '../queryRequests';
import { directPost } from './directRequest';
import type { NotificationRecord } from './records';

export const getNotifications = (token?: string | null) =>
  makeAuthenticatedGetRequestQuery<NotificationRecord[]>('/Users/GetNotifications', token);

/** Marks one notification read; a direct request, so a 401 does not end the session. */
export async function readNotifications(
  notificationId: NotificationRecord['notificationId'],
  token: string | null | undefined,
): Promise<void> {
  const answer = await directPost(
    '/Users/ReadNotifications',
    { Authorization: `Bearer ${token ?? ''}`, 'Content-Type': 'application/json' },
    [notificationId],
  );
  if (!answer.ok)
    throw new Error(answer.envelope?.message || `Marking read failed (${answer.status})`);
}
