/*
 * Draws one listing as two separate areas, a pressable picture with its texts and a row with Quick
 * Chat and the status, with the heart over them. The variant selects the picture height and the
 * text rules. The card changes no data itself: presses go to the callbacks, and the signed-in
 * user's id from the store only decides whether Quick Chat is offered.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ListingRow } from '../../api/records';
import { useAppSelector } from '../../session/store';
import { Colors } from '../../theme/colors';
import { Typography } from '../../theme/Typography';
import type { CardVariant } from './cardText';
import { titleText } from './cardText';
import { ALL_RECENT_PICTURE_HEIGHT, cardPictureHeight } from './cardLayout';
import { cardStyles } from './cardStyles';
import { HeartButton } from './HeartButton';
import { ListingPicture } from './ListingPicture';
import { offersQuickChat } from '../actions/quickChat';
import { StandardCardBody } from './StandardCardBody';
import { StatusTitle } from './StatusTitle';

export interface FeedCardProps {
  item: ListingRow;
  width: number;
  onPress: () => void;
  onHeartPress: () => void;
  /**
   * Can fire only while the button is drawn, so never for a listing whose agent is the signed-in
   * user.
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
  // The height follows the window, not the card: 130 below a width of 768 and 160 from there on,
  // while the all-recent variant stays at 100.
  const window = useWindowDimensions();
  // Undefined when nobody is signed in. The comparison treats that like null, so a listing without
  // an agent then shows no Quick Chat, while one with agent 104 does.
  const userId = useAppSelector((state) => state.authReducer.user?.userId);
  const allRecent = variant === 'allRecent';
  const title = titleText(item.title, variant);

  return (
    <View testID={`listing-${item.propertyId}`} style={[cardStyles.card, { width }]}>
      {/* Named by its texts, so that the name holds everything the card shows. */}
      <Pressable accessibilityRole="button" onPress={onPress}>
        <ListingPicture
          alt={title}
          uri={item.image}
          height={allRecent ? ALL_RECENT_PICTURE_HEIGHT : cardPictureHeight(window.width)}
        />
        <StandardCardBody item={item} variant={variant} />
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

const styles = StyleSheet.create({
  actions: { paddingHorizontal: 2, marginTop: 6 },
  quickChat: {
    backgroundColor: Colors.DarkBlue,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
