/*
 * Draws one listing for either of two places, with the variant passed on to the text helpers that
 * word it differently. Details open from the large upper button, while Quick Chat and the heart
 * lie outside it and have their own callbacks. The signed-in user's id comes from the store and
 * decides, together with the listing's agent, whether Quick Chat is offered. Loading, wishlist
 * changes and navigation are left to the caller.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ListingRow } from '../session/backend/records';
import { useAppSelector } from '../session/store';
import { Colors } from '../theme/colors';
import { Typography } from '../theme/Typography';
import type { CardVariant } from './cardText';
import {
  agentLine,
  areaText,
  commissionText,
  locationText,
  priceText,
  sqftText,
  titleText,
} from './cardText';
import { ALL_RECENT_PICTURE_HEIGHT, cardPictureHeight } from './cardLayout';
import { cardStyles } from './cardStyles';
import { DashBorder } from './DashBorder';
import { HeartButton } from './HeartButton';
import { ListingPicture } from './ListingPicture';
import { offersQuickChat } from './quickChat';
import { StatusTitle } from './StatusTitle';

/**
 * The variant is not part of these props; FeedCard adds it in its own signature and narrows it
 * there to the two values it handles.
 */
export interface FeedCardProps {
  item: ListingRow;
  width: number;
  onPress: () => void;
  onHeartPress: () => void;
  /**
   * Called only from the Quick Chat button, so it cannot fire for a listing where offersQuickChat
   * says no.
   */
  onQuickChat: () => void;
}

/** The card of the home strip and of all recent listings, with "Quick Chat". */
export function FeedCard({
  variant,
  item,
  width,
  onPress,
  onHeartPress,
  onQuickChat,
}: FeedCardProps & { variant: Extract<CardVariant, 'homeFeed' | 'allRecent'> }) {
  const window = useWindowDimensions();
  // Undefined while no user is in the store; offersQuickChat receives it as it is.
  const userId = useAppSelector((state) => state.authReducer.user?.userId);
  // Besides the wording, the variant changes two things in the layout: 'allRecent' has a fixed
  // picture height and two lines for the location, while 'homeFeed' derives the height from the
  // window's width and allows one line.
  const allRecent = variant === 'allRecent';
  // Computed once so that the label read by screen readers and the visible title are the same
  // text.
  const title = titleText(item.title, variant);

  // Quick Chat sits after the details button rather than inside it, so pressing it does not also
  // open the details. Where it is not offered, an empty View takes its place and StatusTitle
  // remains the second child of the row.
  return (
    <View testID={`listing-${item.propertyId}`} style={[cardStyles.card, { width }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
        <ListingPicture
          uri={item.image}
          height={allRecent ? ALL_RECENT_PICTURE_HEIGHT : cardPictureHeight(window.width)}
        />
        <View style={cardStyles.body}>
          <Typography lines={1} size="12" color="GrayDark">
            {item.propertyType ?? ''}
          </Typography>
          <Typography lines={1} size="16" font="semibold" color="DarkBlue">
            {priceText(item.price)}
          </Typography>
          <Typography lines={1} size="11" color="pink">
            {commissionText(item, variant)}
          </Typography>
          <DashBorder style={cardStyles.separator} />
          <Typography lines={1} size="12" color="TextColor">
            {title}
          </Typography>
          <Typography lines={allRecent ? 2 : 1} size="11" color="GrayDark">
            {locationText(
              item.propertyCity,
              item.propertyStateCode,
              item.propertyPostalCode,
              variant,
            )}
          </Typography>
          <View style={cardStyles.row}>
            <Typography lines={1} size="11" color="TextColor" style={cardStyles.shrink}>
              {areaText(item, variant)}
            </Typography>
            <Typography lines={1} size="11" color="TextColor">
              {sqftText(item.sqft)}
            </Typography>
          </View>
          <Typography lines={1} size="11" color="GrayDark">
            {agentLine(item.agentName)}
          </Typography>
        </View>
      </Pressable>
      <View style={[cardStyles.row, styles.actions]}>
        {offersQuickChat(userId, item.agentId) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Quick Chat"
            onPress={onQuickChat}
            style={styles.quickChat}
          >
            <Typography size="11" font="semibold" color="whiteColor">
              Quick Chat
            </Typography>
          </Pressable>
        ) : (
          <View />
        )}
        <StatusTitle item={item} />
      </View>
      <HeartButton inWishlist={item.existsInWishList} onPress={onHeartPress} />
    </View>
  );
}

/**
 * The actions style comes after cardStyles.row in the style array, so its values win where both
 * set the same property.
 */
const styles = StyleSheet.create({
  actions: { paddingHorizontal: 2, marginTop: 6 },
  quickChat: {
    backgroundColor: Colors.DarkBlue,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
