/*
 * Draws the screen where the user puts contacts and plain e-mail addresses on the S&S list or
 * takes them off. Friends, listed contacts and listed addresses come from three separate queries,
 * so one part can show rows while another still loads or has failed. Taps on friend rows, remove
 * buttons and the add button go through two handlers, one per half, which await a toggle, set the
 * session status on success and then show an alert. Scroll and layout events meet in a shared ref
 * that decides when the next page of friends is requested.
 */
import { Ionicons, MaterialIcons } from '../../../theme/icons';
import type { ReactNode } from 'react';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { contactInitial } from '../../../messaging/contacts/contactList';
import { drawableContacts, useFriendsList } from '../../../messaging/contacts/contacts';
import { MoreContacts } from '../../../messaging/contacts/MoreContacts';
import { services } from '../../../platform/services';
import { setSosContactStatus } from '../../../session/authSlice';
import type { FriendRecord } from '../../../api/records';
import { useAppDispatch } from '../../../session/store';
import { usePressOnce } from '../../../theme/usePressOnce';
import { ButttonBounce } from '../../../theme/ButttonBounce';
import { Colors } from '../../../theme/colors';
import { CustomStatusBar } from '../../../theme/CustomStatusBar';
import { Header } from '../../../theme/Header';
import { ListState } from '../../../theme/ListState';
import { deviceBasedDynamicDimension } from '../../../theme/scaling';
import { Typography } from '../../../theme/Typography';
import type { SosHalfLoad } from '../sosQuery';
import {
  useReloadOnNewToken,
  useSosContacts,
  useSosContactToggle,
  useSosEmails,
  useSosEmailToggle,
} from '../sosQuery';
import type { SosChange, SosChangeResult } from './sosRules';
import { isSosContact, SOS_STATUS_AFTER, sosChangeAlert } from './sosRules';

const GREEN = 'green';

/**
 * The S&S list: contacts from the contact list, ten at a time as their end comes into view,
 * and plain addresses.
 */
