import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { services } from '../../platform/services';
import { navigationRef, useAppRoute } from '../../session/navigation/rootNavigation';
import { ROUTES } from '../../session/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../session/store';
import { usePressOnce } from '../../session/usePressOnce';
import { ButttonBounce } from '../../theme/ButttonBounce';
import { Colors } from '../../theme/colors';
import { Header } from '../../theme/Header';
import { Dropdown } from '../../theme/Dropdown';
import { Container } from '../media/Container';
import { CustomTextInput } from '../../theme/CustomTextInput';
import { FieldError } from '../../theme/FieldError';
import { formatPrice } from '../form/formatPrice';
import { isLandLikeType } from '../form/propertyKinds';
import { chipOfCount, isCustomBathrooms, isCustomBedrooms } from '../form/roomCounts';
import { FormField, FormSection } from './FormSection';
import { ListingChoices } from './ListingChoices';
import { RoomCountField } from './RoomCountField';
import { useListingOptions } from '../form/useListingOptions';
import { saveListing } from './saveListing';
import { requireConnection } from '../../session/connection';
import type { SubmissionErrorKey, SubmissionErrors, SubmissionForm } from './submissionForm';
import {
  BATHROOMS_GUARD_MESSAGE,
  BEDROOMS_GUARD_MESSAGE,
  EMPTY_FORM,
  validateSubmission,
} from './submissionForm';
import { buildSubmission } from './submissionRecord';

const BEDROOM_CHIPS = ['1 Bed', '2 Bed', '3 Bed', '4 Bed', 'More'] as const;
const BATHROOM_CHIPS = ['1 Bath', '2 Bath', '3 Bath', '4 Bath', 'More'] as const;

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
  const [form, setForm] = useState<SubmissionForm>({
    ...EMPTY_FORM,
    address: params?.address ?? '',
  });
  const [errors, setErrors] = useState<SubmissionErrors>({});
  const [customBedrooms, setCustomBedrooms] = useState(false);
  const [customBathrooms, setCustomBathrooms] = useState(false);
  const [openList, setOpenList] = useState<OpenList>(null);

  const { typeOptions, stateOptions, typeLoad, stateLoad } = useListingOptions({
    statuses: false,
  });

  const landLike = isLandLikeType(form.propertyType);
  const set = <K extends keyof SubmissionForm>(key: K, value: SubmissionForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));
  const setError = (key: SubmissionErrorKey, message: string | undefined) =>
    setErrors((current) => {
      const next = { ...current };
      if (message === undefined) delete next[key];
      else next[key] = message;
      return next;
    });
  const amountField = (key: 'price' | 'area' | 'acreage' | 'coBrokerageAmount') => (text: string) =>
    set(key, formatPrice(text).text);

  const chooseCount =
    (
      key: 'bedrooms' | 'bathrooms',
      errorKey: SubmissionErrorKey,
      showCustom: (shown: boolean) => void,
    ) =>
    (chip: string) => {
      if (chip === 'More') {
        set(key, '');
        showCustom(true);
        return;
      }
      set(key, chip.split(' ')[0] ?? '');
      setError(errorKey, undefined);
      showCustom(false);
    };

  const typeBedrooms = (text: string) => {
    if (isCustomBedrooms(text)) {
      set('bedrooms', text);
      setError('bedrooms', undefined);
      return;
    }
    services.alerts.show(BEDROOMS_GUARD_MESSAGE);
    set('bedrooms', '');
    setError('bedrooms', BEDROOMS_GUARD_MESSAGE);
  };

  const typeBathrooms = (text: string) => {
    set('bathrooms', text);
    setError('balconies', isCustomBathrooms(text) ? undefined : BATHROOMS_GUARD_MESSAGE);
  };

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
    const found = validateSubmission(form, latestYear);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      services.alerts.show('Error', 'Please fix the errors before submitting.');
      return;
    }
    if (!requireConnection()) return;
    await save.press();
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <Header title="Property Details" />
      <Container>
        {/* The container closes the keyboard on a tap outside the fields; a dropdown's list closes on a tap beside it. */}
        <View style={styles.form}>
          <FormSection title="Property Type*">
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
            <FieldError message={errors.propertyType} />
          </FormSection>
          <FormField message={errors.propertyPrice}>
            <CustomTextInput
              label="Property Price*"
              placeholder="$ Price"
              value={form.price}
              onChangeText={amountField('price')}
            />
          </FormField>
          <FormField message={errors.area}>
            <CustomTextInput
              label={landLike ? 'Area' : 'Area*'}
              placeholder="Sq.Ft"
              value={form.area}
              onChangeText={amountField('area')}
            />
          </FormField>
          <FormField message={errors.acreage}>
            <CustomTextInput
              label={landLike ? 'Acreage*' : 'Acreage'}
              placeholder="e.g. 1.5"
              value={form.acreage}
              onChangeText={amountField('acreage')}
            />
          </FormField>
          <FormField message={errors.builtYear}>
            <CustomTextInput
              label={landLike ? 'Year Built' : 'Year Built*'}
              placeholder="Year Built"
              value={form.builtYear}
              onChangeText={(text) => set('builtYear', text)}
            />
          </FormField>
          <FormField message={errors.address}>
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
          <FormField message={errors.city}>
            <CustomTextInput
              label="City*"
              placeholder="Enter City Name"
              value={form.city}
              onChangeText={(text) => set('city', text)}
            />
          </FormField>
          <FormSection title="State*">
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
            <FieldError message={errors.selectedState} />
          </FormSection>
          <FormField message={errors.zipCode}>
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
            coBrokerageError={errors.coBrokerageAmount}
            onWaterfront={(value) => set('waterfront', value)}
            onOceanfront={(value) => set('oceanfront', value)}
            onCoBrokerageType={(value) => set('coBrokerageType', value)}
            onCoBrokerageAmount={amountField('coBrokerageAmount')}
          />
          {landLike ? null : (
            <>
              <RoomCountField
                label="No. of Bedrooms*"
                chips={BEDROOM_CHIPS}
                selected={chipOfCount(BEDROOM_CHIPS, form.bedrooms, customBedrooms)}
                onSelect={chooseCount('bedrooms', 'bedrooms', setCustomBedrooms)}
                custom={{
                  shown: customBedrooms,
                  label: 'Specify Bedrooms*',
                  placeholder: 'Enter number of bedrooms',
                  keyboardType: 'numeric',
                  value: form.bedrooms,
                  onChangeText: typeBedrooms,
                }}
                error={errors.bedrooms}
              />
              <RoomCountField
                label="No. of Bathrooms*"
                chips={BATHROOM_CHIPS}
                selected={chipOfCount(BATHROOM_CHIPS, form.bathrooms, customBathrooms)}
                onSelect={chooseCount('bathrooms', 'balconies', setCustomBathrooms)}
                custom={{
                  shown: customBathrooms,
                  label: 'Specify Bathrooms*',
                  placeholder: 'Enter number of bathrooms',
                  value: form.bathrooms,
                  onChangeText: typeBathrooms,
                }}
                error={errors.balconies}
              />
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
