/*
 * Lets the user type another agent's id and adds that agent as a contact. The text stays as typed
 * until the button is pressed; it is then read as a number, sent, and answered with an alert. Only
 * a success empties the field, so a refused id stays there to be corrected.
 */
import { Ionicons } from '../../theme/icons';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { services } from '../../platform/services';
import { useAppNavigation } from '../../navigation/rootNavigation';
import { usePressOnce } from '../../theme/usePressOnce';
import { ButttonBounce } from '../../theme/ButttonBounce';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { Fonts } from '../../theme/fonts';
import { HeaderBackground } from '../../theme/HeaderBackground';
import { IconContainer } from '../../theme/IconContainer';
import { TextSizes } from '../../theme/textSizes';
import { Typography } from '../../theme/Typography';
import { ADDED_MESSAGE, ADDED_TITLE, NOT_NUMERIC, addFailureText, readFriendId } from './addById';
import { useAddContact } from './contacts';

/** Adds a contact by the user id another agent gave. */
export function AddFriendsScreen() {
  const navigation = useAppNavigation();
  // Kept as raw text and read only on a press: the numeric keyboard does not stop letters from
  // being pasted in.
  const [friendId, setFriendId] = useState('');
  const addContact = useAddContact();

  // One add at a time: a second press while the first is running sends nothing, and running gives
  // the button its loading state.
  const { press: add, running: adding } = usePressOnce(async () => {
    const id = readFriendId(friendId);
    // Leading digits are enough, so '102abc' gives 102, while 'abc' and an empty field give null
    // and stop here. '0' and '-102' are not null; they go on and are refused through the result
    // below.
    if (id === null) {
      services.alerts.show('Error', NOT_NUMERIC);
      return;
    }
    // A success reloads every list of contacts.
    const result = await addContact(id);
    if (result.kind === 'added') {
      services.alerts.show(ADDED_TITLE, ADDED_MESSAGE);
      setFriendId('');
    } else {
      // Covers each kind of result other than 'added', from an id refused before sending, such as
      // 0, to the backend's own refusal, such as 999 when nobody has that id.
      services.alerts.show('Error', addFailureText(result));
    }
  });

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <HeaderBackground style={styles.header}>
        <View style={styles.backBox}>
          <IconContainer
            accessibilityLabel="Go back"
            onPress={() => {
              // With no screen beneath, the press does nothing; goBack would then be an action
              // that no navigator handles.
              if (navigation.canGoBack()) navigation.goBack();
            }}
            icon={<Ionicons name="arrow-back" size={18} color={Colors.pink} />}
          />
        </View>
        <Typography size="18" font="medium" color="TextColor" accessibilityRole="header">
          Friends List
        </Typography>
      </HeaderBackground>
      <View style={styles.form}>
        <TextInput
          accessibilityLabel="Friend ID"
          value={friendId}
          onChangeText={setFriendId}
          placeholder="Enter Friend ID"
          placeholderTextColor={Colors.GrayDark}
          keyboardType="numeric"
          style={styles.field}
        />
        <ButttonBounce label="Add Friend" outerline loading={adding} onPress={() => void add()} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The header lays its children out in a row, and backBox grows into a share of the free width,
 * which moves the title away from the arrow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  backBox: { flex: 0.43 },
  form: { gap: 16, marginHorizontal: 16, marginTop: 24 },
  field: {
    height: 50,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.boxBorder,
    backgroundColor: Colors.whiteColor,
    fontFamily: Fonts.regular,
    fontSize: TextSizes['14'],
    color: Colors.TextColor,
  },
});
