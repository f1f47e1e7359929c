/** The data map of a push message: legacy FCM carries its values as text. */
export type PushData = Readonly<Record<string, string>>;

/** One push message for the device that holds the token. */
export interface OutgoingPush {
  to: string;
  title: string;
  body: string;
  data?: PushData;
}

export type PushSendResult =
  | { kind: 'sent' }
  /** The host took the message but could not hand it to the device: its per-receiver errors. */
  | { kind: 'notDelivered'; errors: string[] }
  /** The host answered with an error status, such as a refused server key. */
  | { kind: 'refused'; status: number; body: unknown }
  /** No answer: the host could not be reached or did not answer in time. */
  | { kind: 'unreachable'; failure: unknown };

/** Sends push messages through the legacy send host. */
export interface PushSend {
  send(push: OutgoingPush): Promise<PushSendResult>;
}
