import { settings } from '../../config/settings';
import { services } from '../../platform/services';

// Parsed by hand: React Native's URL neither checks an address nor resolves "..", and an
// address with anything after its path (query, fragment, credentials) is not a stored object.
const PLAIN_WEB_ADDRESS = /^(https?):\/\/([^/?#\\@]+)(\/[^?#\\]*)$/i;
const DOT_SEGMENT = /(?:^|\/)(?:\.|%2e){1,2}(?:\/|$)/i;
const PDF_ENDING = /\.pdf$/i;

function partsOf(url: string) {
  const found = PLAIN_WEB_ADDRESS.exec(url);
  return found ? { origin: `${found[1]}://${found[2]}`.toLowerCase(), path: found[3] } : null;
}

/**
 * Whether a listing document may be opened: a PDF object of the media store, nothing else. The
 * address comes from another agent's listing, so a page or script anywhere else stays shut.
 */
export function isOpenableDocument(
  url: unknown,
  mediaEndpoint: string = settings.media.endpoint,
): url is string {
  if (typeof url !== 'string') return false;
  const address = partsOf(url);
  const endpoint = partsOf(mediaEndpoint.replace(/\/*$/, '/'));
  return (
    address !== null &&
    endpoint !== null &&
    address.origin === endpoint.origin &&
    address.path.startsWith(endpoint.path) &&
    !DOT_SEGMENT.test(address.path) &&
    PDF_ENDING.test(address.path)
  );
}

/** Hands a listing document to the system; anything but a PDF of the media store is refused. */
export async function openDocument(url: string): Promise<void> {
  if (!isOpenableDocument(url)) {
    services.log.warn('A listing document that is not a PDF of the media store was not opened');
    return;
  }
  try {
    await services.links.open(url);
  } catch (failure) {
    services.log.error('Opening a listing document failed', failure);
  }
}
