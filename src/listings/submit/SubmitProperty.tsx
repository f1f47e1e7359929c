/*
 * Shows the second page of adding a listing and saves the whole listing from it. The address,
 * description, photos and documents come from the first page as route params; the address becomes
 * an editable field, the rest waits unseen until the save. useListingForm holds the values and
 * messages, and the room counts and the shared ListingFields work on that same form. A press on
 * Save Property goes through the checks, then the connection, then one guarded save, which ends in
 * an alert either way.
 */
import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { services } from '../../platform/services';
import { requireConnection } from '../../session/connection';
import { navigationRef, useAppRoute } from '../../navigation/rootNavigation';
import { ROUTES } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../session/store';
import { usePressOnce } from '../../theme/usePressOnce';
import { ButttonBounce } from '../../theme/ButttonBounce';
import { Colors } from '../../theme/colors';
import { CustomTextInput } from '../../theme/CustomTextInput';
import { Header } from '../../theme/Header';
import type { ListingFieldEntry, ListName } from '../form/ListingFields';
import { ListingFields } from '../form/ListingFields';
import { useListingForm } from '../form/useListingForm';
import { useListingOptions } from '../form/useListingOptions';
import { useRoomCounts } from '../form/useRoomCounts';
import { Container } from '../media/Container';
import { saveListing } from './saveListing';
import type { SubmissionErrorKey, SubmissionForm } from './submissionForm';
import { EMPTY_FORM, SUBMISSION_ROOMS, validateSubmission } from './submissionForm';
import { buildSubmission } from './submissionRecord';

/** The page's fields top to bottom, in its own wording. */
const SUBMISSION_FIELDS: readonly ListingFieldEntry<SubmissionErrorKey, 'addressLine2'>[] = [
  { field: 'propertyTypeId', message: 'propertyType' },
  { field: 'price', message: 'propertyPrice', label: 'Property Price*', placeholder: '$ Price' },
  { field: 'area', message: 'area', placeholder: 'Sq.Ft' },
  { field: 'acreage', message: 'acreage', placeholder: 'e.g. 1.5' },
  { field: 'builtYear', message: 'builtYear', placeholder: 'Year Built' },
  { field: 'address', message: 'address', placeholder: 'Address' },
  { extra: 'addressLine2' },
  { field: 'city', message: 'city', placeholder: 'Enter City Name' },
  { field: 'stateId', message: 'selectedState' },
  {
    field: 'zipCode',
    message: 'zipCode',
    placeholder: 'Zip Code',
    // Typed or pasted text is cut down to at most six digits: "12a34-567" gives "123456".
    keep: (text) => text.replace(/\D/g, '').slice(0, 6),
  },
  { field: 'choices', message: 'coBrokerageAmount' },
  { field: 'rooms' },
];

/** After a save the app starts over on its tabs, with no way back into the form. */
function resetToApp() {
  // Dispatched on the root navigation, so the whole stack is replaced by a single route; index 0
  // points at it.
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ROUTES.appStack }] }));
}

/** The second page of adding a listing: every other fact, validated, then saved. */
export function SubmitProperty() {
  const { params } = useAppRoute<'SubmitProperty'>();
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.authReducer.userId);
  // Starts from the empty form with the first page's address filled in. Params can be missing, and
  // then the address starts blank and fails its check.
  const listing = useListingForm<SubmissionForm, SubmissionErrorKey>(() => ({
    ...EMPTY_FORM,
    address: params?.address ?? '',
  }));
  const { form, set, field, passes } = listing;
  // The counts are kept in the listing form, so they are validated and saved with the other
  // values.
  const rooms = useRoomCounts(listing, SUBMISSION_ROOMS);
  // Holds one list's name for both dropdowns, so opening one replaces the other; null means both
  // are closed.
  const [openList, setOpenList] = useState<ListName | null>(null);

  // The page has no status field, so the status list is left out.
  const { typeOptions, stateOptions, typeLoad, stateLoad } = useListingOptions({
    statuses: false,
  });

  // The record joins the form with the first page's facts at the moment of saving, and absent
  // params count as empty text or empty lists. usePressOnce keeps a second run from starting while
  // this one is under way.
  const save = usePressOnce(async () => {
    const submission = buildSubmission(
      form,
      {
        description: params?.description ?? '',
        photos: params?.media ?? [],
        documents: params?.documents ?? [],
      },
      userId,
    );
    // Any outcome but 'saved' gets the same general message. The form is not touched, so the agent
    // can press Save again. After a success the app is reset from the alert's OK, not before.
    const outcome = await saveListing(dispatch, submission);
    if (outcome.kind === 'saved') {
      services.alerts.show('Success', 'Property saved successfully!', [
        { text: 'OK', onPress: resetToApp },
      ]);
    } else {
      services.alerts.show('Error', 'Something went wrong.');
    }
  });
  // Drives the button's label and its disabled state as well as the early return in saveProperty.
  const saving = save.running;

  // The order matters: a press during a save does nothing, wrong fields are reported before the
  // connection is looked at, and a request goes out only after both checks pass.
  const saveProperty = async () => {
    if (saving) return;
    // The latest year a listing may name is next year by the app's clock: 2027 when the clock
    // reads 2026. Reading the clock service instead of the system date lets tests set it.
    const latestYear = new Date(services.clock.now()).getFullYear() + 1;
    if (!passes((values) => validateSubmission(values, latestYear))) return;
    if (!requireConnection()) return;
    await save.press();
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <Header title="Property Details" />
      <Container area={listing.area}>
        {/* The container closes the keyboard on a tap outside the fields; a dropdown's list closes on a tap beside it. */}
        <View style={styles.form}>
          <ListingFields
            layout={SUBMISSION_FIELDS}
            values={form}
            onChange={listing.change}
            mark={field}
            rooms={rooms.field}
            lists={{
              propertyTypeId: { options: typeOptions, load: typeLoad },
              stateId: { options: stateOptions, load: stateLoad },
            }}
            openList={openList}
            onOpenList={setOpenList}
            onCloseList={() => setOpenList(null)}
            extras={{
              addressLine2: (
                <CustomTextInput
                  label="Address Line 2"
                  placeholder="Address Line"
                  value={form.addressLine2}
                  onChangeText={(text) => set('addressLine2', text)}
                />
              ),
            }}
          />
        </View>
      </Container>
      <View style={styles.footer}>
        <ButttonBounce
          label={saving ? 'Saving...' : 'Save Property'}
          outerline
          disabled={saving}
          onPress={() => void saveProperty()}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  form: { padding: 16, gap: 16 },
  footer: { padding: 16, backgroundColor: Colors.ScreenBg },
});
