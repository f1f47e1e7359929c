import { services } from '../../platform/services';

/** Only web addresses leave the app: a document address comes from the listing, not from us. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new globalThis.URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Hands a listing document to the system; anything but http and https is refused. */
export async function openDocument(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    services.log.warn(
      'A listing document with an address that is not a web address was not opened',
    );
    return;
  }
  try {
    await services.links.open(url);
  } catch (failure) {
    services.log.error('Opening a listing document failed', failure);
  }
}
