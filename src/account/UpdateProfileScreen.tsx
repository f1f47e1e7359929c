/*
 * Lets the signed-in agent edit name, e-mail and phone, and shows the member date read-only. The
 * cached profile fills a local form, typing changes only that form, and pressing Update Profile
 * validates it before sending it. The outcome is told in an alert. Later answers for the profile
 * touch the form only if their content differs from the last one copied in.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formScrollProps, FormScrollView } from '../platform/keyboard/formScroll';
import { services } from '../platform/services';
import { useAppNavigation } from '../navigation/rootNavigation';
import { ROUTES } from '../navigation/routes';
import { useProfileQuery } from '../api/profileQuery';
import { CustomTextInput } from '../theme/CustomTextInput';
import { FieldError } from '../theme/FieldError';
import { ButttonBounce } from '../theme/ButttonBounce';
import { Colors } from '../theme/colors';
import { deviceBasedDynamicDimension } from '../theme/scaling';
import { HeaderContainer } from './HeaderContainer';
import type { ProfileErrors, ProfileForm } from './profileForm';
import { emptyProfileForm, formFromProfile, memberSince, validateForm } from './profileForm';
import { useProfileSave } from './profileSave';

/**
 * An empty message means the field has no error. This is only the starting value; each press of
 * the button replaces the whole set.
 */
const noErrors: ProfileErrors = { name: '', email: '', mobilePhone: '' };

/** The signed-in agent's name, e-mail and phone, to change and save; the member date to read. */
export function UpdateProfileScreen() {
  const navigation = useAppNavigation();
  const [form, setForm] = useState<ProfileForm>(emptyProfileForm);
  const [errors, setErrors] = useState<ProfileErrors>(noErrors);

  // The same cached profile as the home header's.
  const { data: profile, isPending, fetchStatus } = useProfileQuery();
  const save = useProfileSave();

  // A profile whose content changed replaces the form, typed values included.
  const lastProfile = useRef<string | null>(null);
  useEffect(() => {
    // Nothing has loaded, or the load failed, so the form keeps what it has.
    if (!profile) return;
    // Compared by content, because a repeated load may bring an equal profile as a new object. If
    // 'Ana R.' has been typed and the server still answers 'Ana Reyes' with nothing else changed,
    // the text matches the last copy and the typing is kept.
    const content = JSON.stringify(profile);
    if (content === lastProfile.current) return;
    // Kept in a ref, so noting it does not cause another render.
    lastProfile.current = content;
    setForm(formFromProfile(profile));
  }, [profile]);

  // Given a field, returns the handler for its text input. It builds on the current form and not
  // the rendered one, so edits made close together do not undo each other. The member date is not
  // among the fields it accepts.
  const change = (field: 'name' | 'email' | 'mobilePhone') => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const onUpdate = async () => {
    const { errors: found, valid } = validateForm(form);
    // Set before the validity check, so messages of mended fields disappear even when another
    // field still stops the save.
    setErrors(found);
    if (!valid) return;
    // Sends the form as it stood when the button was pressed. A refused save comes back as a
    // result of another kind, and nothing here resets the form, so the typed values stay.
    const result = await save.mutateAsync(form);
    if (result.kind === 'saved') {
      services.alerts.show('Success', 'Profile updated successfully!');
    } else {
      services.alerts.show('Error', 'Failed to update profile');
    }
  };

  // Pending and not asking: signed out, nothing to wait for.
  if (isPending && fetchStatus === 'fetching') {
    return (
      <View style={[styles.screen, styles.center]}>
        <ActivityIndicator size="large" color={Colors.pink} accessibilityLabel="Loading" />
      </View>
    );
  }

  // The header takes its title from the form, so it follows the typing before anything is saved.
  // The button sits outside the scrolling area and stays in view however long the form is. Taps
  // are let through to controls while the keyboard is open, so the first one is not spent on
  // closing it.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <FormScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        {...formScrollProps}
      >
        <HeaderContainer
          show
          eyeIcon
          onPress={() => navigation.navigate(ROUTES.ChangePassword)}
          title={form.name}
        />
        <View style={styles.fields}>
          <View style={styles.field}>
            <CustomTextInput
              label="Name"
              placeholder="Name"
              value={form.name}
              onChangeText={change('name')}
            />
            <FieldError message={errors.name} />
          </View>
          <View style={styles.field}>
            <CustomTextInput
              label="Email"
              placeholder="Email"
              keyboardType="email-address"
              autoCapitalize="none"
              value={form.email}
              onChangeText={change('email')}
            />
            <FieldError message={errors.email} />
          </View>
          <View style={styles.field}>
            <CustomTextInput
              label="Phone Number"
              placeholder="Phone"
              keyboardType="phone-pad"
              value={form.mobilePhone}
              onChangeText={change('mobilePhone')}
            />
            <FieldError message={errors.mobilePhone} />
          </View>
          <View style={styles.field}>
            <CustomTextInput
              label="Member Since"
              placeholder="Member Since"
              value={memberSince(form.memberDate)}
              editable={false}
            />
          </View>
        </View>
      </FormScrollView>
      <View style={styles.bottom}>
        <ButttonBounce
          label="Update Profile"
          outerline
          labelStyle={styles.buttonLabel}
          onPress={() => void onUpdate()}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * As in the scaling calls above, true goes with horizontal sizes and false with vertical ones.
 */
const styles = StyleSheet.create({
  field: { marginBottom: deviceBasedDynamicDimension(12, false, 1) },
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  center: { alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: deviceBasedDynamicDimension(20, false, 1) },
  fields: {
    paddingHorizontal: deviceBasedDynamicDimension(16, true, 1),
    paddingTop: deviceBasedDynamicDimension(16, false, 1),
  },
  bottom: {
    paddingHorizontal: deviceBasedDynamicDimension(16, true, 1),
    paddingVertical: deviceBasedDynamicDimension(12, false, 1),
  },
  buttonLabel: { fontWeight: 'bold' },
});
