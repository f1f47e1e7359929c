import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { isWebAddress } from '../../platform/links/webAddress';
import type { ListingRow } from '../../api/records';
import { Colors } from '../../theme/colors';
import { Typography } from '../../theme/Typography';
import { cardStyles } from '../cards/cardStyles';
import { DashBorder } from '../cards/DashBorder';
import {
  popularBedText,
  popularCityText,
  popularCommissionText,
  popularPriceText,
  popularSqftText,
} from './popularPaging';

export interface PopularCardProps {
  item: ListingRow;
  onPress: () => void;
  onQuickChat: () => void;
}

const PICTURE_HEIGHT = 150;
const CARD_PADDING = 6;
const PRICE_ROW_TOP = 8;

/** A popular listing across the screen: picture, price with "Quick Chat", commission, city and size. */
export function PopularCard({ item, onPress, onQuickChat }: PopularCardProps) {
  return (
    <View style={[cardStyles.card, styles.card]}>
      {/* Named by its picture and texts, so that the name holds everything the card shows. */}
      <Pressable accessibilityRole="button" onPress={onPress}>
        {/* The box names the listing, with its picture or without. */}
        <View
          style={styles.picture}
          accessible
          accessibilityRole="image"
          accessibilityLabel={item.title || 'N/A'}
        >
          {/* No placeholder: a listing without a picture shows an empty box. */}
          {isWebAddress(item.image) ? (
            <Image
              source={{ uri: item.image }}
              accessibilityLabel={item.title || 'N/A'}
              cachePolicy="disk"
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
        <View style={styles.body}>
          <View style={styles.priceRow}>
            <Typography lines={1} size="16" font="semibold" color="DarkBlue">
              {popularPriceText(item.price)}
            </Typography>
          </View>
          <DashBorder style={cardStyles.separator} />
          <View style={cardStyles.row}>
            <Typography lines={1} size="12" color="deepLilac" style={cardStyles.shrink}>
              {popularCommissionText(item)}
            </Typography>
            <Typography lines={1} size="12" color="GrayDark">
              {popularCityText(item.propertyCity)}
            </Typography>
          </View>
          <View style={cardStyles.row}>
            <Typography lines={1} size="12" color="TextColor">
              {popularBedText(item.numberOfBedroom)}
            </Typography>
            <Typography lines={1} size="12" color="TextColor">
              {popularSqftText(item.sqft)}
            </Typography>
          </View>
        </View>
      </Pressable>
      {/* A sibling of the card's button, on the price row, so screen readers reach it on its own. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quick Chat"
        onPress={onQuickChat}
        style={({ pressed }) => [styles.quickChat, pressed && styles.pressed]}
      >
        <Typography size="12" font="semibold" color="whiteColor">
          Quick Chat
        </Typography>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, padding: CARD_PADDING },
  picture: {
    height: PICTURE_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.Gry,
  },
  body: { paddingHorizontal: 4, paddingTop: PRICE_ROW_TOP, paddingBottom: 4, gap: 2 },
  // Leaves room on the right for the button that sits over it.
  priceRow: { minHeight: 30, justifyContent: 'center', paddingRight: 110 },
  quickChat: {
    position: 'absolute',
    top: CARD_PADDING + PICTURE_HEIGHT + PRICE_ROW_TOP,
    right: CARD_PADDING + 4,
    height: 30,
    justifyContent: 'center',
    backgroundColor: Colors.DarkBlue,
    borderRadius: 6,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.85 },
});
