/*
 * Draws the account menu and the Log Out row, and carries out what each press asks for. A menu row
 * navigates to the screen named in its ProfileData entry. Log Out reads the user from the store,
 * hands it with the sign-in client to handleLogout, and turns the result into at most one alert.
 * The sign-out steps themselves belong to handleLogout; here only their outcome is told.
 */
import { MaterialCommunityIcons } from '../theme/icons';
import { CommonActions } from '@react-navigation/native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { services } from '../platform/services';
import { useAppNavigation } from '../navigation/rootNavigation';
import { useSignInClient } from '../session/signIn/SignInProvider';
import type { RootState } from '../session/store';
import { Colors } from '../theme/colors';
import { deviceBasedDynamicDimension } from '../theme/scaling';
import { Typography } from '../theme/Typography';
import type { ProfileMenuRow } from './profileMenu';
import { ProfileData } from './profileMenu';
import type { ProfileSpacing } from './profileLayout';
import { profileSpacing } from './profileLayout';
import type { SignOutResult } from './signOut';
import { handleLogout } from './signOut';

/**
 * Tells the user how a sign-out ended. A plain success shows nothing.
 */
function showOutcome(result: SignOutResult) {
  switch (result.kind) {
    case 'signedOut':
      // The user is signed out of the app in both of these cases; the alert is only about the
      // identity logout. Without such a problem neither branch is taken.
      if (result.identity === 'noRedirect') {
        services.alerts.show(
          'Logout Issue',
          'Logout URL is not configured correctly. Please check Auth0 settings.',
        );
      } else if (result.identity === 'failed') {
        services.alerts.show('Logout Failed', 'An error occurred during logout. Please try again.');
      }
      return;
    case 'failed':
      services.alerts.show('Error', 'Something went wrong. Please try again.');
      return;
    // Another sign-out is already running and will report its own result. An alert here would give
    // two for one sign-out.
    case 'busy':
      return;
  }
}

/**
 * One pressable row with an icon and a label. last leaves out the dividing line, so a panel does
 * not end in one against its border.
 */
function MenuRow({
  icon,
  label,
  onPress,
  last,
  spacing,
}: {
  /**
   * The Log Out row is not an entry of ProfileData, so its icon name is added to the type by hand.
   */
  icon: ProfileMenuRow['icon'] | 'logout';
  label: string;
  onPress: () => void;
  last?: boolean;
  spacing: ProfileSpacing;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { paddingVertical: spacing.rowPadding }, !last && styles.separated]}
    >
      <View style={styles.iconBox}>
        <MaterialCommunityIcons name={icon} size={18} color={Colors.pink} />
      </View>
      <Typography size="14" font="medium" color="TextColor">
        {label}
      </Typography>
    </Pressable>
  );
}

/** The profile menu's rows, then the row that signs the user out. */
export function ProfileSection() {
  const navigation = useAppNavigation();
  const client = useSignInClient();
  // The store itself is taken, not a selected value: the section does not render again when the
  // session changes, and a press can read the newest state.
  const store = useStore<RootState>();
  // Both panels and all rows share this spacing, which follows the window height.
  const spacing = profileSpacing(useWindowDimensions().height);
  const panel = [styles.panel, { marginTop: spacing.panelGap }];

  // Runs on press. The profile may have arrived after the last render, so the id and name are read
  // now. An id that is still null is passed on as it is, and the chat document step is then
  // skipped.
  const logOut = async () => {
    // Read when the sign-out starts.
    const { userId, userName } = store.getState().authReducer;
    showOutcome(await handleLogout(client, { userId, userName }));
  };

  return (
    <View>
      <View style={panel}>
        {ProfileData.map((row, index) => (
          <MenuRow
            key={row.id}
            icon={row.icon}
            label={row.label}
            last={index === ProfileData.length - 1}
            spacing={spacing}
            onPress={() => navigation.dispatch(CommonActions.navigate(row.screenName))}
          />
        ))}
      </View>
      <View style={panel}>
        <MenuRow
          icon="logout"
          label="Log Out"
          last
          spacing={spacing}
          onPress={() => void logOut()}
        />
      </View>
    </View>
  );
}

/**
 * The hairline between rows is the thinnest line the device can draw, while the panel and icon
 * borders are a full unit.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.whiteColor,
    borderWidth: 1,
    borderColor: Colors.borderContainer,
    borderRadius: 10,
    paddingHorizontal: deviceBasedDynamicDimension(12, true, 1),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: deviceBasedDynamicDimension(12, true, 1),
  },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.boxBorder },
  iconBox: {
    width: 32,
    height: 32,
    borderWidth: 1,
    borderColor: Colors.boxBorder,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
