/*
 * Shows the S&S list and lets the user change it by typed address, by contact row or by remove
 * button. Each of these ends in one of two toggle handlers, which send the change, reload the list
 * it touched, update the session's S&S status and report the result. The lists on screen come from
 * the backend's answers and are not edited in place. The friends come through a query, while the
 * two S&S lists are kept in local state and load whenever there is a new token.
 */
import { Ionicons, MaterialIcons } from '../../theme/icons';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { contactInitial } from '../../messaging/contacts/contactList';
import { friendsListQuery } from '../../messaging/contacts/contacts';
import { services } from '../../platform/services';
import { setSosContactStatus } from '../../session/authSlice';
import type { FriendRecord, SosContact } from '../../session/backend/records';
import { getSOSList, getSosEmailList } from '../../session/backend/sos';
import { selectUserId } from '../../session/queryKeys';
import { useAppDispatch, useAppSelector } from '../../session/store';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { Header } from '../../theme/Header';
import { deviceBasedDynamicDimension } from '../../theme/scaling';
import { Typography } from '../../theme/Typography';
import { sosListOf } from '../sosList';
import { changeSosContact, changeSosEmail } from './sosChanges';
import type { SosChange, SosChangeResult } from './sosRules';
import { isSosContact, SOS_STATUS_AFTER, sosChangeAlert, sosEmailsOf } from './sosRules';

const GREEN = 'green';

