import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { services } from '../../platform/services';
import { requireConnection } from '../../session/connection';
import { navigationRef, useAppRoute } from '../../session/navigation/rootNavigation';
import { ROUTES } from '../../session/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../session/store';
import { usePressOnce } from '../../session/usePressOnce';
import { ButttonBounce } from '../../theme/ButttonBounce';
import { Colors } from '../../theme/colors';
import { CustomTextInput } from '../../theme/CustomTextInput';
import { Dropdown } from '../../theme/Dropdown';
import { Header } from '../../theme/Header';
import { isLandLikeType } from '../form/propertyKinds';
import { useListingForm } from '../form/useListingForm';
import { useListingOptions } from '../form/useListingOptions';
import { useRoomCounts } from '../form/useRoomCounts';
import { Container } from '../media/Container';
import { FormField, FormSection } from './FormSection';
import { ListingChoices } from './ListingChoices';
import { RoomCountField } from './RoomCountField';
import { saveListing } from './saveListing';
import type { SubmissionErrorKey, SubmissionForm } from './submissionForm';
import { EMPTY_FORM, SUBMISSION_ROOMS, validateSubmission } from './submissionForm';
import { buildSubmission } from './submissionRecord';

type OpenList = 'type' | 'state' | null;

/** After a save the app starts over on its tabs, with no way back into the form. */
function resetToApp() {
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ROUTES.appStack }] }));
}

/** The second page of adding a listing: every other fact, validated, then saved. */
export function SubmitProperty() {
  const { params } = useAppRoute<'SubmitProperty'>();
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.authReducer.userId);
  const listing = useListingForm<SubmissionForm, SubmissionErrorKey>(() => ({
    ...EMPTY_FORM,
    address: params?.address ?? '',
  }));
  const { form, set, amount, field, passes } = listing;
  const rooms = useRoomCounts(listing, SUBMISSION_ROOMS);
  const [openList, setOpenList] = useState<OpenList>(null);

  const { typeOptions, stateOptions, typeLoad, stateLoad } = useListingOptions({
    statuses: false,
  });
  const landLike = isLandLikeType(form.propertyType);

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
    const outcome = await saveListing(dispatch, submission);
    if (outcome.kind === 'saved') {
      services.alerts.show('Success', 'Property saved successfully!', [
        { text: 'OK', onPress: resetToApp },
      ]);
    } else {
      services.alerts.show('Error', 'Something went wrong.');
    }
  });
  const saving = save.running;

  const saveProperty = async () => {
    if (saving) return;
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
          <FormSection title="Property Type*" {...field('propertyType')}>
            <Dropdown
              label="Property Type"
              placeholder="Select Property Type"
              options={typeOptions}
              load={typeLoad}
              value={form.propertyType}
              open={openList === 'type'}
              onOpen={() => setOpenList('type')}
              onClose={() => setOpenList(null)}
              onSelect={(value) => set('propertyType', value)}
            />
          </FormSection>
          <FormField {...field('propertyPrice')}>
            <CustomTextInput
              label="Property Price*"
              placeholder="$ Price"
              value={form.price}
              onChangeText={amount('price')}
            />
          </FormField>
          <FormField {...field('area')}>
            <CustomTextInput
              label={landLike ? 'Area' : 'Area*'}
              placeholder="Sq.Ft"
              value={form.area}
              onChangeText={amount('area')}
            />
          </FormField>
          <FormField {...field('acreage')}>
            <CustomTextInput
              label={landLike ? 'Acreage*' : 'Acreage'}
              placeholder="e.g. 1.5"
              value={form.acreage}
              onChangeText={amount('acreage')}
            />
          </FormField>
          <FormField {...field('builtYear')}>
            <CustomTextInput
              label={landLike ? 'Year Built' : 'Year Built*'}
              placeholder="Year Built"
              value={form.builtYear}
              onChangeText={(text) => set('builtYear', text)}
            />
          </FormField>
          <FormField {...field('address')}>
            <CustomTextInput
              label="Address*"
              placeholder="Address"
              value={form.address}
              onChangeText={(text) => set('address', text)}
            />
          </FormField>
          <CustomTextInput
            label="Address Line 2"
            placeholder="Address Line"
            value={form.addressLine2}
            onChangeText={(text) => set('addressLine2', text)}
          />
          <FormField {...field('city')}>
            <CustomTextInput
              label="City*"
              placeholder="Enter City Name"
              value={form.city}
              onChangeText={(text) => set('city', text)}
            />
          </FormField>
          <FormSection title="State*" {...field('selectedState')}>
            <Dropdown
              label="State"
              placeholder="Select State"
              options={stateOptions}
              load={stateLoad}
              value={form.state}
              open={openList === 'state'}
              onOpen={() => setOpenList('state')}
              onClose={() => setOpenList(null)}
              onSelect={(value) => set('state', value)}
            />
          </FormSection>
          <FormField {...field('zipCode')}>
            <CustomTextInput
              label="Zip Code*"
              placeholder="Zip Code"
              value={form.zipCode}
              onChangeText={(text) => set('zipCode', text.replace(/\D/g, '').slice(0, 6))}
            />
          </FormField>
          <ListingChoices
            waterfront={form.waterfront}
            oceanfront={form.oceanfront}
            coBrokerageType={form.coBrokerageType}
            coBrokerageAmount={form.coBrokerageAmount}
            coBrokerageField={field('coBrokerageAmount')}
            onWaterfront={(value) => set('waterfront', value)}
            onOceanfront={(value) => set('oceanfront', value)}
            onCoBrokerageType={(value) => set('coBrokerageType', value)}
            onCoBrokerageAmount={amount('coBrokerageAmount')}
          />
          {landLike ? null : (
            <>
              <RoomCountField {...rooms.field('bedrooms')} />
              <RoomCountField {...rooms.field('bathrooms')} />
            </>
          )}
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
