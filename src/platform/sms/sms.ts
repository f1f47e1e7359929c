/** The phone's own message composer: it opens with the recipients and text filled in. */
export interface SmsComposer {
  /**
   * Opens the composer; the user sends (or not) from there, nothing goes out by itself.
   * Rejects when the device has no way to send text messages.
   */
  compose(recipients: readonly string[], body: string): Promise<void>;
}
