import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';
import { CARD_MARGIN } from './cardLayout';

/** The frame and rows that every listing card shares. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.whiteColor,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.boxBorder,
    padding: 6,
    margin: CARD_MARGIN,
  },
  body: { paddingHorizontal: 2, paddingTop: 6, gap: 2 },
  separator: { marginVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
    marginTop: 2,
  },
  shrink: { flexShrink: 1 },
  // A row of two facts that drops its right one to a line of its own when both do not fit,
  // as on a 360-wide phone, instead of cutting either.
  wrapRow: { flexWrap: 'wrap', rowGap: 0 },
  // Stays at the right, on the first line or its own.
  trailing: { marginLeft: 'auto' },
});
