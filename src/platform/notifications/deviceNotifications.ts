/*
 * Translates the app's notification calls into notifee calls and notifee's authorization status
 * back into the app's words. The adapter holds no state: displayed notifications, channels and the
 * badge count live in the library and the system.
 */
import notifee, { AndroidImportance, AuthorizationStatus } from '@notifee/react-native';
import type { AndroidChannel } from '@notifee/react-native';

import type { AuthorizationState } from '../push/messaging';
import type { ChannelImportance, LocalNotifications } from './localNotifications';

const IMPORTANCE: Record<ChannelImportance, AndroidImportance> = {
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
};

/**
 * Turns the library's numeric status into the app's word, keeping a provisional grant apart from a
 * full one.
 */
function authorizationState(status: AuthorizationStatus): AuthorizationState {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // Takes NOT_DETERMINED and also a status with no case above, so an unknown value is never
    // reported as a grant.
    default:
      return 'notDetermined';
  }
}

export function createDeviceNotifications(): LocalNotifications {
  return {
    async requestPermission() {
      const settings = await notifee.requestPermission();
      return authorizationState(settings.authorizationStatus);
    },
    async createChannel({ id, name, sound, importance }) {
      const channel: AndroidChannel = { id, name };
      // Optional keys are added only when given, so a channel with just an id and name is sent as
      // `{ id, name }`.
      if (sound !== undefined) channel.sound = sound;
      if (importance !== undefined) channel.importance = IMPORTANCE[importance];
      await notifee.createChannel(channel);
    },
    display: ({ title, body, channelId, smallIcon, pressActionId }) =>
      notifee.displayNotification({
        title,
        body,
        android: { channelId, smallIcon, pressAction: { id: pressActionId } },
      }),
    getBadgeCount: () => notifee.getBadgeCount(),
    setBadgeCount: (count) => notifee.setBadgeCount(count),
    cancelAll: () => notifee.cancelAllNotifications(),
    cancelDisplayed: () => notifee.cancelDisplayedNotifications(),
  };
}
