import { Ionicons } from '../../theme/icons';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ListingRow } from '../../api/records';
import { services } from '../../platform/services';
import { requireConnection } from '../../session/connection';
import { usePressOnce } from '../../theme/usePressOnce';
import { Colors } from '../../theme/colors';
import { cardPictureHeight, estateCardWidth } from '../cards/cardLayout';
import { cardStyles } from '../cards/cardStyles';
import { ListingPicture } from '../cards/ListingPicture';
import { StandardCardBody } from '../cards/StandardCardBody';
import { useWishlistRemoval } from './wishlistQuery';
import { removalFailureText } from './wishlistRemoval';

export interface WishlistItemProps {
  item: ListingRow;
  image: string | null | undefined;
  showHeart: boolean;
  onPress: () => void;
  onReload: () => void;
}

/** One wishlist tile: the listing card with a heart that takes it off the wishlist. */
export function WishlistItem({ item, image, showHeart, onPress, onReload }: WishlistItemProps) {
  const window = useWindowDimensions();
  const removal = useWishlistRemoval();
  // Decides only how the heart is drawn.
  const [flag, setFlag] = useState(Boolean(item.isWishlisted));
  // The backend toggles: a second press while the first is out would put the listing back.
  const { press: onHeart } = usePressOnce(async () => {
    if (!requireConnection()) return;
    try {
      await removal.mutateAsync(item.propertyId);
    } catch (failure) {
      services.alerts.show('Error', removalFailureText(failure));
      return;
    }
    setFlag(false);
    onReload();
  });

  return (
    <View
      testID={`listing-${item.propertyId}`}
      style={[cardStyles.card, { width: estateCardWidth(window.width) }]}
    >
      {/* Named by its texts, so that the name holds everything the card shows. */}
      <Pressable accessibilityRole="button" onPress={onPress}>
        <ListingPicture
          uri={image}
          alt={item.title || 'N/A'}
          height={cardPictureHeight(window.width)}
        />
        <StandardCardBody item={item} variant="wishlist" />
      </Pressable>
      {showHeart ? (
        // A sibling of the card's button: only the heart removes.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove from wishlist"
          hitSlop={8}
          onPress={() => void onHeart()}
          style={styles.heart}
        >
          <Ionicons
            name={flag ? 'heart-outline' : 'heart'}
            size={20}
            color={flag ? Colors.GoldColor : Colors.DarkBlue}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heart: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.GoldColor,
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
