/*
 * Draws a fixed confirmation with a header, a picture and centred text. The component takes no
 * props, keeps no state and sends no request, so showing it proves nothing by itself: whoever
 * navigates here must already know that the alert went out.
 */
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { Header } from '../../theme/Header';
import { images } from '../../theme/images';
import { Typography } from '../../theme/Typography';

/** Confirms that the S&S alert went out; the back arrow returns home. */
export function SOS() {
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <Header title="S&S Alert Sent" />
      <View style={styles.centre}>
        <Image
          source={images.SOSAlert}
          resizeMode="contain"
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <Typography size="18" font="medium" color="TextColor" style={styles.text}>
          {'S&S Alert Sent Successfully!'}
        </Typography>
        <Typography size="14" font="regular" color="GrayDark" style={styles.text}>
          {''}
        </Typography>
      </View>
    </SafeAreaView>
  );
}

/**
 * The picture's box has a fixed size, and the "contain" mode fits the image inside it without
 * distorting it. The text style centres each line and sets it 12 below what precedes it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgWhite },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  picture: { width: 291, height: 296 },
  text: { textAlign: 'center', marginTop: 12 },
});
