import { services } from '../../platform/services';

export const EMAIL_FAILURE = 'Unable to open email client. Please check your email settings.';

/** Opens the mail client on a message to the support address. */
export async function handleEmailPress(address: string): Promise<void> {
  try {
    await services.links.open(`mailto:${address}`);
  } catch (failure) {
    services.log.error('Opening the mail client failed', failure);
    services.alerts.show('Error', EMAIL_FAILURE);
  }
}
