/*
 * Shows one listing for editing and sends every change as a single update. The form opens with the
 * values of the row passed in the route, and the first record fetched after mounting then replaces
 * most of them. Typed fields, the chosen type, uploads and removals all end up in one form state,
 * which both the validation and the update body read. An update runs in a fixed order: validation,
 * connection check, then the mutation, whose outcome kind picks the alert. One busy flag, derived
 * from the load, the pick and the update, keeps these from overlapping.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { services } from '../../platform/services';
import { requireConnection } from '../../session/connection';
import { useAppNavigation, useAppRoute } from '../../navigation/rootNavigation';
import type { ROUTES } from '../../navigation/routes';
import type { FullListing } from '../../api/records';
import { useAppSelector } from '../../session/store';
import { usePressOnce } from '../../theme/usePressOnce';
import { ButttonBounce } from '../../theme/ButttonBounce';
import { Colors } from '../../theme/colors';
import { CustomTextInput } from '../../theme/CustomTextInput';
import { Dropdown } from '../../theme/Dropdown';
import { labelOf } from '../../theme/dropdownOptions';
import { Header } from '../../theme/Header';
import type { ListingFieldEntry, ListName } from '../form/ListingFields';
import { ListingFields } from '../form/ListingFields';
import { useListingForm } from '../form/useListingForm';
import { useListingOptions } from '../form/useListingOptions';
import { useRoomCounts } from '../form/useRoomCounts';
import { Container } from '../media/Container';
import { Contract } from '../media/Contract';
import { planPhotoLimit } from '../media/mediaLimits';
import { FormField, FormSection } from '../form/FormSection';
import { EditMediaList } from './EditMediaList';
import type { EditForm } from './editForm';
import {
  customCountsAtOpening,
  EDIT_ROOMS,
  formFromRecord,
  formFromRow,
  withListedState,
  withTypeChosen,
} from './editForm';
import { selectEditDocument, selectEditPhoto, withoutNth } from './editMedia';
import { isListingGone, useEditRecord, useUpdateListing } from './editRequests';
import type { EditErrorKey } from './editValidation';
import { validateEditForm } from './editValidation';

const LISTING_GONE = 'This listing is no longer available.';

/**
 * The status list is added here because its dropdown is rendered by this screen, while
 * ListingFields handles the lists in ListName.
 */
type OpenList = ListName | 'statusId' | null;

/** The fields under the status, top to bottom, in this screen's wording. */
const EDIT_FIELDS: readonly ListingFieldEntry<EditErrorKey, 'description'>[] = [
  { field: 'propertyTypeId', message: 'propertyType' },
  { field: 'address', message: 'address', label: 'Property Address*' },
  { extra: 'description' },
  { field: 'price', message: 'price' },
  { field: 'area', message: 'sqft' },
  { field: 'acreage', message: 'acerage' },
  { field: 'builtYear', message: 'builtYear', keyboardType: 'numeric' },
  { field: 'stateId', message: 'state' },
  { field: 'city', message: 'city' },
  { field: 'zipCode', message: 'postalCode' },
  { field: 'choices', message: 'commission' },
  { field: 'rooms' },
];

