import { useEffect } from 'react';

import { services } from '../platform/services';
import type { GivenUserId } from '../messaging/chat/chatIds';
import { givenId } from '../messaging/chat/chatIds';
import { chatPaths } from '../messaging/chat/chatPaths';
import type { TokenPublishResult } from '../messaging/chat/deviceToken';
import { publishDeviceToken } from '../messaging/chat/deviceToken';
import { hasUnreadDirectMessages } from '../messaging/chat/unreadRule';
import { setUnreadMessages } from '../session/authSlice';
import { useAppDispatch } from '../session/store';

/**
 * Publishes this device's push token, with the user's name, in the user's document. Waits for
 * both: the header writes the name before the id. Failures are logged, never shown.
 */
export async function storeTokenInFirebase(
  userId: GivenUserId,
  userName: string | null,
): Promise<TokenPublishResult> {
  if (givenId(userId) === null || !userName) return { kind: 'missingId' };
  return publishDeviceToken(userId, userName);
}

/** Publishes the device token on mount and whenever the user (or their name) changes. */
export function useDeviceTokenPublish(userId: GivenUserId, userName: string | null): void {
  useEffect(() => {
    void storeTokenInFirebase(userId, userName);
  }, [userId, userName]);
}

/**
 * Keeps the Chat tab's unread flag in step with the user's contact documents, for as long as
 * the user is known; a new user gets a listener of their own.
 */
export function useUnreadMessagesWatch(userId: GivenUserId): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const me = givenId(userId);
    if (me === null) return undefined;
    return services.documentStore.watchDocuments(
      { collection: chatPaths.friends(me) },
      (contacts) => {
        const counts = contacts.map((contact) => ({
          id: contact.id,
          lastMessageCount: contact.data.lastMessageCount,
        }));
        dispatch(setUnreadMessages(hasUnreadDirectMessages(me, counts)));
      },
      (failure) =>
        services.log.error('Watching the contact documents for unread messages failed', failure),
    );
  }, [userId, dispatch]);
}
