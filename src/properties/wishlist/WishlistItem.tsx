import { Ionicons } from '../../theme/icons';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ListingRow } from '../../session/backend/records';
import { selectUserId } from '../../session/queryKeys';
import { useAppSelector } from '../../session/store';
import { Colors } from '../../theme/colors';
import { cardPictureHeight, estateCardWidth } from '../cardLayout';
import { cardStyles } from '../cardStyles';
import { ListingPicture } from '../ListingPicture';
import { StandardCardBody } from '../StandardCardBody';
import { handleWishlistToggle } from './wishlistRemoval';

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
  const queryClient = useQueryClient();
  const token = useAppSelector((state) => state.authReducer.token);
  const userId = useAppSelector(selectUserId);
  // Decides only how the heart is drawn.
  const [flag, setFlag] = useState(Boolean(item.isWishlisted));
  // The backend toggles: a second press while the first is out would put the listing back.
  const removing = useRef(false);

  const onHeart = async () => {
    if (removing.current) return;
    removing.current = true;
    try {
      await handleWishlistToggle({
        propertyId: item.propertyId,
        token,
        userId,
        queryClient,
        clearFlag: () => setFlag(false),
        onReload,
      });
    } finally {
      removing.current = false;
    }
  };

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
