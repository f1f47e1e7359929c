import { makeAuthenticatedGetRequestQuery } from '../queryRequests';
import { store } from '../../session/store';
import { directPost } from './directRequest';
import type { NotificationRecord } from '../records';

export const getNotifications = () =>
  makeAuthenticatedGetRequestQuery<NotificationRecord[]>('/Users/GetNotifications');

/** What became of marking a notification read. */
export type ReadNotificationResult =
  | { kind: 'read' }
  /** The backend answered with a failure status. */
  | { kind: 'refused'; status: number; message: string | null }
  /** A body came back that is not JSON, whatever the status said. */
  | { kind: 'unreadable'; status: number }
  /** No answer came (no network, time-out). */
  | { kind: 'unreachable'; message: string };

/**
 * Marks one notification read; a direct request, so a 401 does not end the session. A success
 * status with an empty body is a success; one with a body that is not JSON is not.
 */
export async function readNotifications(
  notificationId: NotificationRecord['notificationId'],
): Promise<ReadNotificationResult> {
  // Sent past the shared client, so the session's token is put in here.
  const token = store.getState().authReducer.token;
  try {
    const answer = await directPost(
      '/Users/ReadNotifications',
      { Authorization: `Bearer ${token ?? ''}`, 'Content-Type': 'application/json' },
      [notificationId],
    );
    if (!answer.ok)
      return { kind: 'refused', status: answer.status, message: answer.envelope?.message || null };
    if (answer.malformed) return { kind: 'unreadable', status: answer.status };
    return { kind: 'read' };
  } catch (failure) {
    return { kind: 'unreachable', message: failure instanceof Error ? failure.message : '' };
  }
}
