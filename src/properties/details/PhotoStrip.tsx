import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { ListingImage } from './listingMedia';

export interface PhotoStripProps {
  images: ListingImage[];
  onOpen: (index: number) => void;
}

/** Thumbnails of the listing's pictures; each opens the viewer on itself. */
export function PhotoStrip({ images, onOpen }: PhotoStripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {images.map((image, index) => (
        <Pressable
          key={image.key}
          accessibilityRole="imagebutton"
          accessibilityLabel={`Photo ${index + 1} of ${images.length}`}
          onPress={() => onOpen(index)}
        >
          <Image
            source={{ uri: image.url }}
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
