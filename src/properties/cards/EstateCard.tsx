import { Pressable, useWindowDimensions, View } from 'react-native';

import type { ListingRow } from '../../api/records';
import { cardPictureHeight } from './cardLayout';
import { cardStyles } from './cardStyles';
import { HeartButton } from './HeartButton';
import { ListingPicture } from './ListingPicture';
import { StandardCardBody } from './StandardCardBody';

export interface EstateCardProps {
  item: ListingRow;
  width: number;
  onPress: () => void;
  onHeartPress: () => void;
}

/** The standard listing card of the search results. */
export function EstateCard({ item, width, onPress, onHeartPress }: EstateCardProps) {
  const window = useWindowDimensions();
  return (
    <View testID={`listing-${item.propertyId}`} style={[cardStyles.card, { width }]}>
      {/* Named by its texts, so that the name holds everything the card shows. */}
      <Pressable accessibilityRole="button" onPress={onPress}>
        <ListingPicture
          uri={item.image}
          alt={item.title || 'N/A'}
          height={cardPictureHeight(window.width)}
        />
        <StandardCardBody item={item} />
      </Pressable>
      {/* A sibling of the card's button, so screen readers reach it on its own. */}
      <HeartButton inWishlist={item.existsInWishList} onPress={onHeartPress} />
    </View>
  );
}
