import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { services } from '../../platform/services';
import { requireConnection } from '../../session/connection';
import { useAppNavigation, useAppRoute } from '../../session/navigation/rootNavigation';
import type { ROUTES } from '../../session/navigation/routes';
import type { FullListing } from '../../session/records';
import { useAppSelector } from '../../session/store';
import { usePressOnce } from '../../session/usePressOnce';
import { ButttonBounce } from '../../theme/ButttonBounce';
import { Colors } from '../../theme/colors';
import { CustomTextInput } from '../../theme/CustomTextInput';
import { Dropdown } from '../../theme/Dropdown';
import { labelOf } from '../../theme/dropdownOptions';
import { Header } from '../../theme/Header';
import { isLandLikeType } from '../form/propertyKinds';
import { useListingForm } from '../form/useListingForm';
import { useListingOptions } from '../form/useListingOptions';
import { useRoomCounts } from '../form/useRoomCounts';
import { Container } from '../media/Container';
import { Contract } from '../media/Contract';
import { planPhotoLimit } from '../media/mediaLimits';
import { FormField, FormSection } from '../submit/FormSection';
import { ListingChoices } from '../submit/ListingChoices';
import { RoomCountField } from '../submit/RoomCountField';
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

type OpenList = 'status' | 'type' | 'state' | null;

