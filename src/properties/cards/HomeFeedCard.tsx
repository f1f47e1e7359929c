import type { FeedCardProps } from './FeedCard';
import { FeedCard } from './FeedCard';

/** A card of the home strip of recent listings. */
export function HomeFeedCard(props: FeedCardProps) {
  return <FeedCard variant="homeFeed" {...props} />;
}
