/*
 * Centres a picture and a caption in whatever space the parent leaves; the caller supplies the
 * text, so the same view serves an empty list and a failed load.
 */
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../../theme/images';
import { heightFromPercentage, widthFromPercentage } from '../../theme/scaling';
import { Typography } from '../../theme/Typography';

/** A message under the "nothing found" picture, centred. */
export function NoFound({ message }: { message: string }) {
  return (
    <View style={styles.box}>
      <Image source={images.NoFound} style={styles.picture} resizeMode="contain" />
      <Typography size="16" font="medium" color="DarkBlue" style={styles.message}>
        {message}
      </Typography>
    </View>
  );
}

/**
 * The picture's size is computed once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: widthFromPercentage(70), height: heightFromPercentage(40) },
  message: { textAlign: 'center' },
});
