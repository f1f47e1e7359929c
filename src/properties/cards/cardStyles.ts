import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';

/** The frame and rows that every listing card shares. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.whiteColor,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.boxBorder,
    padding: 6,
    margin: 6,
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
});