export function ContactAddSOSScreen() {
  const dispatch = useAppDispatch();
  // Each list from its own query: none waits for another screen to learn who the user is.
  const friends = useFriendsList('contacts');
  const sosContacts = useSosContacts();
  const sosEmails = useSosEmails();
  useReloadOnNewToken([friends.restart, sosContacts.retry, sosEmails.retry]);
  const watchEnd = useFriendsEnd(friends.loadMore);
  const toggleEmail = useSosEmailToggle();
  const toggleContact = useSosContactToggle();
  const [email, setEmail] = useState('');

  // Takes every kind of result, not just success: an invalid address or a failed request also
  // comes back as a result and needs its alert.
  const report = (change: SosChange, result: SosChangeResult) => {
    const { title, message } = sosChangeAlert(change, result);
    services.alerts.show(title, message);
  };

  // One change of each half at a time: a second tap while one is on its way would toggle the
  // entry straight back.
  const { press: handleAddRemoveSOS } = usePressOnce(async (address: string) => {
    const result = await toggleEmail.mutateAsync(address);
    // Only a successful change empties the field, so an address that was rejected or could not be
    // sent stays there to be corrected or tried again.
    if (result.kind === 'updated') {
      setEmail('');
      dispatch(setSosContactStatus(SOS_STATUS_AFTER.email));
    }
    report('email', result);
  });

  // Friend rows and the listed contacts' remove buttons both end here and pass `userId` as the
  // record holds it, hence `unknown`. A contact without a usable id is reported as the kind
  // 'invalidId', which gets the same alert text as a failed request.
  const { press: handleAddFriendRemoveSOS } = usePressOnce(async (contactId: unknown) => {
    const result = await toggleContact.mutateAsync(contactId);
    if (result.kind === 'updated') dispatch(setSosContactStatus(SOS_STATUS_AFTER.contact));
    report('contact', result);
  });

  // Until the S&S contacts have rows this is empty, so friends that are on the list are drawn
  // unchecked at first and gain their mark when the rows arrive. The friends do not wait for that
  // query.
  const listed = sosContacts.rows ?? [];
  // Each keystroke in the e-mail field renders this component again; the memo keeps the friends
  // from being worked out anew unless the records themselves change.
  const drawableFriends = useMemo(() => drawableContacts(friends.records), [friends.records]);

  let friendsPart: ReactNode;
  // The reload test has to come before the 'failed' branch, so that a reload shows the spinner
  // whatever the state still says. It also means that a reload replaces rows already drawn.
  if (friends.state === 'loading' || friends.isReloading) {
    friendsPart = (
      <ActivityIndicator
        size="large"
        color={Colors.pink}
        accessibilityLabel="Loading"
        style={styles.spinner}
      />
    );
  } else if (friends.state === 'failed') {
    friendsPart = (
      <View style={styles.failedBox}>
        <Typography size="14" font="regular" style={styles.failed}>
          Failed to fetch friends list
        </Typography>
        <ButttonBounce label="Retry" outerline onPress={() => void friends.restart()} />
      </View>
    );
  } else {
    friendsPart = (
      <>
        {drawableFriends.map((friend) => (
          <FriendRow
            key={String(friend.userId)}
            friend={friend}
            listed={isSosContact(friend.userId, listed)}
            onPress={() => void handleAddFriendRemoveSOS(friend.userId)}
          />
        ))}
        <MoreContacts list={friends} />
      </>
    );
  }

  // The friends' View must stay a direct child of the ScrollView: `onLayout` reports `y` relative
  // to the parent, and useFriendsEnd compares that value with the scroll offset. With
  // `keyboardShouldPersistTaps` set to "handled", a tap on a button works while the keyboard is
  // open instead of merely closing it. S&S rows are keyed by index, which suits them because a
  // contact may lack an id and the rows hold no state of their own.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <Header title="Manage S&S List" />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onLayout={watchEnd.onViewLayout}
        onScroll={watchEnd.onScroll}
        scrollEventThrottle={100}
      >
        <Typography size="16" font="semibold" color="TextColor" accessibilityRole="header">
          Add or Remove Contacts
        </Typography>
        <View style={styles.emailRow}>
          <Decoration>
            <MaterialIcons name="email" size={22} color={Colors.GrayDark} />
          </Decoration>
          <TextInput
            accessibilityLabel="Enter Email"
            placeholder="Enter Email"
            placeholderTextColor={Colors.GrayDark}
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            style={styles.emailField}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add or remove email"
            onPress={() => void handleAddRemoveSOS(email)}
            hitSlop={8}
          >
            <Ionicons name="add-circle" size={30} color={Colors.pink} />
          </Pressable>
        </View>
        <View style={styles.friends} onLayout={watchEnd.onFriendsLayout} testID="sosFriends">
          {friendsPart}
        </View>
        <Typography
          size="16"
          font="semibold"
          color="TextColor"
          accessibilityRole="header"
          style={styles.title}
        >
          S&S Contact List
        </Typography>
        <SosHalf what="S&S contacts" load={sosContacts}>
          {(contacts) =>
            contacts.map((contact, index) => (
              <SosRow
                key={`contact ${index}`}
                text={contact.agentName ?? ''}
                onRemove={() => void handleAddFriendRemoveSOS(contact.userId)}
              />
            ))
          }
        </SosHalf>
        <SosHalf what="S&S e-mails" load={sosEmails}>
          {(addresses) =>
            addresses.map((address, index) => (
              <SosRow
                key={`email ${index}`}
                text={address}
                onRemove={() => void handleAddRemoveSOS(address)}
              />
            ))
          }
        </SosHalf>
      </ScrollView>
    </SafeAreaView>
  );
}

/** How near the friends' last row must come into view for the next page to load. */
const END_MARGIN = 120;

/**
 * Asks for the next page of friends when the end of their part of the screen comes into view:
 * the part sits between the e-mail field and the S&S list, so the screen's own end is not it.
 */
function useFriendsEnd(loadMore: () => unknown) {
  // The three measurements arrive in separate events and in no fixed order. The starting values
  // keep `check` from firing early: a view of 0 fails its first test, and an infinite end cannot
  // be reached. A ref holds them so that scrolling does not render the screen again.
  const at = useRef({ offset: 0, view: 0, friendsEnd: Number.POSITIVE_INFINITY });
  const check = useCallback(() => {
    const { offset, view, friendsEnd } = at.current;
    // With a view 600 high and the friends ending at 1000, the threshold is 880, so loading starts
    // at an offset of 280. Every later event past that point calls `loadMore` again, as no request
    // is remembered here; the hook relies on `loadMore` to cope with repeated calls.
    if (view > 0 && offset + view >= friendsEnd - END_MARGIN) void loadMore();
  }, [loadMore]);
  return {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      at.current.offset = event.nativeEvent.contentOffset.y;
      check();
    },
    onViewLayout: (event: LayoutChangeEvent) => {
      // A view that grows, for instance after a rotation, can bring the end into range without any
      // scrolling, so the check runs here too.
      at.current.view = event.nativeEvent.layout.height;
      check();
    },
    // Each page drawn moves the end: a short screen may show it at once.
    onFriendsLayout: (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      // The bottom edge in scroll content coordinates: a part starting at 150 and 700 high ends at
      // 850.
      at.current.friendsEnd = y + height;
      check();
    },
  };
}

