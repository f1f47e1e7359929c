import { View } from 'react-native';

import type { ListingRow } from '../../api/records';
import { Typography } from '../../theme/Typography';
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
import { cardStyles } from './cardStyles';
import { DashBorder } from './DashBorder';
import { StatusTitle } from './StatusTitle';

/**
 * The texts of a card under its picture; the variant picks its text rules. The feed cards put
 * their status beside "Quick Chat" instead, so their "By " line stands alone; the My listings
 * card has no "By " line and puts its status beside its own controls.
 */
export function StandardCardBody({
  item,
  variant = 'standard',
}: {
  item: ListingRow;
  variant?: CardVariant;
}) {
  const feed = variant === 'homeFeed' || variant === 'allRecent';
  const agent = (
    <Typography lines={2} size="11" color="GrayDark" style={cardStyles.shrink}>
      {agentLine(item.agentName)}
    </Typography>
  );
  return (
    <View style={cardStyles.body}>
      <Typography lines={1} size="12" color="GrayDark">
        {item.propertyType ?? ''}
      </Typography>
      <Typography lines={1} size="16" font="semibold" color="DarkBlue">
        {priceText(item.price)}
      </Typography>
      <Typography lines={1} size="11" color="deepLilac">
        {commissionText(item, variant)}
      </Typography>
      <DashBorder style={cardStyles.separator} />
      <Typography lines={1} size="12" color="TextColor">
        {titleText(item.title, variant)}
      </Typography>
      <Typography lines={variant === 'allRecent' ? 2 : 1} size="11" color="GrayDark">
        {locationText(item.propertyCity, item.propertyStateCode, item.propertyPostalCode, variant)}
      </Typography>
      <View style={[cardStyles.row, cardStyles.wrapRow]}>
        <Typography lines={1} size="11" color="TextColor" style={cardStyles.shrink}>
          {areaText(item, variant)}
        </Typography>
        <Typography lines={1} size="11" color="TextColor" style={cardStyles.trailing}>
          {sqftText(item.sqft)}
        </Typography>
      </View>
      {variant === 'myListings' ? null : feed ? (
        agent
      ) : (
        <View style={[cardStyles.row, cardStyles.wrapRow]}>
          {agent}
          <StatusTitle item={item} style={cardStyles.trailing} />
        </View>
      )}
    </View>
  );
}
