/*
 * Draws an optional row of controls on a background, a round avatar lying half over that
 * background's lower edge, and a name. Sizes follow the window width through `headerMeasures`, and
 * the name is settled by `headerName` from the caller's title and the stored user. The photo comes
 * from the store alone; without a usable one a letter takes its place. Navigation is used only by
 * the back control.
 */
import { Ionicons, MaterialIcons } from '../theme/icons';
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { isWebAddress } from '../platform/links/webAddress';
import { useAppSelector } from '../session/store';
import { Colors } from '../theme/colors';
import { HeaderBackground } from '../theme/HeaderBackground';
import { IconContainer } from '../theme/IconContainer';
import { deviceBasedDynamicDimension } from '../theme/scaling';
import { Typography } from '../theme/Typography';
import { avatarLetter, headerMeasures, headerName } from './profileHeader';

export interface HeaderContainerProps {
  /** A top row with a back control. */
  show?: boolean;
  /** The top row also has the crossed-out eye on the right, which runs `onPress`. */
  eyeIcon?: boolean;
  /**
   * Used by the eye control alone, so it has no effect unless both `show` and `eyeIcon` are set.
   */
  onPress?: () => void;
  /** What the eye control does, for screen readers. */
  eyeLabel?: string;
  title?: string | null;
}

/** The profile header: the signed-in agent's photo or letter, and the name under it. */
export function HeaderContainer({
  show,
  eyeIcon,
  onPress,
  eyeLabel = 'Change password',
  title,
}: HeaderContainerProps) {
  const navigation = useNavigation();
  const stored = useAppSelector((state) => state.authReducer.user);
  const { width } = useWindowDimensions();
  // The window hook renders the header again when the width changes, so a rotation or a resized
  // browser window brings new measures.
  const { avatar, nameSize } = headerMeasures(width);
  // Mind the argument order: the title goes first here, while `avatarLetter` below takes the
  // stored name first.
  const name = headerName(title, stored?.userName);
  // Null when there is no photo or when `isWebAddress` turns it down; the letter circle is drawn
  // then.
  const photo = isWebAddress(stored?.photo) ? stored.photo : null;
  // A radius of half the side makes the square a circle: an avatar of 100 gets a radius of 50.
  const circle = { width: avatar, height: avatar, borderRadius: avatar / 2 };

  const goBack = () => {
    // With no screen to return to, as when a web page is opened directly, the press does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The two halves of `avatar` belong together. For an avatar of 100 the background gets 50 of
  // bottom padding and the avatar row moves up by 50, so the circle overlaps the background
  // without covering the top row. The letter circle is hidden from screen readers because the name
  // follows as text.
  return (
    <View>
      <HeaderBackground style={[styles.background, { paddingBottom: avatar / 2 }]}>
        {show ? (
          <View style={styles.topRow}>
            <IconContainer
              accessibilityLabel="Go back"
              onPress={goBack}
              icon={<Ionicons name="arrow-back" size={18} color={Colors.pink} />}
            />
            {eyeIcon ? (
              <IconContainer
                accessibilityLabel={eyeLabel}
                onPress={onPress}
                icon={<MaterialIcons name="visibility-off" size={18} color={Colors.pink} />}
              />
            ) : null}
          </View>
        ) : null}
      </HeaderBackground>
      <View style={[styles.avatarRow, { marginTop: -avatar / 2 }]}>
        {photo ? (
          <Image
            source={{ uri: photo }}
            resizeMode="cover"
            accessibilityLabel={`Photo of ${name}`}
            style={[styles.avatar, circle]}
          />
        ) : (
          <View
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.avatar, styles.letterCircle, circle]}
          >
            <Typography size={nameSize === '24' ? '30' : '24'} font="bold" color="whiteColor">
              {avatarLetter(stored?.userName, title)}
            </Typography>
          </View>
        )}
      </View>
      <Typography
        size={nameSize}
        font="semibold"
        color="TextColor"
        accessibilityRole="header"
        style={styles.name}
      >
        {name}
      </Typography>
    </View>
  );
}

/**
 * The avatar's border counts within its width and height, so it does not upset the half-and-half
 * overlap. `overflow` clips the content to the round edge.
 */
const styles = StyleSheet.create({
  background: {
    minHeight: deviceBasedDynamicDimension(110, false, 1),
    paddingHorizontal: deviceBasedDynamicDimension(16, true, 1),
    paddingTop: deviceBasedDynamicDimension(14, false, 1),
  },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  avatarRow: { alignItems: 'center' },
  avatar: { borderWidth: 3, borderColor: Colors.whiteColor, overflow: 'hidden' },
  letterCircle: { backgroundColor: Colors.pink, alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center', marginTop: deviceBasedDynamicDimension(8, false, 1) },
});
