/** An `sms:` address with its recipients and body, as phones' browsers hand it to the composer. */
export function smsLink(recipients: readonly string[], body: string): string {
  const to = recipients.map((number) => number.replace(/[^\d+]/g, '')).filter(Boolean);
  return `sms:${to.join(',')}?body=${encodeURIComponent(body)}`;
}