/** One listing of the agent's, every field and its media on one page, saved with one update. */
export function EditProperty() {
  const route = useAppRoute<typeof ROUTES.EditProperty>();
  const navigation = useAppNavigation();
  const user = useAppSelector((state) => state.authReducer.user);
  // A web address opened by hand carries no listing: that is an invalid id, not a crash.
  const row = route.params?.property ?? {};
  // Only a numeric id counts: a missing id, or one sent as text such as "5009", becomes null,
  // which raises the alert below and leaves the busy flag free of the load.
  const propertyId = typeof row.propertyId === 'number' ? row.propertyId : null;

  // An empty row still gives a usable form: blank texts, "No" for both water flags and "%" as
  // commission type.
  const listing = useListingForm<EditForm, EditErrorKey>(() => formFromRow(row));
  const { form, setForm, set, field, passes } = listing;
  // The custom count fields are seeded from the row. With 5 bedrooms and 2 bathrooms, the bedrooms
  // open in the custom field holding "5", since the chips stop at 4, while the bathrooms stay on a
  // chip.
  const rooms = useRoomCounts(listing, EDIT_ROOMS, () => customCountsAtOpening(formFromRow(row)));
  // A single value instead of a flag per list, so opening one list closes whichever was open.
  const [openList, setOpenList] = useState<OpenList>(null);

  const loaded = useEditRecord(propertyId);
  const updating = useUpdateListing();

  const leave = () => {
    // A screen opened straight from a web address may have nothing behind it; then it stays where
    // it is.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Serves both a load and an update that find the listing gone. Leaving waits for OK, so the
  // message is read first.
  const toldGone = () =>
    services.alerts.show('Error', LISTING_GONE, [{ text: 'OK', onPress: leave }]);

  useEffect(() => {
    if (propertyId === null) services.alerts.show('Error', 'Invalid Property ID.');
  }, [propertyId]);

  // The loaded record replaces the row's values once; later edits are the agent's.
  // Later writes to the shared entry (the details screen's) do not reach the form.
  const [record, setRecord] = useState<FullListing | null>(null);
  // Data counts only once a fetch has finished since mounting, so a record cached by an earlier
  // visit does not fill the form while the new one is under way.
  const fresh = loaded.isFetchedAfterMount ? loaded.data : null;
  // State is set during render, so React renders again at once with the record's values. The null
  // check is what ends this: without it each render would set state again and overwrite the
  // agent's edits.
  if (fresh && record === null) {
    setRecord(fresh);
    // The current form is passed in because parts of it survive: the status, type and state ids,
    // and the area or year when the record has none. A record with sqft 0 leaves an area of "2487"
    // in place.
    setForm((current) => formFromRecord(fresh, current));
  }
  const { isFetchedAfterMount, isError, error } = loaded;
  useEffect(() => {
    if (!isFetchedAfterMount || !isError) return;
    if (isListingGone(error)) toldGone();
    else services.alerts.show('Error', 'Failed to fetch property details.');
    // Told once per load; toldGone only reads the navigation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFetchedAfterMount, isError, error]);

  const { typeOptions, stateOptions, statusOptions, typeLoad, stateLoad, statusLoad } =
    useListingOptions({ statuses: true });

  // Validation also takes a type titled "Land" as land-like.
  const typeTitle = labelOf(typeOptions, form.propertyTypeId || null);

  // The type and the blanking of land zeros go into one state change. Going from type "3" to "1"
  // with an area of "0" leaves the area empty for the agent to fill in.
  const chooseType = (typeId: string) => setForm((current) => withTypeChosen(current, typeId));

  const closeDropdowns = () => setOpenList(null);
  // The keyboard is dismissed before a list opens, and focusing a field closes the list, so the
  // two do not compete for the screen.
  const openDropdown = (list: Exclude<OpenList, null>) => {
    Keyboard.dismiss();
    setOpenList(list);
  };

  // The picker is an argument so that photos and documents share one running flag; a document
  // cannot be picked while a photo is still uploading.
  const picking = usePressOnce((select: typeof selectEditPhoto) =>
    select({
      media: form.media,
      photoLimit: planPhotoLimit(user),
      setBusy: () => undefined,
      // Appends to the form as it is when the upload returns, not as it was at the press, so
      // entries added meanwhile are kept.
      onUploaded: (entry) =>
        setForm((current) => ({ ...current, media: [...current.media, entry] })),
    }),
  );

  // Only the form changes here. A stored entry taken out is still in the loaded media, and
  // buildUpdateBody finds its id by comparing the two lists.
  const removeMedia = (type: 'image' | 'doc', n: number) =>
    setForm((current) => ({ ...current, media: withoutNth(current.media, type, n) }));

  const sendUpdate = usePressOnce(async () => {
    // The record is the base once loaded, otherwise the row. Members the form does not hold, such
    // as brokerageMobile, travel back to the backend through this base.
    const outcome = await updating.mutateAsync({
      base: record ?? row,
      form,
      counts: rooms.custom,
      loadedMedia: record?.propertyMedias ?? row.propertyMedias ?? [],
    });
    if (outcome.kind === 'updated') {
      services.alerts.show('Success', 'Property updated successfully!', [
        { text: 'OK', onPress: leave },
      ]);
    } else if (outcome.kind === 'gone') {
      toldGone();
    } else if (outcome.kind === 'refused') {
      // The backend's own message is shown when there is one. The agent stays on the page, with
      // the form as typed, and can correct it and press again.
      services.alerts.show('Error', outcome.message ?? 'Failed to update property.');
    } else {
      services.alerts.show('Error', 'Something went wrong while updating the property.');
    }
  });

  // The cheap local check comes first, so a form with errors returns before the connection is
  // checked or a request made.
  const handleUpdateProperty = async () => {
    // The year is read at each press through the clock service, so a screen left open over New
    // Year validates against the new year.
    const currentYear = new Date(services.clock.now()).getFullYear();
    const context = { currentYear, propertyTypeTitle: typeTitle };
    if (!passes((values) => validateEditForm(values, context))) return;
    if (!requireConnection()) return;
    await sendUpdate.press();
  };
  // One thing at a time: the record's load, a pick and its upload, or the update.
  const busy =
    (propertyId !== null && loaded.isFetching && !loaded.isFetchedAfterMount) ||
    picking.running ||
    sendUpdate.running;
  // Wraps an action as a press handler that does nothing while busy, in addition to the disabled
  // buttons. The promise is dropped with void because press handlers do not wait for a result.
  const press = (action: () => Promise<void>) => () => {
    if (!busy) void action();
  };

  // An address of spaces only also falls back to the general wording.
  const listingName = form.address.trim() || 'the listing';

  // The busy layer comes last among the children so that it lies over the header, fields and
  // footer and takes their touches while work is running.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <Header title="Edit Property" />
      <Container area={listing.area}>
        {/* No pressable around the fields: on the web it took the focus from a clicked field. The
            container closes the keyboard on a tap outside the fields; an open list closes on a
            tap beside it. */}
        <View style={styles.form}>
          <EditMediaList media={form.media} listingName={listingName} onRemove={removeMedia} />
          <Contract
            onPictures={press(() => picking.press(selectEditPhoto))}
            onDocuments={press(() => picking.press(selectEditDocument))}
            disabled={busy}
          />
          <FormSection title="Property Status*">
            <Dropdown
              label="Property Status"
              placeholder="Select Property Status"
              options={statusOptions}
              load={statusLoad}
              value={form.statusId || null}
              open={openList === 'statusId'}
              onOpen={() => openDropdown('statusId')}
              onClose={closeDropdowns}
              onSelect={(value) => set('statusId', value)}
            />
          </FormSection>
          <ListingFields
            layout={EDIT_FIELDS}
            values={form}
            onChange={listing.change}
            mark={field}
            rooms={rooms.field}
            lists={{
              propertyTypeId: { options: typeOptions, load: typeLoad },
              stateId: {
                options: withListedState(stateOptions, form.stateId, row.propertyState),
                load: stateLoad,
              },
            }}
            openList={openList}
            onOpenList={openDropdown}
            onCloseList={closeDropdowns}
            onChooseType={chooseType}
            onFieldFocus={closeDropdowns}
            extras={{
              description: (
                <FormField {...field('description')}>
                  <CustomTextInput
                    label="Property Description*"
                    value={form.description}
                    onChangeText={(text) => set('description', text)}
                    multiline
                    height={110}
                    textAlignVertical="top"
                    onFocus={closeDropdowns}
                  />
                </FormField>
              ),
            }}
          />
        </View>
      </Container>
      <View style={styles.footer}>
        <ButttonBounce
          label="Update Property"
          disabled={busy}
          onPress={press(handleUpdateProperty)}
          buttonStyle={styles.update}
          labelStyle={styles.updateLabel}
        />
      </View>
      {busy ? (
        <View style={styles.busy} accessibilityViewIsModal>
          <ActivityIndicator size="small" color={Colors.whiteColor} accessibilityLabel="Busy" />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The busy colour is black at about 42% opacity (hex 6B is 107 of 255), so the form stays visible
 * beneath the spinner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  form: { padding: 16, gap: 16 },
  footer: { padding: 16, backgroundColor: Colors.ScreenBg },
  update: { backgroundColor: Colors.DarkBlue },
  updateLabel: { color: Colors.whiteColor, fontWeight: 'bold' },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#0000006B',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
