import { Ionicons } from '../theme/icons';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { Typography } from '../theme/Typography';
import type { TabRoute } from '../navigation/routes';
import { TextSizes } from '../theme/textSizes';
import { fittedLabelSize, tabIconSizes } from './tabBarLayout';

interface TabIconProps {
  name: TabRoute['glyph'];
  label: string;
  focused: boolean;
  width: number;
  /** The label box's width (see tabLabelWidth). */
  labelWidth: number;
  isTablet: boolean;
  showDot?: boolean;
}

export function TabIcon({
  name,
  label,
  focused,
  width,
  labelWidth,
  showDot = false,
}: TabIconProps) {
  const { iconSize, labelSize } = tabIconSizes(width, focused);
  const color = focused ? 'tabActive' : 'tabInactive';
  const fontSize = fittedLabelSize(label, labelWidth, TextSizes[labelSize]);
  // The focused icon is drawn larger; its box is the same either way, so that every label sits
  // on one line whichever tab is focused.
  const box = tabIconSizes(width, true).iconSize;
  return (
    <View style={styles.tab}>
      <View style={[styles.iconBox, { width: box, height: box }]} testID="tab-icon-box">
        <View>
          <Ionicons name={name} size={iconSize} color={Colors[color]} />
          {showDot && name === 'chatbubbles-outline' ? (
            <View style={styles.dot} accessibilityLabel="Unread messages" testID="unread-dot" />
          ) : null}
        </View>
      </View>
      <View style={[styles.labelBox, { width: labelWidth }]}>
        <Typography size={labelSize} color={color} style={[styles.label, { fontSize }]} lines={1}>
          {label}
        </Typography>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The label box overflows the icon's frame: the drawing must leave presses to the tab buttons.
  tab: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  dot: {
    position: 'absolute',
    top: -2,
    right: -6,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: 'red',
  },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  labelBox: { alignItems: 'center' },
  label: { textAlign: 'center' },
});
