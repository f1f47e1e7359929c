import type { AuthorizationState } from '../push/messaging';
import type {
  ChannelImportance,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from './localNotifications';

export interface DisplayedNotification extends LocalNotification {
  id: string;
}

export interface MemoryNotifications extends LocalNotifications {
  /** What the next permission request answers; 'denied' also hides whatever is displayed after. */
  permissionAnswer: AuthorizationState;
  /** The answer given last, 'notDetermined' before any request. */
  readonly permission: AuthorizationState;
  readonly channels: ReadonlyMap<string, Required<NotificationChannel>>;
  /** What the user can see now, oldest first. */
  readonly displayed: readonly DisplayedNotification[];
  /** Notifications waiting for a trigger; a test may add some to see what clears them. */
  readonly scheduled: LocalNotification[];
  readonly badge: number;
}

const RANK: Record<ChannelImportance, number> = { default: 3, high: 4 };

/**
 * Local notifications for tests, with Android's rules: a notification on a channel that does
 * not exist is not shown, none is shown while permission is denied, and re-creating a channel
 * can lower its importance but never raise it.
 */
export function memoryNotifications(): MemoryNotifications {
  const channels = new Map<string, Required<NotificationChannel>>();
  let displayed: DisplayedNotification[] = [];
  let permission: AuthorizationState = 'notDetermined';
  let badge = 0;
  let nextId = 1;

  const notifications: MemoryNotifications = {
    permissionAnswer: 'authorized',
    get permission() {
      return permission;
    },
    channels,
    get displayed() {
      return displayed;
    },
    scheduled: [],
    get badge() {
      return badge;
    },
    async requestPermission() {
      permission = notifications.permissionAnswer;
      return permission;
    },
    async createChannel(channel) {
      const wanted = channel.importance ?? 'default';
      const existing = channels.get(channel.id);
      const importance =
        existing && RANK[existing.importance] < RANK[wanted] ? existing.importance : wanted;
      channels.set(channel.id, {
        id: channel.id,
        name: channel.name,
        sound: channel.sound ?? existing?.sound ?? 'default',
        importance,
      });
    },
    async display(notification) {
      const id = `local-${nextId++}`;
      if (permission !== 'denied' && channels.has(notification.channelId)) {
        displayed = [...displayed, { ...notification, id }];
      }
      return id;
    },
    async getBadgeCount() {
      return badge;
    },
    async setBadgeCount(count) {
      badge = Math.max(0, Math.floor(count));
    },
    async cancelAll() {
      displayed = [];
      notifications.scheduled.length = 0;
    },
    async cancelDisplayed() {
      displayed = [];
    },
  };
  return notifications;
}
