import {
  browserNotificationApi,
  closeBanners,
  requestBrowserPermission,
  showBanner,
} from './browserNotifications';
import type { NotificationApi } from './browserNotifications';
import type { LocalNotifications } from './localNotifications';

/** The badge calls of the Badging API; browsers without it have neither. */
export interface AppBadge {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

export interface BrowserNotificationsEnv {
  notificationApi(): NotificationApi | undefined;
  badge(): AppBadge | undefined;
  focus(): void;
}

const browser: BrowserNotificationsEnv = {
  notificationApi: browserNotificationApi,
  badge: () => (typeof navigator === 'undefined' ? undefined : navigator),
  focus: () => window.focus(),
};

// Browsers have no channels, and no badge outside installed apps: the count is kept in memory
// and the Badging API is told when it exists.
export function createDeviceNotifications(
  env: BrowserNotificationsEnv = browser,
): LocalNotifications {
  let badgeCount = 0;
  let nextId = 1;

  return {
    requestPermission: () => requestBrowserPermission(env.notificationApi()),
    async createChannel() {
      // Nothing to create: a browser shows every banner the same way.
    },
    async display({ title, body }) {
      const id = `web-${nextId++}`;
      showBanner(env.notificationApi(), title ?? '', body, () => env.focus(), id);
      return id;
    },
    async getBadgeCount() {
      return badgeCount;
    },
    async setBadgeCount(count) {
      badgeCount = Math.max(0, Math.floor(count));
      const badge = env.badge();
      // The Badging API refuses outside an installed app; the count stands anyway.
      const told =
        badgeCount === 0 && badge?.clearAppBadge
          ? badge.clearAppBadge()
          : badge?.setAppBadge?.(badgeCount);
      await told?.catch(() => undefined);
    },
    async cancelAll() {
      closeBanners();
    },
    async cancelDisplayed() {
      closeBanners();
    },
  };
}
