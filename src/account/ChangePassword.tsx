/*
 * Lets the user set a new password by typing it twice. Both texts and their visibility flags are
 * local state. A press on the button runs the pair through `passwordProblem`; a problem is shown
 * as an alert and nothing is sent, otherwise the password goes to the `usePasswordChange`
 * mutation. The kind of its result picks the alert, and only a successful change leads back, once
 * OK is pressed. The same mutation's pending flag sets the button's label.
 */
import { Ionicons } from '../theme/icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formScrollProps, FormScrollView } from '../platform/keyboard/formScroll';
import { services } from '../platform/services';
import { useAppNavigation } from '../navigation/rootNavigation';
import { useAppSelector } from '../session/store';
import { CustomTextInput } from '../theme/CustomTextInput';
import { ButttonBounce } from '../theme/ButttonBounce';
import { Colors } from '../theme/colors';
import { deviceBasedDynamicDimension } from '../theme/scaling';
import { Typography } from '../theme/Typography';
import { HeaderContainer } from './HeaderContainer';
import { passwordProblem, usePasswordChange } from './passwordChange';

/**
 * Holds no state: the parent owns `visible` and flips it in `onToggle`. The icon shows what a
 * press will do, so the crossed-out eye appears while the text is readable. The hit slop widens
 * the 20-point icon to 20 + 8 + 8 = 36 points of touch area.
 */
function EyeToggle({
  visible,
  onToggle,
  label,
}: {
  visible: boolean;
  onToggle: () => void;
  /**
   * Stays the same in both states, because the switch's checked state already tells whether the
   * text is shown.
   */
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: visible }}
      // The web build reads the ARIA form only.
      aria-checked={visible}
      onPress={onToggle}
      hitSlop={8}
    >
      <Ionicons name={visible ? 'eye-off' : 'eye'} size={20} color={Colors.GrayDark} />
    </Pressable>
  );
}

/** A new password, typed twice, sent to the backend. */
export function ChangePassword() {
  const navigation = useAppNavigation();
  // When this is empty, the header gets "Guest" as its title.
  const userName = useAppSelector((state) => state.authReducer.userName);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Each field has its own flag, so revealing one leaves the other hidden.
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmation, setShowConfirmation] = useState(false);
  const change = usePasswordChange();

  // The button stays pressable while a change runs: each valid press sends its own.
  const handleChangePassword = async () => {
    // Falsy when the pair may be sent, otherwise the text to show: an empty password with the
    // confirmation "Open-House" gives "Passwords do not match".
    const problem = passwordProblem(password, confirmation);
    if (problem) {
      services.alerts.show(problem);
      return;
    }
    // The confirmation has served its purpose and is not sent. The password is the one on screen
    // at the press, so typing on while the request runs does not alter it.
    const result = await change.mutateAsync(password);
    if (result.kind === 'changed') {
      // Going back hangs on the OK button, so the user sees the message before the screen closes.
      // Were the alert cancelable, it could be dismissed without leaving the screen.
      services.alerts.show(
        'Success',
        'Password changed successfully!',
        [{ text: 'OK', onPress: () => navigation.goBack() }],
        { cancelable: false },
      );
    } else if (result.kind === 'refused') {
      // Neither failure branch clears the fields or navigates, so the user can press again without
      // retyping.
      services.alerts.show('Failed to change password');
    } else {
      services.alerts.show('Something went wrong');
    }
  };

  // The button sits outside the scroll view and so stays in place while the fields scroll.
  // "handled" lets an eye take a press while the keyboard is open, but `formScrollProps` is spread
  // after it and wins wherever both set the same prop. `EYE_ROOM` and `styles` are declared
  // further down, which works because they are read only at render.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <FormScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        {...formScrollProps}
      >
        <HeaderContainer show title={userName || 'Guest'} />
        <View style={styles.fields}>
          <Typography size="16" font="medium" color="DarkBlue" style={styles.label}>
            Change password*
          </Typography>
          <View style={styles.field}>
            <CustomTextInput
              placeholder="Password"
              value={password}
              onChangeText={setPassword}
              secureTextEntry={!showPassword}
              autoCapitalize="none"
              endRoom={EYE_ROOM}
            />
            <View style={styles.eye}>
              <EyeToggle
                label="Show password"
                visible={showPassword}
                onToggle={() => setShowPassword((shown) => !shown)}
              />
            </View>
          </View>
          <View style={styles.field}>
            <CustomTextInput
              placeholder="Confirm password"
              value={confirmation}
              onChangeText={setConfirmation}
              secureTextEntry={!showConfirmation}
              autoCapitalize="none"
              endRoom={EYE_ROOM}
            />
            <View style={styles.eye}>
              <EyeToggle
                label="Show confirmation"
                visible={showConfirmation}
                onToggle={() => setShowConfirmation((shown) => !shown)}
              />
            </View>
          </View>
        </View>
      </FormScrollView>
      <View style={styles.bottom}>
        <ButttonBounce
          label={change.isPending ? 'Changing...' : 'Change Password'}
          outerline
          labelStyle={styles.buttonLabel}
          onPress={() => void handleChangePassword()}
        />
      </View>
    </SafeAreaView>
  );
}

// The eye's 20 points, its 12 from the edge and a little air: typing never runs under it.
const EYE_ROOM = 12 + 20 + 12;

/**
 * `justifyContent` on `field` also centres the eye vertically, since the eye is placed absolutely
 * and sets no `top` or `bottom`.
 */
const styles = StyleSheet.create({
  field: { justifyContent: 'center', marginBottom: deviceBasedDynamicDimension(12, false, 1) },
  // The eye sits at the field's right edge, over its padding.
  eye: { position: 'absolute', right: 12 },
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  scroll: { paddingBottom: deviceBasedDynamicDimension(20, false, 1) },
  fields: {
    paddingHorizontal: deviceBasedDynamicDimension(16, true, 1),
    paddingTop: deviceBasedDynamicDimension(16, false, 1),
  },
  label: { marginBottom: deviceBasedDynamicDimension(10, false, 1) },
  bottom: {
    paddingHorizontal: deviceBasedDynamicDimension(16, true, 1),
    paddingVertical: deviceBasedDynamicDimension(12, false, 1),
  },
  buttonLabel: { fontWeight: 'bold' },
});
