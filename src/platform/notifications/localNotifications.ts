import type { AuthorizationState } from '../push/messaging';

/** How far a channel's notifications intrude: high ones pop up over the screen. */
export type ChannelImportance = 'default' | 'high';

export interface NotificationChannel {
  id: string;
  name: string;
  sound?: string;
  /** Left out: the service's default importance. */
  importance?: ChannelImportance;
}

export interface LocalNotification {
  title?: string;
  body?: string;
  channelId: string;
  /** The icon resource shown in the status bar. */
  smallIcon: string;
  /** What a tap does; "default" brings the app to the front. */
  pressActionId: string;
}

/** Banners the app shows itself, their channels and the app's badge count. */
export interface LocalNotifications {
  requestPermission(): Promise<AuthorizationState>;
  /** Creates the channel, or updates the one with that id. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows the notification; resolves with its id. */
  display(notification: LocalNotification): Promise<string>;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
  /** Removes every notification of the app, displayed and scheduled. */
  cancelAll(): Promise<void>;
  /** Removes the displayed notifications only. */
  cancelDisplayed(): Promise<void>;
}