/** The S&S list: contacts from the first page of the contact list, and plain addresses. */
export function ContactAddSOSScreen() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.authReducer.token);
  const userId = useAppSelector(selectUserId);
  const friends = useQuery(friendsListQuery('contacts', token, userId));
  const { refetch: refetchFriends } = friends;
  // Both lists start empty, so until the first answer comes no friend is shown as listed.
  const [sosContacts, setSosContacts] = useState<SosContact[]>([]);
  const [sosEmails, setSosEmails] = useState<string[]>([]);
  const [email, setEmail] = useState('');

  // Only the latest load of each list may write it: a reload after a change can overtake an
  // earlier one.
  const latest = useRef({ contacts: 0, emails: 0 });

  // Failures are logged by the request; the list then stays as it was.
  const fetchSOSList = useCallback(() => {
    // The number is taken before the request leaves. If loads 1 and 2 are both out and 2 answers
    // first, it is written; when 1 arrives, 1 no longer equals the latest number and is dropped.
    const ask = ++latest.current.contacts;
    getSOSList(token).then(
      (answer) => {
        if (ask === latest.current.contacts) setSosContacts(sosListOf(answer));
      },
      () => undefined,
    );
  }, [token]);

  const fetchSOSEmailList = useCallback(() => {
    // Counted apart from the contacts, so reloading one list does not discard an answer for the
    // other.
    const ask = ++latest.current.emails;
    getSosEmailList(token).then(
      (answer) => {
        if (ask === latest.current.emails) setSosEmails(sosEmailsOf(answer));
      },
      () => undefined,
    );
  }, [token]);

  // The contacts load with the screen; a new token asks for all three lists again.
  const loadedWith = useRef(token);
  // Both loaders are rebuilt when the token changes, so this runs once on opening and again for
  // each new token. Without a token nothing is asked for.
  useEffect(() => {
    if (!token) return;
    fetchSOSEmailList();
    fetchSOSList();
    // The query loads the friends by itself on opening, when the two tokens are equal, so they are
    // asked for again only after a change.
    if (loadedWith.current !== token) void refetchFriends();
    // Has to follow the comparison above, which would otherwise never see a difference.
    loadedWith.current = token;
  }, [token, fetchSOSEmailList, fetchSOSList, refetchFriends]);

  // A second tap on an entry whose change is on its way would toggle it straight back.
  const changing = useRef(new Set<string>());

  // Called for every result, not only a successful change, so the user hears about a refusal too.
  const report = (change: SosChange, result: SosChangeResult) => {
    const { title, message } = sosChangeAlert(change, result);
    services.alerts.show(title, message);
  };

  // Serves both the entry field and the remove buttons: the call names only the address, and
  // whether it is added or removed is settled further down.
  const handleAddRemoveSOS = async (address: string) => {
    // The prefix keeps addresses and contact ids apart in the one set of changes under way.
    const key = `email:${address}`;
    // The set is a ref, so a second tap sees the entry at once, without waiting for a render.
    // Changes to other entries can still run side by side.
    if (changing.current.has(key)) return;
    changing.current.add(key);
    try {
      const result = await changeSosEmail(address, token);
      // With any other result the lists have nothing new to load, and the typed text stays in the
      // field to be corrected.
      if (result.kind === 'updated') {
        fetchSOSEmailList();
        setEmail('');
        dispatch(setSosContactStatus(SOS_STATUS_AFTER.email));
      }
      report('email', result);
    } finally {
      // Released however the change ends; otherwise a failure would leave this entry dead until
      // the screen is opened again.
      changing.current.delete(key);
    }
  };

  // The contact counterpart of the address handler, used by the friend rows to add or remove and
  // by the list rows to remove. It leaves the typed address alone.
  const handleAddFriendRemoveSOS = async (contactId: unknown) => {
    // As text, the ids 102 and '102' give the same key, so a friend row and a list row for one
    // contact block each other.
    const key = `contact:${String(contactId)}`;
    if (changing.current.has(key)) return;
    changing.current.add(key);
    try {
      const result = await changeSosContact(contactId, token);
      if (result.kind === 'updated') {
        // The friend rows take their check marks from this list, so a mark changes when the reload
        // answers, not at the tap.
        fetchSOSList();
        dispatch(setSosContactStatus(SOS_STATUS_AFTER.contact));
      }
      report('contact', result);
    } finally {
      changing.current.delete(key);
    }
  };

  let friendsPart: ReactNode;
  // isFetching is true for reloads as well, so the spinner also replaces rows that are already
  // there, and an error shows only once no request is running.
  if (friends.isPending || friends.isFetching) {
    friendsPart = (
      <ActivityIndicator
        size="large"
        color={Colors.pink}
        accessibilityLabel="Loading"
        style={styles.spinner}
      />
    );
  } else if (friends.isError) {
    friendsPart = (
      <Typography size="14" font="regular" style={styles.failed}>
        Failed to fetch friends list
      </Typography>
    );
  } else {
    // A friend without an id is keyed by position, so several such rows do not share a key. The
    // check mark is worked out again at each render from the contacts loaded last.
    friendsPart = (friends.data ?? []).map((friend, index) => (
      <FriendRow
        key={friend.userId == null ? `position ${index}` : String(friend.userId)}
        friend={friend}
        listed={isSosContact(friend.userId, sosContacts)}
        onPress={() => void handleAddFriendRemoveSOS(friend.userId)}
      />
    ));
  }

  // The friends part sits between the entry field and the S&S list, so a failed friends load
  // leaves both of those usable. Taps are handled while the keyboard is open, which lets the add
  // button work on the first tap after typing.
  return (
    <View style={styles.screen}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <Header title="Manage S&S List" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
        <View style={styles.friends}>{friendsPart}</View>
        <Typography
          size="16"
          font="semibold"
          color="TextColor"
          accessibilityRole="header"
          style={styles.title}
        >
          S&S Contact List
        </Typography>
        {sosContacts.map((contact, index) => (
          <SosRow
            key={`contact ${index}`}
            text={contact.agentName ?? ''}
            onRemove={() => void handleAddFriendRemoveSOS(contact.userId)}
          />
        ))}
        {sosEmails.map((address, index) => (
          <SosRow
            key={`email ${index}`}
            text={address}
            onRemove={() => void handleAddRemoveSOS(address)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** Pictures that only repeat what the text beside them says. */
function Decoration({ children }: { children: ReactNode }) {
  // Hiding takes several props because platforms differ: accessibilityElementsHidden works on iOS
  // and importantForAccessibility on Android, where this value hides the children too.
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}

/**
 * Keeps no state of its own: the parent decides whether the row is checked, and a tap only reports
 * back.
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
  // A missing name becomes empty text, which then serves as the label, the source of the initial
  // and the visible line.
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
 * Draws contacts and plain addresses alike. The text is cut to one line on screen, but the
 * button's label carries it whole, so a screen reader can tell the remove buttons apart.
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

/**
 * One scaled distance is shared by the rows, the field and the friends block, so changing it moves
 * them all together.
 */
const gap = deviceBasedDynamicDimension(12, true, 1);
/**
 * Used for both width and height, and halved for the corner radius, which makes the initial's
 * background a circle at any scale.
 */
const initialSide = deviceBasedDynamicDimension(38, true, 1);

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
  failed: { marginVertical: gap, color: 'red' },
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
