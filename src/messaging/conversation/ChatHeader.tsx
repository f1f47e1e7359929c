/*
 * Draws the bar above a conversation from the title and presence it is given, keeping no state of
 * its own. Its one link to the rest of the app is the navigation object behind the back button, so
 * it has to be rendered inside a navigator.
 */
import { Ionicons } from '../../theme/icons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { HeaderBackground } from '../../theme/HeaderBackground';
import { IconContainer } from '../../theme/IconContainer';
import { deviceBasedDynamicDimension } from '../../theme/scaling';
import { Typography } from '../../theme/Typography';

export interface ChatHeaderProps {
  title: string;
  /** Empty while the user's own connection is down. */
  presence: 'Online' | 'Offline' | '';
}

/** The conversation's top bar: back, the chat's name and the partner's presence. */
export function ChatHeader({ title, presence }: ChatHeaderProps) {
  const navigation = useNavigation();
  const goBack = () => {
    // A conversation opened straight from its address can be the first route, with nothing behind
    // it. Asking canGoBack first turns the press into a no-op there, instead of a back action that
    // no navigator handles.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <HeaderBackground style={styles.bar}>
      <IconContainer
        accessibilityLabel="Go back"
        onPress={goBack}
        icon={<Ionicons name="arrow-back" size={18} color={Colors.pink} />}
      />
      <View style={styles.titles}>
        <Typography size="18" font="medium" color="TextColor" lines={1} accessibilityRole="header">
          {title}
        </Typography>
        <Typography size="12" font="regular" color="pink">
          {presence}
        </Typography>
      </View>
    </HeaderBackground>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: deviceBasedDynamicDimension(16, true, 1),
    paddingVertical: deviceBasedDynamicDimension(12, false, 1),
  },
  titles: { flex: 1, marginStart: deviceBasedDynamicDimension(12, true, 1) },
});
