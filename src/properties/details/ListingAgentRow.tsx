/*
 * Draws the row with the listing agent's name, an optional add-contact button and a share button.
 * It keeps no state: the props decide what is shown, and both presses go back to the parent.
 */
import { MaterialIcons } from '../../theme/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Typography } from '../../theme/Typography';

export interface ListingAgentRowProps {
  agentName: string;
  /** Left out on the user's own listing. */
  showAddContact: boolean;
  /**
   * Changes only the icon, its colour and the spoken label; the button itself stays enabled.
   */
  isContact: boolean;
  /**
   * Called whether or not the agent is already a contact, so the handler has to tell the two cases
   * apart.
   */
  onAddContact: () => void;
  onShare: () => void;
}

/** The agent's name, the add-contact button and the share button. */
export function ListingAgentRow({
  agentName,
  showAddContact,
  isContact,
  onAddContact,
  onShare,
}: ListingAgentRowProps) {
  // The empty flexible view takes up the spare width, which keeps the share button at the right
  // edge even when the contact button is left out.
  return (
    <View style={styles.row}>
      <Typography size="16" font="medium" color="TextColor" style={styles.name}>
        {agentName}
      </Typography>
      {showAddContact ? (
        // Stays pressable once the agent is a contact: it then says so.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isContact ? 'Agent is already a contact' : 'Add agent to contacts'}
          onPress={onAddContact}
          hitSlop={8}
          style={styles.button}
        >
          <MaterialIcons
            name={isContact ? 'group' : 'person-add'}
            size={24}
            color={isContact ? Colors.GrayDark : Colors.pink}
          />
        </Pressable>
      ) : null}
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share listing"
        onPress={onShare}
        hitSlop={8}
        style={styles.button}
      >
        <MaterialIcons name="share" size={24} color={Colors.pink} />
      </Pressable>
    </View>
  );
}

/**
 * The name may shrink so that a long one leaves room for the buttons. Each button is 40 wide, and
 * its hitSlop of 8 on every side widens the touch area to 56.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  button: {
    marginLeft: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.boxBorder,
    backgroundColor: Colors.bgWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { flex: 1 },
});