/** One half of the S&S list: its rows, a small spinner while it loads, or its failure. */
function SosHalf<T>({
  what,
  load,
  children,
}: {
  what: string;
  load: SosHalfLoad<T>;
  /**
   * Called only once rows exist, so callers can map over them without a null check.
   */
  children: (rows: T[]) => ReactNode;
}) {
  // Rows win over the state, so a list that has them stays visible even if the state says
  // 'failed'. An empty array is truthy and therefore counts as loaded: it draws no rows, but no
  // spinner either.
  if (load.rows) return <>{children(load.rows)}</>;
  if (load.state === 'failed') {
    return <ListState kind="failed" message={`Could not load ${what}.`} onRetry={load.retry} />;
  }
  return <ActivityIndicator color={Colors.pink} accessibilityLabel={`Loading ${what}`} />;
}

/** Pictures that only repeat what the text beside them says. */
function Decoration({ children }: { children: ReactNode }) {
  // Three props for one effect, because each platform reads its own: `aria-hidden` on the web,
  // `accessibilityElementsHidden` on iOS and `importantForAccessibility` on Android.
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}

/**
 * Keeps no state: the mark follows `listed`, so it changes when the parent passes new S&S rows,
 * not at the moment of the tap.
 */
function FriendRow({
  friend,
  listed,
  onPress,
}: {
  friend: FriendRecord;
  listed: boolean;
  onPress: () => void;
}) {
  // A record without a name still gets a row that can be tapped, with an empty text and label.
  const name = friend.agentName ?? '';
  return (
    // The row adds or removes the contact: a check box whose state is the contact's place on
    // the list.
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: listed }}
      // The web build reads the state from here.
      aria-checked={listed}
      onPress={onPress}
      style={styles.friendRow}
    >
      <View style={styles.initial}>
        <Typography size="16" font="semibold" color="whiteColor">
          {contactInitial(name)}
        </Typography>
      </View>
      <Typography size="16" font="medium" color="TextColor" lines={1} style={styles.grow}>
        {name}
      </Typography>
      <Decoration>
        {listed ? (
          <Ionicons name="checkmark-circle" size={26} color={GREEN} />
        ) : (
          <Ionicons name="add-circle-outline" size={26} color={Colors.pink} />
        )}
      </Decoration>
    </Pressable>
  );
}

/**
 * `onRemove` runs the same toggle that adds entries; it removes here because the row's entry is
 * already on the list. The label includes the text so that a screen reader can tell one remove
 * button from the next.
 */
function SosRow({ text, onRemove }: { text: string; onRemove: () => void }) {
  return (
    <View style={styles.sosRow}>
      <Decoration>
        <Ionicons name="person" size={20} color={Colors.GrayDark} />
      </Decoration>
      <Typography size="14" font="regular" color="TextColor" lines={1} style={styles.grow}>
        {text}
      </Typography>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${text}`}
        onPress={onRemove}
        hitSlop={8}
      >
        <Ionicons name="close" size={22} color={Colors.pink} />
      </Pressable>
    </View>
  );
}

const gap = deviceBasedDynamicDimension(12, true, 1);
/**
 * Shared by width, height and radius: the radius must remain half the side for the initial to sit
 * in a circle, as a side of 38 needs a radius of 19.
 */
const initialSide = deviceBasedDynamicDimension(38, true, 1);

/**
 * `grow` gives a row's text the width left over by its icons, which keeps the trailing icon at the
 * edge and makes a long name shorten to its single line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  content: { padding: deviceBasedDynamicDimension(16, true, 1), paddingBottom: 32 },
  emailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap,
    marginTop: gap,
    paddingHorizontal: gap,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.boxBorder,
    backgroundColor: Colors.whiteColor,
  },
  emailField: {
    flex: 1,
    paddingVertical: deviceBasedDynamicDimension(12, false, 1),
    fontSize: 15,
    color: Colors.TextColor,
  },
  friends: { marginTop: gap },
  spinner: { marginVertical: 24 },
  failedBox: { alignItems: 'center', gap: 8, marginVertical: gap },
  failed: { color: 'red' },
  friendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap,
    paddingVertical: 10,
    paddingHorizontal: gap,
    marginBottom: 8,
    borderRadius: 8,
    backgroundColor: Colors.whiteColor,
    borderWidth: 1,
    borderColor: Colors.boxBorder,
  },
  initial: {
    width: initialSide,
    height: initialSide,
    borderRadius: initialSide / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.deepLilac,
  },
  grow: { flex: 1 },
  title: { marginTop: deviceBasedDynamicDimension(20, false, 1), marginBottom: 8 },
  sosRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.boxBorder,
  },
});
