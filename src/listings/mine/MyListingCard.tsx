import { MaterialIcons } from '../../theme/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { cardStyles } from '../../properties/cards/cardStyles';
import { ListingPicture } from '../../properties/cards/ListingPicture';
import { StandardCardBody } from '../../properties/cards/StandardCardBody';
import { StatusTitle } from '../../properties/cards/StatusTitle';
import type { OwnListingRow } from '../../api/records';
import { Colors } from '../../theme/colors';

export interface MyListingCardProps {
  item: OwnListingRow;
  onPress: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

const PICTURE_HEIGHT = 110;

/** One of the agent's own listings: the standard card without heart, agent or chat. */
export function MyListingCard({ item, onPress, onEdit, onDelete }: MyListingCardProps) {
  const name = item.title || 'listing';
  return (
    <View testID={`listing-${item.propertyId}`} style={[cardStyles.card, styles.card]}>
      {/* Named by its texts, so that the name holds everything the card shows. */}
      <Pressable accessibilityRole="button" onPress={onPress}>
        <ListingPicture uri={item.image} alt={item.title || 'N/A'} height={PICTURE_HEIGHT} />
        <StandardCardBody item={item} variant="myListings" />
      </Pressable>
      {/* Beside the card's button, not inside it, so each control is reached on its own. */}
      <View style={cardStyles.row}>
        <View style={styles.controls}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Edit ${name}`}
            hitSlop={6}
            onPress={onEdit}
          >
            <MaterialIcons name="edit" size={20} color={Colors.pink} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Delete ${name}`}
            hitSlop={6}
            onPress={onDelete}
          >
            <MaterialIcons name="delete" size={20} color={Colors.pink} />
          </Pressable>
        </View>
        <StatusTitle item={item} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '48%', marginHorizontal: 0 },
  controls: { flexDirection: 'row', gap: 12 },
});
