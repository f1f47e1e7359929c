import type { StyleProp, TextStyle } from 'react-native';

import type { ListingRow } from '../../api/records';
import { Typography } from '../../theme/Typography';
import { getStatusColor } from '../rules/listingStatus';

/** A listing's status title as sent, in bold in its status colour. */
export function StatusTitle({
  item,
  style,
}: {
  item: Pick<ListingRow, 'statusId' | 'statusTitle'>;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Typography
      lines={1}
      size="12"
      font="bold"
      style={[{ color: getStatusColor(item.statusId) }, style]}
    >
      {item.statusTitle ?? ''}
    </Typography>
  );
}
