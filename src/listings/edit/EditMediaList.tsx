/*
 * Splits a listing's mixed media into photos and documents and shows each group under its own
 * heading, leaving out a group that is empty. It holds no state: a press on a remove control
 * reports the group and the position in it, and the parent changes the list. Pressing a document's
 * name opens it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { openDocument } from '../../properties/details/openDocument';
import { Typography } from '../../theme/Typography';
import { MediaThumb, RemoveControl } from '../media/MediaThumb';
import type { EditMedia } from './editForm';
import { documentDisplayName, mediaUri } from './editForm';

export interface EditMediaListProps {
  /**
   * Photos and documents may be interleaved; an entry of another type is shown in neither group.
   */
  media: readonly EditMedia[];
  /** The listing's address, which the photos' text alternatives name. */
  listingName: string;
  /**
   * `n` is the zero-based position among entries of the same type, not in `media`. With [image,
   * doc, image], removing the second photo calls onRemove('image', 1), although it sits at index
   * 2.
   */
  onRemove: (type: 'image' | 'doc', n: number) => void;
}

/** The listing's photos in a row and its documents one a line, each with a remove control. */
export function EditMediaList({ media, listingName, onRemove }: EditMediaListProps) {
  // Filtering keeps the order of `media`, which is what lets the parent find the entry again from
  // its type and position.
  const photos = media.filter((entry) => entry.mediaType === 'image');
  const documents = media.filter((entry) => entry.mediaType === 'doc');
  return (
    <>
      {photos.length > 0 ? (
        <View>
          <Typography size="16" font="medium" color="DarkBlue">
            Photos
          </Typography>
          <View style={styles.photos}>
            {photos.map((photo, n) => {
              // The index in the key keeps two photos with the same address apart.
              const tile = (
                <MediaThumb
                  key={`${mediaUri(photo)}#${n}`}
                  uri={mediaUri(photo)}
                  description={`Photo ${n + 1} of ${listingName}`}
                  removeLabel={`Remove photo ${n + 1}`}
                  onRemove={() => onRemove('image', n)}
                />
              );
              // The first photo is the one the cards show. Its label goes under it, so the
              // photos of a row keep one top.
              if (n > 0) return tile;
              // The wrapper needs the key here, because it, not the tile, is the element in the
              // mapped list.
              return (
                <View key={`${mediaUri(photo)}#${n}`}>
                  {tile}
                  <Typography size="12" font="medium" color="DarkBlue" style={styles.thumbnail}>
                    Thumbnail
                  </Typography>
                </View>
              );
            })}
          </View>
        </View>
      ) : null}
      {documents.length > 0 ? (
        <View style={styles.documents}>
          <Typography size="16" font="medium" color="DarkBlue">
            Documents
          </Typography>
          {documents.map((document, n) => {
            // Receives the one-based position, so the first document passes 1.
            const name = documentDisplayName(document, n + 1);
            // The link and the remove control are siblings, so pressing remove does not also open
            // the document.
            return (
              <View key={`${mediaUri(document)}#${n}`} style={styles.document}>
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel={name}
                  onPress={() => void openDocument(mediaUri(document))}
                  style={styles.name}
                >
                  <Typography size="14" font="medium" color="DarkBlue" lines={1}>
                    {name}
                  </Typography>
                </Pressable>
                <RemoveControl
                  label={`Remove document ${name}`}
                  onPress={() => onRemove('doc', n)}
                />
              </View>
            );
          })}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  photos: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    gap: 8,
    paddingTop: 6,
  },
  // Close under its photo, in the margin the photo keeps below itself.
  thumbnail: { marginTop: -8 },
  documents: { gap: 6 },
  document: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, marginRight: 8 },
});
