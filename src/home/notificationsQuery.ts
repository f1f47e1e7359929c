import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { services } from '../platform/services';
import { setUnreadNotifications } from '../session/authSlice';
import { getNotifications, readNotifications } from '../api/operations/notifications';
import type { NotificationRecord } from '../api/records';
import { logged } from '../api/loggedLoad';
import type { SessionUserId } from '../session/queryKeys';
import { allOf, queryKeys } from '../session/queryKeys';
import { resourceStateOf, useRetry, useUserGate } from '../api/queryState';
import { useAppDispatch } from '../session/store';
import { hasUnread } from './unreadNotifications';
import { NotAListError } from '../api/notAListError';

const isKey = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/** A row needs its key, the id that marks it read, and a line of text. */
function isDrawable(record: unknown): record is NotificationRecord {
  if (typeof record !== 'object' || record === null) return false;
  const { id, notificationId, title, message } = record as NotificationRecord;
  return isKey(id) && isKey(notificationId) && (!!title || !!message);
}

/** The records of an answer's payload; rows with holes are dropped and logged. */
export function notificationsOf(result: unknown): NotificationRecord[] {
  if (!Array.isArray(result)) throw new NotAListError('notifications');
  const records = result.filter(isDrawable);
  if (records.length < result.length) {
    services.log.warn(`Dropped ${result.length - records.length} notifications with holes`);
  }
  return records;
}

const fetchNotifications = logged('notifications', async () =>
  notificationsOf((await getNotifications())?.result),
);

export const NOTIFICATION_POLL_MS = 10000;

/** One user's notifications, the inbox's and the bell's. */
export const notificationsQuery = (userId: SessionUserId) =>
  queryOptions({
    queryKey: queryKeys.unreadNotifications(userId),
    queryFn: fetchNotifications,
    enabled: userId !== null,
  });

/**
 * The user's notifications: one entry for the inbox and the bell, so that a load of either
 * recolours the bell. `poll` repeats it while the caller is mounted.
 */
export function useNotifications({ poll = false }: { poll?: boolean } = {}) {
  const dispatch = useAppDispatch();
  const user = useUserGate();
  const query = useQuery({
    ...notificationsQuery(user.userId),
    refetchInterval: poll ? NOTIFICATION_POLL_MS : false,
  });
  const { data } = query;
  const ask = useRetry(user, query.refetch);
  const queryClient = useQueryClient();
  // Every holder of the entry asks at once; none while the user is not yet known.
  const refetch = useCallback(
    () => queryClient.refetchQueries({ queryKey: allOf('unreadNotifications') }),
    [queryClient],
  );
  useEffect(() => {
    if (data) dispatch(setUnreadNotifications(hasUnread(data)));
  }, [data, dispatch]);

  const state = resourceStateOf({
    profileFailed: user.failed,
    // Told at the first failed try: the cache's own retries go on behind it.
    failed: query.isError || query.failureCount > 0,
    hasData: data !== undefined,
  });
  return {
    state,
    records: data ?? [],
    refetch,
    retry: () => void ask(),
  } as const;
}

/**
 * Marks one notification read. It never throws: a failure is logged and tagged. A success marks
 * the cached record read, so that the bell recolours now rather than at its next poll.
 */
export function useMarkNotificationRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (notificationId: NotificationRecord['notificationId']) =>
      readNotifications(notificationId),
    onSuccess: (result, notificationId) => {
      if (result.kind !== 'read') {
        services.log.warn('Marking a notification read failed', result);
        return;
      }
      queryClient.setQueriesData<NotificationRecord[]>(
        { queryKey: allOf('unreadNotifications') },
        (records) =>
          records?.map((record) =>
            String(record.notificationId) === String(notificationId)
              ? { ...record, isRead: true }
              : record,
          ),
      );
    },
  });
}
