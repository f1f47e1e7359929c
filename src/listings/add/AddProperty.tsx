/*
 * Collects the address, description, photos and documents of a new listing in local state and
 * passes them to the next screen as route parameters. Both pickers receive the same kind of
 * context object: they read the media and photo limit from it and report each finished upload back
 * through its callback, which records a preview and then adds the entry. Changes to the media
 * build on the current state rather than on what a render captured, so uploads from one pick add
 * up. While a file uploads, a layer covers the form and the button to go on is disabled.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { services } from '../../platform/services';
import { useAppNavigation } from '../../navigation/rootNavigation';
import { ROUTES } from '../../navigation/routes';
import { useAppSelector } from '../../session/store';
import { usePressOnce } from '../../theme/usePressOnce';
import { ButttonBounce } from '../../theme/ButttonBounce';
import { Colors } from '../../theme/colors';
import { Typography } from '../../theme/Typography';
import { Container } from '../media/Container';
import { Contract } from '../media/Contract';
import type { ListingMedia, MediaPlace, UploadedMedia } from '../media/listingMedia';
import {
  handOverPhotos,
  NO_MEDIA,
  removeMedia,
  withDocument,
  withPhoto,
} from '../media/listingMedia';
import { MediaThumb, RemoveControl } from '../media/MediaThumb';
import { addingPhotoLimit } from '../media/mediaLimits';
import { pickDocuments, pickPhotos } from '../media/pickListingMedia';
import { UploadFiles } from '../media/UploadFiles';
import { CustomTextInput } from '../../theme/CustomTextInput';
import { FieldError } from '../../theme/FieldError';
import { AddListing } from './AddListing';

/**
 * The limit is inclusive: 1000 characters are accepted and 1001 are refused. The message below
 * spells the number out, so the two must change together.
 */
const MAX_DESCRIPTION = 1000;

