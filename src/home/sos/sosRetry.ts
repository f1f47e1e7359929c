/** A failed S&S alert is sent again this often... */
export const SOS_RETRY_EVERY_MS = 10000;
/** ...for this long after the first failure. */
export const SOS_RETRY_FOR_MS = 120000;

export interface SosRetries {
  /** Stops the retries; nothing more is sent. */
  cancel(): void;
}

export interface SosRetryHandlers {
  /** One more attempt; true when the backend took it. */
  send(): Promise<boolean>;
  /** A retry got through. */
  onSent(): void;
  /** Every retry failed. */
  onGaveUp(): void;
}

/**
 * Sends again every 10 s for 2 minutes after a failed alert, until one gets through or the
 * user cancels. Duplicates are acceptable for an alert; silence is not.
 */
export function retrySos({ send, onSent, onGaveUp }: SosRetryHandlers): SosRetries {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let attempts = 0;
  const maxAttempts = Math.floor(SOS_RETRY_FOR_MS / SOS_RETRY_EVERY_MS);

  const schedule = () => {
    timer = setTimeout(async () => {
      attempts += 1;
      const sent = await send();
      if (stopped) return;
      if (sent) {
        stopped = true;
        onSent();
      } else if (attempts >= maxAttempts) {
        stopped = true;
        onGaveUp();
      } else {
        schedule();
      }
    }, SOS_RETRY_EVERY_MS);
  };
  schedule();

  return {
    cancel() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
