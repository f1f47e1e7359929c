import { isGranted } from '../../platform/push/messaging';
import { askInTurn } from '../../platform/permissions/promptQueue';
import { services } from '../../platform/services';
import type { GivenUserId } from './chatIds';
import { givenId } from './chatIds';
import { chatPaths } from './chatPaths';

export type TokenPublishResult =
  | { kind: 'published' }
  | { kind: 'missingId' }
  | { kind: 'notPermitted' }
  | { kind: 'noToken' }
  | { kind: 'failed'; failure: unknown };

/**
 * Publishes this device's push token in the user's document, with the name when one is given,
 * so that the backend can push the user's group messages to it. Nothing else of the document
 * changes.
 * Failures are logged, never the token.
 */
export async function publishDeviceToken(
  userId: GivenUserId,
  userName?: string,
): Promise<TokenPublishResult> {
  const user = givenId(userId);
  if (user === null) return { kind: 'missingId' };
  try {
    const permission = await askInTurn(() => services.messaging.requestPermission());
    if (!isGranted(permission)) return { kind: 'notPermitted' };
    const token = await services.messaging.getToken();
    if (!token) return { kind: 'noToken' };
    await services.documentStore.set(
      chatPaths.user(user),
      userName === undefined ? { fcmToken: token } : { fcmToken: token, userName },
    );
    return { kind: 'published' };
  } catch (failure) {
    services.log.error('Publishing the device token failed', failure);
    return { kind: 'failed', failure };
  }
}
