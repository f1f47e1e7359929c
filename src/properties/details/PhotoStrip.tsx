import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { ListingImage } from './listingMedia';
import { photoLabel } from './listingMedia';

export interface PhotoStripProps {
  images: ListingImage[];
  /** The listing's title, which the photos' names carry. */
  title: string;
  onOpen: (index: number) => void;
}

/** Thumbnails of the listing's pictures; each opens the viewer on itself. */
export function PhotoStrip({ images, title, onOpen }: PhotoStripProps) {
  return (
    // A named, focusable region, so that the keyboard can scroll the strip on the web.
    <ScrollView
      role="region"
      accessibilityLabel="Photos"
      focusable
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {images.map((image, index) => (
        <Pressable
          key={image.key}
          // The web knows no image button: a button whose picture carries its name.
          accessibilityRole="button"
          accessibilityLabel={photoLabel(index, images.length, title)}
          onPress={() => onOpen(index)}
        >
          <Image
            source={{ uri: image.url }}
            accessibilityLabel={photoLabel(index, images.length, title)}
            cachePolicy="disk"
            contentFit="cover"
            style={styles.thumbnail}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 10, paddingVertical: 4, minHeight: 88 },
  thumbnail: { width: 110, height: 80, borderRadius: 8 },
});
