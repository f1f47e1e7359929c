/*
 * Lays out a listing's brokerage facts as rows of a label beside one or more lines of text.
 * BrokerageDetails picks the values and leaves the address and phone formatting to the detailsText
 * helpers, and DetailRow draws each row.
 */
import { StyleSheet, View } from 'react-native';

import type { FullListing } from '../../api/records';
import { Typography } from '../../theme/Typography';
import { brokerageAddressLines, formatOfficeNumber } from './detailsText';

/**
 * Takes a list because an address can need several lines. The label's fixed width makes the values
 * of all rows start at the same edge.
 */
function DetailRow({ label, lines }: { label: string; lines: string[] }) {
  return (
    <View style={styles.row}>
      <Typography size="14" font="semibold" color="TextColor" style={styles.label}>
        {label}
      </Typography>
      <View style={styles.value}>
        {lines.map((line, index) => (
          <Typography key={index} size="14" font="regular" color="tabInactive">
            {line}
          </Typography>
        ))}
      </View>
    </View>
  );
}

/** Managing broker, the brokerage's address and its office number. */
export function BrokerageDetails({ listing }: { listing: FullListing }) {
  return (
    <View style={styles.list}>
      <DetailRow label="Managing Broker: " lines={[listing.managingBroker ?? '']} />
      <DetailRow label="Address: " lines={brokerageAddressLines(listing)} />
      <DetailRow label="Office No: " lines={[formatOfficeNumber(listing.brokerageMobile)]} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { width: 130 },
  value: { flex: 1 },
});