/** One listing of the agent's, every field and its media on one page, saved with one update. */
export function EditProperty() {
  const route = useAppRoute<typeof ROUTES.EditProperty>();
  const navigation = useAppNavigation();
  const user = useAppSelector((state) => state.authReducer.user);
  // A web address opened by hand carries no listing: that is an invalid id, not a crash.
  const row = route.params?.property ?? {};
  const propertyId = typeof row.propertyId === 'number' ? row.propertyId : null;

  const listing = useListingForm<EditForm, EditErrorKey>(() => formFromRow(row));
  const { form, setForm, set, amount, field, passes } = listing;
  const rooms = useRoomCounts(listing, EDIT_ROOMS, () => customCountsAtOpening(formFromRow(row)));
  const [openList, setOpenList] = useState<OpenList>(null);

  const loaded = useEditRecord(propertyId);
  const updating = useUpdateListing();

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  const toldGone = () =>
    services.alerts.show('Error', LISTING_GONE, [{ text: 'OK', onPress: leave }]);

  useEffect(() => {
    if (propertyId === null) services.alerts.show('Error', 'Invalid Property ID.');
  }, [propertyId]);

  // The loaded record replaces the row's values once; later edits are the agent's.
  // Later writes to the shared entry (the details screen's) do not reach the form.
  const [record, setRecord] = useState<FullListing | null>(null);
  const fresh = loaded.isFetchedAfterMount ? loaded.data : null;
  if (fresh && record === null) {
    setRecord(fresh);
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

  const typeTitle = labelOf(typeOptions, form.propertyTypeId || null);
  // The labels and the room fields go by the type id alone; validation also by its title.
  const roomless = isLandLikeType(form.propertyTypeId);

  const chooseType = (typeId: string) => setForm((current) => withTypeChosen(current, typeId));

  const closeDropdowns = () => setOpenList(null);
  const openDropdown = (list: Exclude<OpenList, null>) => {
    Keyboard.dismiss();
    setOpenList(list);
  };

  const picking = usePressOnce((select: typeof selectEditPhoto) =>
    select({
      media: form.media,
      photoLimit: planPhotoLimit(user),
      setBusy: () => undefined,
      onUploaded: (entry) =>
        setForm((current) => ({ ...current, media: [...current.media, entry] })),
    }),
  );

  const removeMedia = (type: 'image' | 'doc', n: number) =>
    setForm((current) => ({ ...current, media: withoutNth(current.media, type, n) }));

  const sendUpdate = usePressOnce(async () => {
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
      services.alerts.show('Error', outcome.message ?? 'Failed to update property.');
    } else {
      services.alerts.show('Error', 'Something went wrong while updating the property.');
    }
  });

  const handleUpdateProperty = async () => {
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
  const press = (action: () => Promise<void>) => () => {
    if (!busy) void action();
  };

  const focusField = { onFocus: closeDropdowns };
  const listingName = form.address.trim() || 'the listing';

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
              open={openList === 'status'}
              onOpen={() => openDropdown('status')}
              onClose={closeDropdowns}
              onSelect={(value) => set('statusId', value)}
            />
          </FormSection>
          <FormSection title="Property Type*" {...field('propertyType')}>
            <Dropdown
              label="Property Type"
              placeholder="Select Property Type"
              options={typeOptions}
              load={typeLoad}
              value={form.propertyTypeId || null}
              open={openList === 'type'}
              onOpen={() => openDropdown('type')}
              onClose={closeDropdowns}
              onSelect={chooseType}
            />
          </FormSection>
          <FormField {...field('address')}>
            <CustomTextInput
              label="Property Address*"
              value={form.address}
              onChangeText={(text) => set('address', text)}
              {...focusField}
            />
          </FormField>
          <FormField {...field('description')}>
            <CustomTextInput
              label="Property Description*"
              value={form.description}
              onChangeText={(text) => set('description', text)}
              multiline
              height={110}
              textAlignVertical="top"
              {...focusField}
            />
          </FormField>
          <FormField {...field('price')}>
            <CustomTextInput
              label="Price*"
              value={form.priceText}
              onChangeText={amount('priceText')}
              {...focusField}
            />
          </FormField>
          <FormField {...field('sqft')}>
            <CustomTextInput
              label={roomless ? 'Area' : 'Area*'}
              value={form.areaText}
              onChangeText={amount('areaText')}
              {...focusField}
            />
          </FormField>
          <FormField {...field('acerage')}>
            <CustomTextInput
              label={roomless ? 'Acreage*' : 'Acreage'}
              value={form.acreageText}
              onChangeText={amount('acreageText')}
              {...focusField}
            />
          </FormField>
          <FormField {...field('builtYear')}>
            <CustomTextInput
              label={roomless ? 'Year Built' : 'Year Built*'}
              keyboardType="numeric"
              value={form.yearText}
              onChangeText={(text) => set('yearText', text)}
              {...focusField}
            />
          </FormField>
          <FormSection title="State*" {...field('state')}>
            <Dropdown
              label="State"
              placeholder="Select State"
              options={withListedState(stateOptions, form.stateId, row.propertyState)}
              load={stateLoad}
              value={form.stateId || null}
              open={openList === 'state'}
              onOpen={() => openDropdown('state')}
              onClose={closeDropdowns}
              onSelect={(value) => set('stateId', value)}
            />
          </FormSection>
          <FormField {...field('city')}>
            <CustomTextInput
              label="City*"
              value={form.city}
              onChangeText={(text) => set('city', text)}
              {...focusField}
            />
          </FormField>
          <FormField {...field('postalCode')}>
            <CustomTextInput
              label="Zip Code*"
              value={form.zipText}
              onChangeText={(text) => set('zipText', text)}
              {...focusField}
            />
          </FormField>
          <ListingChoices
            waterfront={form.waterfront}
            oceanfront={form.oceanfront}
            coBrokerageType={form.coBrokerageType}
            coBrokerageAmount={form.coBrokerageAmountText}
            coBrokerageField={field('commission')}
            onWaterfront={(value) => set('waterfront', value)}
            onOceanfront={(value) => set('oceanfront', value)}
            onCoBrokerageType={(value) => set('coBrokerageType', value)}
            onCoBrokerageAmount={amount('coBrokerageAmountText')}
            {...focusField}
          />
          {roomless ? null : (
            <>
              <RoomCountField {...rooms.field('bedrooms')} {...focusField} />
              <RoomCountField {...rooms.field('bathrooms')} {...focusField} />
            </>
          )}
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
