/*
 * Lays out one listing as a card: picture, type, price, commission, title, location, measures,
 * agent and status. The wording comes from the cardText helpers, which are called here without a
 * variant, unlike in FeedCard. The card holds no state of its own; presses on the card and on the
 * heart go back to the caller through separate callbacks.
 */
import { Pressable, useWindowDimensions, View } from 'react-native';

import type { ListingRow } from '../session/backend/records';
import { Typography } from '../theme/Typography';
import {
  agentLine,
  areaText,
  commissionText,
  locationText,
  priceText,
  sqftText,
  titleText,
} from './cardText';
import { cardPictureHeight } from './cardLayout';
import { cardStyles } from './cardStyles';
import { DashBorder } from './DashBorder';
import { HeartButton } from './HeartButton';
import { ListingPicture } from './ListingPicture';
import { StatusTitle } from './StatusTitle';

export interface EstateCardProps {
  item: ListingRow;
  /**
   * The outer width of the card, chosen by the caller. It does not affect the picture's height.
   */
  width: number;
  onPress: () => void;
  /**
   * Only reports the press. The heart is drawn from item.existsInWishList, so it changes when the
   * caller passes an updated item.
   */
  onHeartPress: () => void;
}

/** The standard listing card of the search results. */
export function EstateCard({ item, width, onPress, onHeartPress }: EstateCardProps) {
  // The picture's height follows the window's width, not the card's, and the hook renders the card
  // again when the window is resized or rotated.
  const window = useWindowDimensions();
  // The button's label falls back to 'N/A' for an empty title as well as a missing one, because it
  // uses || and not ??. The property type uses ??, so only null and undefined are replaced there.
  return (
    <View testID={`listing-${item.propertyId}`} style={[cardStyles.card, { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.title || 'N/A'}
        onPress={onPress}
      >
        <ListingPicture uri={item.image} height={cardPictureHeight(window.width)} />
        <View style={cardStyles.body}>
          <Typography lines={1} size="12" color="GrayDark">
            {item.propertyType ?? ''}
          </Typography>
          <Typography lines={1} size="16" font="semibold" color="DarkBlue">
            {priceText(item.price)}
          </Typography>
          <Typography lines={1} size="11" color="pink">
            {commissionText(item)}
          </Typography>
          <DashBorder style={cardStyles.separator} />
          <Typography lines={1} size="12" color="TextColor">
            {titleText(item.title)}
          </Typography>
          <Typography lines={1} size="11" color="GrayDark">
            {locationText(item.propertyCity, item.propertyStateCode, item.propertyPostalCode)}
          </Typography>
          <View style={cardStyles.row}>
            <Typography lines={1} size="11" color="TextColor" style={cardStyles.shrink}>
              {areaText(item)}
            </Typography>
            <Typography lines={1} size="11" color="TextColor">
              {sqftText(item.sqft)}
            </Typography>
          </View>
          <View style={cardStyles.row}>
            <Typography lines={1} size="11" color="GrayDark" style={cardStyles.shrink}>
              {agentLine(item.agentName)}
            </Typography>
            <StatusTitle item={item} />
          </View>
        </View>
      </Pressable>
      {/* A sibling of the card's button, so screen readers reach it on its own. */}
      <HeartButton inWishlist={item.existsInWishList} onPress={onHeartPress} />
    </View>
  );
}
