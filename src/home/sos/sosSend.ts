import { services } from '../../platform/services';
import { store } from '../../session/store';
import { composeSosText } from './sosMessage';
import { positionForAlert, postAlert } from './sosAlert';
import type { SosRetries } from './sosRetry';
import { retrySos } from './sosRetry';

export const SOS_FAILED = 'Failed to send SOS alert.';
export const SOS_RETRYING = 'Failed to send SOS alert. Trying again…';
export const COMPOSER_FAILED = 'Unable to open the message composer.';

/** The retries of the last failed alert; a new alert replaces them. */
let running: SosRetries | null = null;

export interface SosSendTarget {
  /** The agent's name, for the text message. */
  name: string | null;
  /** Shows that the alert went out. */
  openSent(): void;
}

/**
 * Takes the position and sends the alert. When the backend does not take it, the alert
 * says so and keeps sending by itself, and offers the phone's own text messages meanwhile.
 * The retries end with the session: another agent must not send this one's alert.
 */
export async function sendSosAlert({ name, openSent }: SosSendTarget): Promise<void> {
  const position = await positionForAlert();
  const session = store.getState().authReducer.token;
  if (await postAlert(position)) {
    openSent();
    return;
  }

  running?.cancel();
  const { alerts } = services;
  alerts.withdraw('Error', SOS_RETRYING);
  const finish = () => {
    if (running === run) running = null;
    alerts.withdraw('Error', SOS_RETRYING);
  };

  const showRetrying = () =>
    alerts.show(
      'Error',
      SOS_RETRYING,
      [
        {
          text: 'Send by text message',
          onPress: () => {
            void composeSosText(name, position).then((opened) => {
              if (!opened) alerts.show('Error', COMPOSER_FAILED);
              // Back from the composer the retries are still running, and still say so.
              if (running === run) showRetrying();
            });
          },
        },
        { text: 'Cancel', style: 'cancel', onPress: () => (run.cancel(), finish()) },
      ],
      // Taken back when the retries end, which a phone's system alert cannot be.
      { withdrawable: true },
    );

  const run = retrySos({
    async send() {
      if (store.getState().authReducer.token !== session) {
        run.cancel();
        finish();
        return false;
      }
      return postAlert(position);
    },
    onSent() {
      finish();
      openSent();
    },
    onGaveUp() {
      finish();
      alerts.show('Error', SOS_FAILED);
    },
  });
  running = run;
  showRetrying();
}
