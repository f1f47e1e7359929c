import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { getFontSize } from '../../theme/scaling';
import { Typography } from '../../theme/Typography';
import { PREVIEW_LINES, showsReadMore } from './readMore';

const LINE_HEIGHT = 21;

export interface DetailsOverviewProps {
  description: string;
  orientation: 'portrait' | 'landscape';
}

/** The description, five lines until "Read more" expands it for good. */
export function DetailsOverview({ description, orientation }: DetailsOverviewProps) {
  const [expanded, setExpanded] = useState(false);
  // Each turn of the phone lays the text out anew, so it is measured again.
  const layout = `${orientation}:${description}`;
  const [measuredFor, setMeasuredFor] = useState<string | null>(null);
  const [overflows, setOverflows] = useState(false);
  const measured = measuredFor === layout;

  const measure = (event: LayoutChangeEvent) => {
    setOverflows(event.nativeEvent.layout.height > PREVIEW_LINES * LINE_HEIGHT + 1);
    setMeasuredFor(layout);
  };

  const readMore = showsReadMore({
    portrait: orientation === 'portrait',
    expanded,
    overflows,
    description,
  });

  return (
    <View>
      <Text style={styles.text} numberOfLines={expanded ? 0 : PREVIEW_LINES}>
        {description}
      </Text>
      {measured ? null : (
        // The full text, laid out unseen at the same width to learn whether it overflows.
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.text} onLayout={measure}>
            {description}
          </Text>
        </View>
      )}
      {readMore ? (
        <Typography
          size="14"
          font="semibold"
          color="pink"
          style={styles.link}
          onPress={() => setExpanded(true)}
        >
          Read more
        </Typography>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: Fonts.regular,
    fontSize: getFontSize(14),
    lineHeight: LINE_HEIGHT,
    // GrayDark is too faint on the screen's background; this is the nearest grey that reads.
    color: Colors.tabInactive,
  },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  link: { marginTop: 4, alignSelf: 'flex-start' },
});
