import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { images } from '../../theme/images';
import { isValidImage } from './isValidImage';

export interface ListingPictureProps {
  /** The listing's picture URL; anything that is not a picture shows the placeholder. */
  uri: string | null | undefined;
  /** What the picture shows for screen readers: the listing, e.g. its address. */
  alt: string;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the picture, e.g. the heart. */
  children?: ReactNode;
}

/** A listing's picture, cropped to fill, kept in the disk cache between visits. */
export function ListingPicture({ uri, alt, height, style, children }: ListingPictureProps) {
  const source = isValidImage(uri) ? { uri } : images.property;
  return (
    <View style={[styles.box, { height }, style]}>
      <Image
        source={source}
        accessibilityLabel={alt}
        placeholder={images.property}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 8, overflow: 'hidden' },
});
