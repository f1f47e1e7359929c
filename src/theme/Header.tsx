import { Ionicons } from './icons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Colors } from './colors';
import { ICON_CONTAINER_SIDE, IconContainer } from './IconContainer';
import { deviceBasedDynamicDimension } from './scaling';
import { Typography } from './Typography';
import { HeaderBackground } from './HeaderBackground';

export interface HeaderProps {
  title?: string;
}

/** The header bar of the secondary screens: a back arrow and the title. */
export function Header({ title }: HeaderProps) {
  const navigation = useNavigation();

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <HeaderBackground style={styles.bar}>
      <View style={styles.backBox}>
        <IconContainer
          accessibilityLabel="Go back"
          onPress={goBack}
          icon={<Ionicons name="arrow-back" size={18} color={Colors.pink} />}
        />
      </View>
      <Typography
        size="18"
        font="medium"
        color="TextColor"
        accessibilityRole="header"
        style={styles.title}
      >
        {title || 'Support and Help'}
      </Typography>
    </HeaderBackground>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: deviceBasedDynamicDimension(16, true, 1),
    paddingVertical: deviceBasedDynamicDimension(14, false, 1),
  },
  // Takes part of the free width so the title sits near the middle, and never less than the
  // arrow's own width: in a narrow window (the browser zoomed) the title would cover it.
  backBox: {
    flex: 0.43,
    minWidth: ICON_CONTAINER_SIDE + deviceBasedDynamicDimension(8, true, 1),
  },
  // A long title wraps rather than pushing past the bar's end.
  title: { flexShrink: 1 },
});
