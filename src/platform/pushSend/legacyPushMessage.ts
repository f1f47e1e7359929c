import type { OutgoingPush } from './pushSend';

export interface LegacyPushMessage {
  to: string;
  notification: { title: string; body: string; sound: 'default'; badge: 1 };
  data?: OutgoingPush['data'];
  apns: { payload: { aps: { badge: 1; sound: 'default' } } };
}

/** The body of a legacy FCM send; without data there is no `data` key at all. */
export function legacyPushMessage({ to, title, body, data }: OutgoingPush): LegacyPushMessage {
  return {
    to,
    notification: { title, body, sound: 'default', badge: 1 },
    ...(data === undefined ? {} : { data }),
    apns: { payload: { aps: { badge: 1, sound: 'default' } } },
  };
}
