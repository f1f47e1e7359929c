/*
 * Lays out two equal buttons in a row and passes each tap straight to the callback its caller
 * gave. Both come from one private component, so they share their look and accessibility wiring.
 * One disabled flag reaches the two together, and no state is held here.
 */
import { Ionicons } from '../../theme/icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Typography } from '../../theme/Typography';

export interface ContractProps {
  onPictures: () => void;
  onDocuments: () => void;
  disabled?: boolean;
}

function MediaButton({
  label,
  icon,
  onPress,
  disabled,
}: {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
  /**
   * Required here because Contract has already turned a missing value into false.
   */
  disabled: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name={icon} size={18} color={Colors.whiteColor} />
      <Typography size="12" font="medium" color="whiteColor" style={styles.label}>
        {label}
      </Typography>
    </Pressable>
  );
}

/** The two media buttons of the listing forms: "Pictures" and "Contract Documents". */
export function Contract({ onPictures, onDocuments, disabled = false }: ContractProps) {
  return (
    <View style={styles.row}>
      <MediaButton label="Pictures" icon="image-outline" onPress={onPictures} disabled={disabled} />
      <MediaButton
        label="Contract Documents"
        icon="document-text-outline"
        onPress={onDocuments}
        disabled={disabled}
      />
    </View>
  );
}

/**
 * Each button's flex: 1 shares what the gap leaves: a row 332 wide gives (332 - 12) / 2 = 160 per
 * button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: 6,
    backgroundColor: Colors.pink,
  },
  label: { marginLeft: 6 },
});
