/** The data map of a push message: legacy FCM carries its values as text. */
export type PushData = Readonly<Record<string, string>>;

export interface LegacyPushMessage {
  to: string;
  notification: { title: string; body: string; sound: 'default'; badge: 1 };
  data?: PushData;
  apns: { payload: { aps: { badge: 1; sound: 'default' } } };
}

/** The body of a legacy FCM send; without data there is no `data` key at all. */
export function legacyPushMessage(
  to: string,
  title: string,
  body: string,
  data?: PushData,
): LegacyPushMessage {
  return {
    to,
    notification: { title, body, sound: 'default', badge: 1 },
    ...(data === undefined ? {} : { data }),
    apns: { payload: { aps: { badge: 1, sound: 'default' } } },
  };
}