/** The first page of adding a listing: address, description, photos and documents. */
export function AddProperty() {
  const navigation = useAppNavigation();
  const user = useAppSelector((state) => state.authReducer.user);
  // Used both when picking and when handing over, so the two steps apply the same limit.
  const photoLimit = addingPhotoLimit(user);
  const [address, setAddress] = useState('');
  const [description, setDescription] = useState('');
  const [descriptionMessage, setDescriptionMessage] = useState('');
  const [media, setMedia] = useState<ListingMedia>(NO_MEDIA);
  // On while a picked file uploads, as the pick reports it; the picker open is not busy.
  const [uploading, setUploading] = useState(false);
  // Uploaded photos show from the picked file: fetching each one back from the store would
  // compete with the next upload for the connection.
  const [previews, setPreviews] = useState<Record<string, string>>({});
  // Looked up by the uploaded address, so entries sharing one address also share a preview. A
  // photo with no recorded preview falls back to that address.
  const previewOf = (photo: UploadedMedia) => previews[photo.mediaUrl] ?? photo.mediaUrl;

  // A change past the limit is dropped whole, not cut short. With 990 characters in the field,
  // pasting 20 more gives 1010, so the 990 stay and the message shows until a later change is
  // accepted.
  const changeDescription = (text: string) => {
    if (text.length > MAX_DESCRIPTION) {
      setDescriptionMessage('Description cannot exceed 1000 characters.');
      return;
    }
    setDescription(text);
    setDescriptionMessage('');
  };

  // `add` is what tells the two pickers apart: it decides where an uploaded entry lands. `media`
  // here is the state at the render whose handler was pressed, so a running pick does not see
  // later changes through it.
  const context = (add: (current: ListingMedia, entry: UploadedMedia) => ListingMedia) => ({
    media,
    photoLimit,
    setBusy: setUploading,
    // Runs once for an uploaded entry. The preview is set before the entry is added, so the entry
    // does not appear without its local picture.
    onUploaded: (entry: UploadedMedia, pickedUri: string) => {
      setPreviews((current) => ({ ...current, [entry.mediaUrl]: pickedUri }));
      setMedia((current) => add(current, entry));
    },
  });
  // One pick at a time, from its picker to its last upload: two taps in one frame open one.
  const { press: pick } = usePressOnce((run: () => Promise<void>) => run());
  const openPhotos = () => void pick(() => pickPhotos(context(withPhoto)));
  const openDocuments = () => void pick(() => pickDocuments(context(withDocument)));
  // For photos and documents the place holds a zero-based index into the list as rendered, not the
  // number read out in the label.
  const remove = (place: MediaPlace) => setMedia((current) => removeMedia(current, place));

  const addMoreDetails = () => {
    // One alert covers either missing text. Photos and documents are not checked, so a listing can
    // go on without them.
    if (address === '' || description === '') {
      services.alerts.show('Error', 'Property title and description are required.');
      return;
    }
    // The photos go through the limit once more here and the documents travel separately. The
    // button is disabled during an upload, so a press hands over entries that have finished.
    navigation.navigate(ROUTES.SubmitProperty, {
      address,
      description,
      media: handOverPhotos(media, photoLimit),
      documents: media.documents,
    });
  };

  // Trimmed for the picture descriptions alone; the address handed on is the text as typed. An
  // address of spaces is described as "the new listing".
  const pictureOf = address.trim() === '' ? 'the new listing' : address.trim();
  // The thumbnail counts as the first picture, so photos[0] is announced as "Photo 2" while its
  // removal still passes index 0. Keys join the address and the index, which keeps two entries
  // with the same address apart. The busy layer comes last so that it is drawn over the form and
  // the footer.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <AddListing />
      <Container>
        <View style={styles.form}>
          <CustomTextInput
            label="Property Address*"
            placeholder="Property Address"
            value={address}
            onChangeText={setAddress}
          />
          <View>
            <CustomTextInput
              label="Property Description*"
              placeholder="Add Description..."
              value={description}
              onChangeText={changeDescription}
              multiline
              height={110}
              textAlignVertical="top"
            />
            <FieldError message={descriptionMessage} />
          </View>
          {media.thumbnail ? (
            <View style={styles.row}>
              <Typography size="12" font="medium" color="DarkBlue" style={styles.thumbLabel}>
                Thumbnail
              </Typography>
              <MediaThumb
                uri={previewOf(media.thumbnail)}
                description={`Thumbnail of ${pictureOf}`}
                removeLabel="Remove thumbnail"
                onRemove={() => remove({ kind: 'thumbnail' })}
              />
            </View>
          ) : (
            <Typography size="14" font="regular" color="DarkBlue" style={styles.centred}>
              No Thumbnail Selected
            </Typography>
          )}
          {media.photos.length > 0 ? (
            <View style={styles.row}>
              {media.photos.map((photo, index) => (
                <MediaThumb
                  key={`${photo.mediaUrl}#${index}`}
                  uri={previewOf(photo)}
                  description={`Photo ${index + 2} of ${pictureOf}`}
                  removeLabel={`Remove photo ${index + 2}`}
                  onRemove={() => remove({ kind: 'photo', index })}
                />
              ))}
            </View>
          ) : null}
          {media.documents.map((document, index) => (
            <View key={`${document.mediaUrl}#${index}`} style={styles.document}>
              <Typography size="14" font="medium" color="DarkBlue" lines={1} style={styles.name}>
                {document.name}
              </Typography>
              <RemoveControl
                label={`Remove document ${document.name}`}
                onPress={() => remove({ kind: 'document', index })}
              />
            </View>
          ))}
          <UploadFiles onPress={openDocuments} />
          <Contract onPictures={openPhotos} onDocuments={openDocuments} />
        </View>
      </Container>
      <View style={styles.footer}>
        <ButttonBounce
          label="Add More Details"
          outerline
          disabled={uploading}
          onPress={addMoreDetails}
        />
      </View>
      {uploading ? (
        <View style={styles.busy} accessibilityViewIsModal>
          <ActivityIndicator
            size="small"
            color={Colors.whiteColor}
            accessibilityLabel="Uploading"
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `busy` is positioned absolutely, so showing it does not move the form, and its colour is partly
 * transparent, so the form stays visible beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  form: { padding: 16, gap: 16 },
  centred: { textAlign: 'center', paddingVertical: 12 },
  thumbLabel: { width: '100%', marginBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 6 },
  document: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: Colors.whiteColor,
    borderWidth: 1,
    borderColor: Colors.boxBorder,
  },
  name: { flex: 1, marginRight: 8 },
  footer: { padding: 16, backgroundColor: Colors.ScreenBg },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#0000006B',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
