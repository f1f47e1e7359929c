import type { FeedCardProps } from './FeedCard';
import { FeedCard } from './FeedCard';

/** A card of the all-recent-listings grid: a lower picture and a tighter bed text. */
export function AllRecentCard(props: FeedCardProps) {
  return <FeedCard variant="allRecent" {...props} />;
}
