import { services } from '../../platform/services';
import type { FullListing } from '../../api/records';
import { SHARE_TITLE, shareMessage } from './shareMessage';

/** Opens the share sheet with the listing as text; a failure is only logged. */
export async function sharePropertyDetails(listing: FullListing): Promise<void> {
  try {
    await services.shareSheet.share({ title: SHARE_TITLE, message: shareMessage(listing) });
  } catch (failure) {
    services.log.error('Sharing a listing failed', failure);
  }
}
