import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { Colors } from './colors';
import { IconContainer } from './IconContainer';
import { pictures } from './images';
import { deviceBasedDynamicDimension } from './scaling';
import { Typography } from './Typography';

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
    <ImageBackground
      source={pictures.header}
      resizeMode="cover"
      style={styles.bar}
      imageStyle={styles.picture}
    >
      <View style={styles.backBox}>
        <IconContainer
          accessibilityLabel="Go back"
          onPress={goBack}
          icon={<Ionicons name="arrow-back" size={18} color={Colors.pink} />}
        />
      </View>
      <Typography size="18" font="medium" color="TextColor" accessibilityRole="header">
        {title || 'Support and Help'}
      </Typography>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: deviceBasedDynamicDimension(16, true, 1),
    paddingVertical: deviceBasedDynamicDimension(14, false, 1),
    overflow: 'hidden',
  },
  // Without a size of its own the web build draws the picture at its natural height.
  picture: { width: '100%', height: '100%' },
  // Takes part of the free width so the title sits near the middle.
  backBox: { flex: 0.43 },
});
