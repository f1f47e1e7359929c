/**
 * @jest-environment ./jest/nodeEnvironment.js
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
} from '@firebase/rules-unit-testing';
import type { Firestore, WriteBatch } from 'firebase/firestore';
import {
  Timestamp,
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  query,
  setDoc,
  setLogLevel,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { emulatorHost } from '../../../jest/firestoreEmulator';

// firestore.rules against the Firestore emulator: who may read and write each chat document,
// with the batches exactly as the app writes them. Every test starts from the same world:
// Ana (101) and Carla (103) chat, Ana and Ben (102) are the group "Harbour team", and Dan (104)
// is in nothing.

const ANA = 101;
const BEN = 102;
const CARLA = 103;
const DAN = 104;
const T = '2026-05-06T07:08:09.005Z';
/**
 * Differs from T, which the row "create with another local time" depends on: there the message's
 * two time fields disagree.
 */
const LATER = '2026-05-06T07:09:00.000Z';
const GROUP = 'harbourGroup';
const GROUP_NAME = 'Harbour team';

// The name document's id, as the rules compute it: the UTF-8 bytes in upper-case hex.
const nameId = (name: string) => Buffer.from(name, 'utf8').toString('hex').toUpperCase();

/**
 * Set in beforeAll, which runs after the table below has been built. Anything that needs the
 * environment must therefore wait until a test runs.
 */
let testEnv: RulesTestEnvironment;

beforeAll(async () => {
  // The SDK warns on the console for each refused write; the table reads the refusals itself.
  setLogLevel('error');
  // Loads the rules file into the emulator, which must already be running. The `demo-` prefix
  // marks a project that exists for emulators alone, and the worker's number keeps test files that
  // run in parallel from clearing each other's data.
  testEnv = await initializeTestEnvironment({
    projectId: `demo-rules-${process.env.JEST_WORKER_ID ?? '0'}`,
    firestore: {
      ...emulatorHost(),
      rules: readFileSync(path.join(__dirname, '../../../firestore.rules'), 'utf8'),
    },
  });
});

afterAll(async () => {
  // If the setup failed there is no environment; the optional call keeps a second error from
  // hiding the first.
  await testEnv?.cleanup();
});

/**
 * A new message as the app writes it: unread, with both times equal. Rows that try a fault spread
 * it and change a single field.
 */
const directMessage = (from: number, to: number, text = 'Hello') => ({
  sender: from,
  receiver: to,
  message: text,
  image: null,
  timestamp: T,
  localTimestamp: T,
  readMessage: false,
});

/**
 * The larger id comes first, so 101 and 103 give messages/103_101 whichever of the two is sending,
 * and both agents share one conversation. A row below expects the opposite order to be refused.
 */
const directChat = (a: number, b: number) => `messages/${Math.max(a, b)}_${Math.min(a, b)}`;

/**
 * The part of a send that goes into both agents' contact documents, the same on either side.
 * `lastMessageId` names the message written in the same batch.
 */
const summary = (from: number, to: number, messageId: string, text = 'Hello') => ({
  lastMessage: { message: text, senderId: from, timestamp: T },
  lastMessageTime: T,
  sender: from,
  receiver: to,
  lastMessageId: messageId,
});

/**
 * The counter starts at 0, as a new group has no messages; a creation row that starts one at 3
 * expects a refusal.
 */
const member = (userId: number, name: string) => ({
  userId,
  agentName: name,
  agentId: userId,
  imageUrl: null,
  mobilePhone: '555-0100',
  oktaUserId: `okta-${userId}`,
  email: `${name.toLowerCase()}@example.com`,
  lastMessageCount: 0,
});

/**
 * The read state is a list of user ids here, not a flag as in a direct message, and it starts with
 * the sender alone. `receiver` holds the group's id.
 */
const groupMessage = (from: number, senderName: string, groupId = GROUP) => ({
  sender: from,
  senderName,
  receiver: groupId,
  message: 'Viewing at noon',
  image: null,
  timestamp: LATER,
  localTimestamp: LATER,
  readBy: [from],
});

async function seed(): Promise<void> {
  // The rules are off while seeding, because these documents belong to different owners and no
  // single caller could write them all. Carla's counter for Ana and Ben's counter in the group
  // start at 1, so that the resets have something to reset.
  await testEnv.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    const batch = writeBatch(db);
    const put = (at: string, data: object) => batch.set(doc(db, at), data);
    put('users/101', { fcmToken: 'ana-device', userName: 'Ana', userId: '101' });
    put('users/102', { fcmToken: 'ben-device', userName: 'Ben', userId: '102' });
    put(`${directChat(ANA, CARLA)}/chats/m1`, directMessage(ANA, CARLA));
    put('users/103/friends/101', {
      userId: ANA,
      name: 'Ana',
      email: 'ana@example.com',
      profilePicture: '',
      oktaUserId: 'okta-101',
      ...summary(ANA, CARLA, 'm1'),
      lastMessageCount: 1,
      online: false,
    });
    put('users/101/friends/103', {
      userId: CARLA,
      name: 'Carla',
      ...summary(ANA, CARLA, 'm1'),
      lastMessageCount: 0,
    });
    put(`groups/${GROUP}`, {
      name: GROUP_NAME,
      createdBy: ANA,
      lastMessage: { message: 'Hi', senderName: 'Ana', senderId: ANA, timestamp: Timestamp.now() },
      lastSenderId: ANA,
      lastMessageTime: T,
      lastMessageId: 'g1',
    });
    put(`groupNames/${nameId(GROUP_NAME)}`, { name: GROUP_NAME, groupId: GROUP });
    put(`groups/${GROUP}/members/101`, member(ANA, 'Ana'));
    put(`groups/${GROUP}/members/102`, { ...member(BEN, 'Ben'), lastMessageCount: 1 });
    put(`groups/${GROUP}/chats/g1`, { ...groupMessage(ANA, 'Ana'), message: 'Hi' });
    // Awaited inside the callback, since the context without rules is cleaned up as soon as the
    // callback ends.
    await batch.commit();
  });
}

beforeEach(async () => {
  // Rows that are allowed leave documents such as m2 or g2 behind. Without the clearing, a later
  // row would write over them, and the rules would judge an update where the row means a creation.
  await testEnv.clearFirestore();
  await seed();
});

// ---- The app's writes, as it makes them; each knob is one fault a row tries.

interface DirectSend {
  from: number;
  to: number;
  /**
   * Names the new message and, as `lastMessageId`, is repeated in both summaries.
   */
  id: string;
  text?: string;
  /** The receiver's counter in the write; the app raises it by 1 on the store's side. */
  count?: ReturnType<typeof increment> | number;
  /** Sent when the receiver's document has no name yet. */
  name?: string;
  /** More fields in the receiver's contact document. */
  alsoSets?: object;
}

/** A direct send: the message, the receiver's summary and count, the sender's summary. */
function directSend(db: Firestore, send: DirectSend): Promise<void> {
  const { from, to, id, text } = send;
  // The three writes are committed as one: if the rules refuse the receiver's summary, the message
  // is not stored either.
  const batch = writeBatch(db);
  batch.set(doc(db, `${directChat(from, to)}/chats/${id}`), directMessage(from, to, text));
  // The merge keeps contact fields that a send does not mention, and creates the document if there
  // is none. `alsoSets` is spread last, so a row can falsify a field set above it, such as
  // `sender`. The store works out `increment` itself, so two sends at the same moment both count.
  batch.set(
    doc(db, `users/${to}/friends/${from}`),
    {
      userId: from,
      ...(send.name === undefined ? {} : { name: send.name }),
      ...summary(from, to, id, text),
      lastMessageCount: send.count ?? increment(1),
      ...send.alsoSets,
    },
    { merge: true },
  );
  // The sender's own copy lies under the receiver's id, and the sender's counter goes to 0 with
  // the send. `alsoSets` and `count` do not reach this document, so a row's fault stays in the
  // receiver's one.
  batch.set(
    doc(db, `users/${from}/friends/${to}`),
    { userId: to, ...summary(from, to, id, text), lastMessageCount: 0 },
    { merge: true },
  );
  return batch.commit();
}

interface GroupSend {
  /** What another member's counter becomes; the app raises it by 1 on the store's side. */
  count?: ReturnType<typeof increment> | number;
  /** More fields in the group's summary. */
  alsoSets?: object;
}

/** Ben's group send: the message, the group's summary, every member's counter. */
function groupSend(db: Firestore, send: GroupSend = {}): Promise<void> {
  // Ben is a member but not the group's creator, so these rows show what plain membership allows.
  const from = BEN;
  const senderName = 'Ben';
  const batch = writeBatch(db);
  batch.set(doc(db, `groups/${GROUP}/chats/g2`), groupMessage(from, senderName));
  batch.set(
    doc(db, `groups/${GROUP}`),
    {
      lastMessage: {
        message: 'Viewing at noon',
        senderName,
        senderId: from,
        timestamp: Timestamp.fromDate(new Date(LATER)),
      },
      lastSenderId: from,
      lastMessageTime: LATER,
      lastMessageId: 'g2',
      ...send.alsoSets,
    },
    { merge: true },
  );
  // The list matches the members in the seed. `update` needs an existing document, so a counter
  // cannot bring a new member into being.
  for (const userId of [ANA, BEN]) {
    batch.update(doc(db, `groups/${GROUP}/members/${userId}`), {
      lastMessageCount: userId === from ? 0 : (send.count ?? increment(1)),
    });
  }
  return batch.commit();
}

interface GroupCreation {
  /**
   * Goes into the group and its name document, and decides the latter's id unless `nameIds` is
   * given.
   */
  name?: string;
  /** Who the group names as its creator; Carla, the caller, unless said. */
  creator?: number;
  /**
   * The users who get a member document in the batch; Ana, Dan and Carla unless said.
   */
  members?: number[];
  /** The name documents written; the app writes one, under nameId(name). */
  nameIds?: string[];
  /** More fields in the group document. */
  alsoSets?: object;
}

/**
 * Not in the seed, so writing it is a creation. It also serves as the wrong receiver in a group
 * message.
 */
const NEW_GROUP = 'openHouse';

/**
 * Carla's creation of "Open house" (the name holds non-ASCII on purpose): the group, the
 * document that keeps its name, one member document per member under the member's uid.
 */
function creationBatch(db: Firestore, group: GroupCreation = {}): WriteBatch {
  // The dash takes three bytes in UTF-8 and the Ü two, so these 18 characters are 21 bytes and
  // give an id of 42 hex digits. Rules that worked from characters instead of bytes would arrive
  // at another id and refuse the creation.
  const name = group.name ?? 'Open house – Ünter';
  const batch = writeBatch(db);
  batch.set(doc(db, `groups/${NEW_GROUP}`), {
    name,
    createdBy: group.creator ?? CARLA,
    ...group.alsoSets,
  });
  // An empty list is not the same as no list: `??` lets it through, so a row can leave the name
  // document out altogether.
  for (const id of group.nameIds ?? [nameId(name)]) {
    batch.set(doc(db, `groupNames/${id}`), { name, groupId: NEW_GROUP });
  }
  // Passing a list replaces the usual three, so a row that leaves Carla out creates a group
  // without its creator among the members.
  for (const userId of group.members ?? [ANA, DAN, CARLA]) {
    batch.set(doc(db, `groups/${NEW_GROUP}/members/${userId}`), member(userId, `Agent ${userId}`));
  }
  // Handed back uncommitted so that a row can add one more write; a batch takes no more writes
  // once it is committed.
  return batch;
}

const createGroup = (db: Firestore, group?: GroupCreation) => creationBatch(db, group).commit();

/** The chat list's query for the groups of a user. */
const membershipsOf = (db: Firestore, userId: number) =>
  getDocs(query(collectionGroup(db, 'members'), where('userId', '==', userId)));

// ---- Who may do what.

type Who = 'ana' | 'ben' | 'carla' | 'dan' | 'nobody';
/**
 * A signed-in uid is a text, while contact and member documents hold the same id as a number:
 * '101' here, 101 there. 'nobody' has no entry because that caller is not signed in.
 */
const UIDS: Record<Exclude<Who, 'nobody'>, string> = {
  ana: '101',
  ben: '102',
  carla: '103',
  dan: '104',
};

/**
 * One line of the access table. `who` picks the client that acts and `verdict` what is expected of
 * it; `role` is there for the reader of the test's title.
 */
interface Row {
  who: Who;
  role: string;
  operation: string;
  path: string;
  verdict: 'allowed' | 'refused';
  /** What the caller does; a plain get, list or delete of `path` when not given. */
  act?: (db: Firestore) => Promise<unknown>;
}

/**
 * Just these three words have a built-in meaning. Another operation without an `act` throws before
 * the verdict is looked at, so a misspelt word fails the test instead of passing for a refusal.
 */
function plainAct({ operation, path: at }: Row): (db: Firestore) => Promise<unknown> {
  if (operation === 'get') return (db) => getDoc(doc(db, at));
  if (operation === 'list') return (db) => getDocs(collection(db, at));
  if (operation === 'delete') return (db) => deleteDoc(doc(db, at));
  throw new Error(`The row "${operation}" on ${at} needs its own act`);
}

const long = (length: number) => 'x'.repeat(length);
/**
 * These helpers return a function rather than writing at once, since the table is built before
 * there is a client to write with. A merge changes the fields named and creates a missing
 * document.
 */
const merged = (at: string, data: object) => (db: Firestore) =>
  setDoc(doc(db, at), data, { merge: true });
/**
 * Unlike a merge, an update does not create a missing document, and it reads a dot in a key as a
 * path: 'lastMessage.senderId' changes one field inside the map.
 */
const updated = (at: string, data: object) => (db: Firestore) => updateDoc(doc(db, at), data);
/**
 * Without a merge this would replace an existing document. The rows use it on paths that the seed
 * leaves empty, so the rules judge a creation.
 */
const created = (at: string, data: object) => (db: Firestore) => setDoc(doc(db, at), data);

/**
 * The path `directChat` gives for Ana and Carla, written out. The seed holds m1 there, and m2 is
 * free for new messages.
 */
const ANA_CARLA = 'messages/103_101/chats';
const M2 = `${ANA_CARLA}/m2`;
const G2 = `groups/${GROUP}/chats/g2`;
/**
 * The seeded group's name document, for the rows that read it or try to take the same name.
 */
const HARBOUR_NAME = `groupNames/${nameId(GROUP_NAME)}`;

/**
 * The rows do not build on one another, as the world is seeded afresh for each. A refused row says
 * most beside an allowed one that differs in a single point, so a new rule is best covered by such
 * a pair. The verdict on a batch is for the whole commit, and `path` then names the document the
 * row is about.
 */
const rows: Row[] = [
  // Users
  { who: 'nobody', role: 'signed out', operation: 'get', path: 'users/101', verdict: 'refused' },
  { who: 'ana', role: 'owner', operation: 'get', path: 'users/101', verdict: 'allowed' },
  // The device token is the owner's alone, even to the people they chat with.
  { who: 'dan', role: 'any agent', operation: 'get', path: 'users/101', verdict: 'refused' },
  { who: 'ben', role: 'group member', operation: 'get', path: 'users/101', verdict: 'refused' },
  { who: 'carla', role: 'chat partner', operation: 'get', path: 'users/101', verdict: 'refused' },
  { who: 'dan', role: 'any agent', operation: 'list', path: 'users', verdict: 'refused' },
  {
    who: 'ana',
    role: 'owner',
    operation: 'set token, name and id (the sign-out write)',
    path: 'users/101',
    verdict: 'allowed',
    act: merged('users/101', { fcmToken: '', userName: 'Ana', userId: '101' }),
  },
  {
    who: 'dan',
    role: 'owner',
    operation: 'create with a token',
    path: 'users/104',
    verdict: 'allowed',
    act: merged('users/104', { fcmToken: 'dan-device' }),
  },
  {
    who: 'ben',
    role: 'another user',
    operation: "set Ana's fcmToken",
    path: 'users/101',
    verdict: 'refused',
    act: merged('users/101', { fcmToken: 'ben-device' }),
  },
  {
    who: 'ana',
    role: 'owner',
    operation: 'set a 4,097-character token',
    path: 'users/101',
    verdict: 'refused',
    act: merged('users/101', { fcmToken: long(4097) }),
  },
  {
    who: 'ana',
    role: 'owner',
    operation: "set another user's id",
    path: 'users/101',
    verdict: 'refused',
    act: merged('users/101', { userId: '102' }),
  },
  {
    who: 'ana',
    role: 'owner',
    operation: 'set a field outside the model',
    path: 'users/101',
    verdict: 'refused',
    act: merged('users/101', { admin: true }),
  },
  { who: 'ana', role: 'owner', operation: 'delete', path: 'users/101', verdict: 'refused' },

  // Contact documents: the owner's own writes
  { who: 'ana', role: 'owner', operation: 'list', path: 'users/101/friends', verdict: 'allowed' },
  {
    who: 'carla',
    role: 'contact',
    operation: 'get',
    path: 'users/101/friends/103',
    verdict: 'allowed',
  },
  {
    who: 'carla',
    role: 'contact',
    operation: 'list',
    path: 'users/101/friends',
    verdict: 'refused',
  },
  {
    who: 'ben',
    role: 'stranger',
    operation: 'get',
    path: 'users/101/friends/103',
    verdict: 'refused',
  },
  {
    who: 'ana',
    role: 'owner',
    operation: 'friend sync batch',
    path: 'users/101/friends/*',
    verdict: 'allowed',
    // A sync touches a new contact and a known one in a single commit: Dan's document is created,
    // Carla's gets a fresh profile.
    act: (db) => {
      const batch = writeBatch(db);
      const profile = { email: '', profilePicture: '', oktaUserId: '' };
      // A contact without messages has an empty text where the summary map would be. The next rows
      // expect a text with content to be refused.
      const fresh = { lastMessage: '', lastMessageCount: 0, online: false };
      batch.set(
        doc(db, 'users/101/friends/104'),
        { userId: DAN, name: 'Dan', ...profile, ...fresh },
        { merge: true },
      );
      // Neither summary nor counter is mentioned for a known contact, so the merge keeps what the
      // last send wrote.
      batch.set(
        doc(db, 'users/101/friends/103'),
        { userId: CARLA, name: 'Carla M.', ...profile },
        { merge: true },
      );
      return batch.commit();
    },
  },
  {
    who: 'ana',
    role: 'owner',
    operation: 'set a userId other than the contact',
    path: 'users/101/friends/103',
    verdict: 'refused',
    act: merged('users/101/friends/103', { userId: DAN }),
  },
  {
    who: 'ana',
    role: 'owner',
    operation: 'set a summary that is neither a map nor empty',
    path: 'users/101/friends/103',
    verdict: 'refused',
    act: merged('users/101/friends/103', { lastMessage: 'Hello' }),
  },
  {
    who: 'carla',
    role: 'owner',
    operation: 'reset own counter',
    path: 'users/103/friends/101',
    verdict: 'allowed',
    act: updated('users/103/friends/101', { lastMessageCount: 0 }),
  },
  {
    who: 'carla',
    role: 'owner',
    operation: 'make a counter at 0 where there was no contact document',
    path: 'users/103/friends/104',
    verdict: 'allowed',
    act: merged('users/103/friends/104', { lastMessageCount: 0 }),
  },
  {
    who: 'carla',
    role: 'owner',
    operation: 'make a risen counter where there was no contact document',
    path: 'users/103/friends/104',
    verdict: 'refused',
    act: merged('users/103/friends/104', { lastMessageCount: 1 }),
  },
  {
    who: 'ana',
    role: 'owner',
    operation: 'raise own counter',
    path: 'users/101/friends/103',
    verdict: 'refused',
    act: updated('users/101/friends/103', { lastMessageCount: 3 }),
  },

  // Contact documents: the contact's writes
  {
    who: 'carla',
    role: 'contact',
    operation: 'set presence',
    path: 'users/101/friends/103',
    verdict: 'allowed',
    act: merged('users/101/friends/103', { online: true }),
  },
  {
    who: 'dan',
    role: 'contact',
    operation: 'set presence on a missing document',
    path: 'users/101/friends/104',
    verdict: 'refused',
    act: merged('users/101/friends/104', { online: true }),
  },
  {
    who: 'ana',
    role: 'contact',
    operation: 'raise the counter with no message',
    path: 'users/103/friends/101',
    verdict: 'refused',
    act: merged('users/103/friends/101', {
      ...summary(ANA, CARLA, 'm1'),
      lastMessageCount: increment(1),
    }),
  },
  {
    who: 'ana',
    role: 'contact',
    operation: 'rewrite the summary with no message',
    path: 'users/103/friends/101',
    verdict: 'refused',
    act: merged('users/103/friends/101', {
      lastMessage: { message: 'Forged', senderId: ANA, timestamp: T },
    }),
  },
  {
    who: 'ana',
    role: 'contact',
    operation: 'send that sets a name over the stored one',
    path: 'users/103/friends/101',
    verdict: 'refused',
    // The seed already stores the name 'Ana' in this document, so the send would change it. Ben's
    // first send further down passes a name too and is allowed, because there the document is new.
    act: (db) => directSend(db, { from: ANA, to: CARLA, id: 'm2', name: 'Ana the Great' }),
  },
  {
    who: 'ana',
    role: 'contact',
    operation: 'send that sets her e-mail too',
    path: 'users/103/friends/101',
    verdict: 'refused',
    // All else is a regular send; the e-mail is the one field too many.
    act: (db) =>
      directSend(db, { from: ANA, to: CARLA, id: 'm2', alsoSets: { email: 'ana@other.example' } }),
  },
  {
    who: 'ana',
    role: 'contact',
    operation: 'send whose summary names Carla as its sender',
    path: 'users/103/friends/101',
    verdict: 'refused',
    // The override reaches the summary alone. The message in the same batch still names Ana, so
    // the row tests whether the summary itself is checked.
    act: (db) => directSend(db, { from: ANA, to: CARLA, id: 'm2', alsoSets: { sender: CARLA } }),
  },
  {
    who: 'ana',
    role: 'contact',
    operation: 'send whose summary names Dan as its receiver',
    path: 'users/103/friends/101',
    verdict: 'refused',
    // Here the message goes to Carla while the summary beside it says Dan, 104.
    act: (db) => directSend(db, { from: ANA, to: CARLA, id: 'm2', alsoSets: { receiver: DAN } }),
  },
  {
    who: 'ana',
    role: 'contact',
    operation: "send whose last message names Carla's id",
    path: 'users/103/friends/101',
    verdict: 'refused',
    // The sender's id stands in a summary twice, as `sender` and inside `lastMessage`. This row
    // falsifies the inner one, which a check of the outer field would miss.
    act: (db) =>
      directSend(db, {
        from: ANA,
        to: CARLA,
        id: 'm2',
        alsoSets: { lastMessage: { message: 'Hello', senderId: CARLA, timestamp: T } },
      }),
  },

  // Direct sends
  {
    who: 'ana',
    role: 'sender',
    operation: 'direct send batch',
    path: M2,
    verdict: 'allowed',
    // The send without a fault, which the refused sends vary in one point each. It takes Carla's
    // counter from 1 to 2.
    act: (db) => directSend(db, { from: ANA, to: CARLA, id: 'm2' }),
  },
  {
    who: 'ben',
    role: 'sender',
    operation: 'first direct send, naming the new contact document',
    path: 'messages/102_101/chats/b1',
    verdict: 'allowed',
    // Ana has no contact document for Ben yet, so the merge creates it with his name. An increment
    // of a missing field starts from 0, which makes the counter 1.
    act: (db) => directSend(db, { from: BEN, to: ANA, id: 'b1', name: 'Ben' }),
  },
  {
    who: 'ana',
    role: 'sender',
    operation: 'second send of the same message id',
    path: M2,
    verdict: 'refused',
    // The first send is awaited so that m2 exists when the second one commits. The same write is
    // then an update of a stored message and no longer a creation.
    act: async (db) => {
      await directSend(db, { from: ANA, to: CARLA, id: 'm2' });
      return directSend(db, { from: ANA, to: CARLA, id: 'm2' });
    },
  },
  {
    who: 'ana',
    role: 'sender',
    operation: 'send raising the counter by 2',
    path: 'users/103/friends/101',
    verdict: 'refused',
    // Would take the counter from 1 to 3 for a single message.
    act: (db) => directSend(db, { from: ANA, to: CARLA, id: 'm2', count: increment(2) }),
  },
  {
    who: 'ana',
    role: 'sender',
    operation: "send writing the receiver's counter twice",
    path: 'users/103/friends/101',
    verdict: 'refused',
    // Built by hand because `directSend` writes each document once. Each of the two writes raises
    // the counter by 1, which looks right on its own, yet together they would take it from 1 to 3
    // with one message.
    act: (db) => {
      const batch = writeBatch(db);
      batch.set(doc(db, M2), directMessage(ANA, CARLA));
      const raised = { userId: ANA, ...summary(ANA, CARLA, 'm2'), lastMessageCount: increment(1) };
      batch.set(doc(db, 'users/103/friends/101'), raised, { merge: true });
      batch.set(doc(db, 'users/103/friends/101'), raised, { merge: true });
      return batch.commit();
    },
  },
  {
    who: 'ana',
    role: 'sender',
    operation: 'send setting the counter back to 0',
    path: 'users/103/friends/101',
    verdict: 'refused',
    // Zero is a value that Carla may write to her own counter. Coming from Ana, it would hide the
    // message that Carla has not read.
    act: (db) => directSend(db, { from: ANA, to: CARLA, id: 'm2', count: 0 }),
  },
  {
    who: 'ana',
    role: 'sender',
    operation: "create with Carla's id as the sender",
    path: M2,
    verdict: 'refused',
    act: created(M2, { ...directMessage(ANA, CARLA), sender: CARLA }),
  },
  {
    who: 'ana',
    role: 'sender',
    operation: 'create addressed to a third user',
    path: M2,
    verdict: 'refused',
    act: created(M2, directMessage(ANA, BEN)),
  },
  {
    who: 'ana',
    role: 'sender',
    operation: 'send of 20,000 characters',
    path: M2,
    verdict: 'allowed',
    // The text goes into both summaries as well as the message, so this length has to be accepted
    // in three documents. The next row tries one character more.
    act: (db) => directSend(db, { from: ANA, to: CARLA, id: 'm2', text: long(20_000) }),
  },
  {
    who: 'ana',
    role: 'sender',
    operation: 'create 20,001 characters',
    path: M2,
    verdict: 'refused',
    act: created(M2, directMessage(ANA, CARLA, long(20_001))),
  },
  {
    who: 'ana',
    role: 'sender',
    operation: 'create with a field outside the model',
    path: M2,
    verdict: 'refused',
    act: created(M2, { ...directMessage(ANA, CARLA), pinned: true }),
  },
  {
    who: 'ana',
    role: 'sender',
    operation: 'create already read',
    path: M2,
    verdict: 'refused',
    act: created(M2, { ...directMessage(ANA, CARLA), readMessage: true }),
  },
  {
    who: 'ana',
    role: 'sender',
    operation: 'create with another local time',
    path: M2,
    verdict: 'refused',
    act: created(M2, { ...directMessage(ANA, CARLA), localTimestamp: LATER }),
  },
  {
    who: 'ana',
    role: 'sender',
    operation: 'create in a chat id with the smaller id first',
    path: 'messages/101_103/chats/m2',
    verdict: 'refused',
    act: created('messages/101_103/chats/m2', directMessage(ANA, CARLA)),
  },
  { who: 'carla', role: 'partner', operation: 'list', path: ANA_CARLA, verdict: 'allowed' },
  { who: 'ben', role: 'stranger', operation: 'list', path: ANA_CARLA, verdict: 'refused' },
  { who: 'ben', role: 'stranger', operation: 'get', path: `${ANA_CARLA}/m1`, verdict: 'refused' },
  {
    who: 'ana',
    role: 'partner',
    operation: 'get',
    path: 'messages/103_101',
    verdict: 'refused',
  },
  {
    who: 'carla',
    role: 'receiver',
    operation: 'query unread to me',
    path: ANA_CARLA,
    verdict: 'allowed',
    // A partner may list the whole chat, as a row above shows, so the two filters narrow the
    // answer and not the right to read.
    act: (db) =>
      getDocs(
        query(
          collection(db, ANA_CARLA),
          where('receiver', '==', CARLA),
          where('readMessage', '==', false),
        ),
      ),
  },
  {
    who: 'carla',
    role: 'receiver',
    operation: 'mark read batch',
    path: `${ANA_CARLA}/m1`,
    verdict: 'allowed',
    // Both changes are in one commit, so the message cannot be marked read while the counter stays
    // at 1, or the other way round.
    act: (db) => {
      const batch = writeBatch(db);
      batch.update(doc(db, `${ANA_CARLA}/m1`), { readMessage: true });
      batch.update(doc(db, 'users/103/friends/101'), { lastMessageCount: 0 });
      return batch.commit();
    },
  },
  {
    who: 'ana',
    role: 'sender',
    operation: 'mark read',
    path: `${ANA_CARLA}/m1`,
    verdict: 'refused',
    act: updated(`${ANA_CARLA}/m1`, { readMessage: true }),
  },
  {
    who: 'carla',
    role: 'receiver',
    operation: 'change the text',
    path: `${ANA_CARLA}/m1`,
    verdict: 'refused',
    act: updated(`${ANA_CARLA}/m1`, { message: 'Changed' }),
  },
  {
    who: 'carla',
    role: 'receiver',
    operation: 'delete',
    path: `${ANA_CARLA}/m1`,
    verdict: 'refused',
  },

  // Groups: reading
  { who: 'ben', role: 'member', operation: 'get', path: `groups/${GROUP}`, verdict: 'allowed' },
  { who: 'dan', role: 'stranger', operation: 'get', path: `groups/${GROUP}`, verdict: 'refused' },
  { who: 'ana', role: 'member', operation: 'list', path: 'groups', verdict: 'refused' },
  {
    who: 'ben',
    role: 'member',
    operation: 'list',
    path: `groups/${GROUP}/members`,
    verdict: 'allowed',
  },
  {
    who: 'ben',
    role: 'member',
    operation: 'list',
    path: `groups/${GROUP}/chats`,
    verdict: 'allowed',
  },
  {
    who: 'dan',
    role: 'stranger',
    operation: 'list',
    path: `groups/${GROUP}/chats`,
    verdict: 'refused',
  },
  {
    who: 'dan',
    role: 'stranger',
    operation: "query a member's document by userId",
    path: `groups/${GROUP}/members`,
    verdict: 'refused',
    // The filter names a real member, but knowing Ana's id does not help Dan, who is not in the
    // group himself.
    act: (db) =>
      getDocs(query(collection(db, `groups/${GROUP}/members`), where('userId', '==', ANA))),
  },
  {
    who: 'ben',
    role: 'member',
    operation: 'query own member documents across groups',
    path: 'members (collection group)',
    verdict: 'allowed',
    // Rules do not filter results: Firestore refuses a whole query if it could return a document
    // that the caller may not read. The condition on the caller's own id is what makes this one
    // acceptable, since its path names no group.
    act: (db) => membershipsOf(db, BEN),
  },
  {
    who: 'ben',
    role: 'member',
    operation: "query another user's member documents across groups",
    path: 'members (collection group)',
    verdict: 'refused',
    // Ben shares a group with Ana, but the query could also reach groups he is not in, so it is
    // refused as a whole.
    act: (db) => membershipsOf(db, ANA),
  },
  {
    who: 'dan',
    role: 'stranger',
    operation: 'query every member document across groups',
    path: 'members (collection group)',
    verdict: 'refused',
    // Without a condition the query covers the members of all groups.
    act: (db) => getDocs(collectionGroup(db, 'members')),
  },

  // Groups: members and counters
  {
    who: 'dan',
    role: 'stranger',
    operation: 'add himself',
    path: `groups/${GROUP}/members/104`,
    verdict: 'refused',
    act: created(`groups/${GROUP}/members/104`, member(DAN, 'Dan')),
  },
  {
    who: 'ana',
    role: 'creator',
    operation: 'add a member after creation',
    path: `groups/${GROUP}/members/104`,
    verdict: 'refused',
    act: created(`groups/${GROUP}/members/104`, member(DAN, 'Dan')),
  },
  {
    who: 'ben',
    role: 'member',
    operation: 'reset own counter',
    path: `groups/${GROUP}/members/102`,
    verdict: 'allowed',
    act: updated(`groups/${GROUP}/members/102`, { lastMessageCount: 0 }),
  },
  {
    who: 'ben',
    role: 'member',
    operation: 'set own counter to 5',
    path: `groups/${GROUP}/members/102`,
    verdict: 'refused',
    act: updated(`groups/${GROUP}/members/102`, { lastMessageCount: 5 }),
  },
  {
    who: 'ben',
    role: 'member',
    operation: 'reset own counter and rename himself',
    path: `groups/${GROUP}/members/102`,
    verdict: 'refused',
    act: updated(`groups/${GROUP}/members/102`, { lastMessageCount: 0, agentName: 'Boss' }),
  },
  {
    who: 'ben',
    role: 'member',
    operation: 'put his device token in his member document',
    path: `groups/${GROUP}/members/102`,
    verdict: 'refused',
    act: updated(`groups/${GROUP}/members/102`, { fcmToken: 'ben-device' }),
  },
  {
    who: 'ben',
    role: 'member',
    operation: "raise another member's counter without a message",
    path: `groups/${GROUP}/members/101`,
    verdict: 'refused',
    act: updated(`groups/${GROUP}/members/101`, { lastMessageCount: increment(1) }),
  },

  // Groups: sending
  {
    who: 'ben',
    role: 'member',
    operation: 'group send batch',
    path: G2,
    verdict: 'allowed',
    // The group send without a fault, the measure for the refused ones below. Ana's counter goes
    // from 0 to 1 and Ben's from 1 to 0.
    act: (db) => groupSend(db),
  },
  {
    who: 'ben',
    role: 'member',
    operation: 'group send raising a counter by 2',
    path: `groups/${GROUP}/members/101`,
    verdict: 'refused',
    // Would take Ana's counter from 0 to 2 for one message.
    act: (db) => groupSend(db, { count: increment(2) }),
  },
  {
    who: 'ben',
    role: 'member',
    operation: 'group send that renames the group',
    path: `groups/${GROUP}`,
    verdict: 'refused',
    // The name is also kept in a document under `groupNames`, so a rename here would leave the two
    // disagreeing.
    act: (db) => groupSend(db, { alsoSets: { name: 'Ben team' } }),
  },
  {
    who: 'ben',
    role: 'member',
    operation: 'group send naming Ana as the last sender',
    path: `groups/${GROUP}`,
    verdict: 'refused',
    // The message and `lastMessage.senderId` still name Ben, so the false field is `lastSenderId`
    // alone.
    act: (db) => groupSend(db, { alsoSets: { lastSenderId: ANA } }),
  },
  {
    who: 'ben',
    role: 'member',
    operation: "group send whose last message names Ana's id",
    path: `groups/${GROUP}`,
    verdict: 'refused',
    // The spread swaps the whole `lastMessage` map, so its four fields are given again. `senderId`
    // points to Ana while `lastSenderId` beside the map still names Ben.
    act: (db) =>
      groupSend(db, {
        alsoSets: {
          lastMessage: {
            message: 'Hi',
            senderName: 'Ben',
            senderId: ANA,
            timestamp: Timestamp.now(),
          },
        },
      }),
  },
  {
    who: 'ben',
    role: 'member',
    operation: 'rewrite the summary without a message',
    path: `groups/${GROUP}`,
    verdict: 'refused',
    act: updated(`groups/${GROUP}`, {
      lastSenderId: BEN,
      'lastMessage.senderId': BEN,
      'lastMessage.senderName': 'Ben',
    }),
  },
  {
    who: 'dan',
    role: 'stranger',
    operation: 'create a message',
    path: G2,
    verdict: 'refused',
    act: created(G2, groupMessage(DAN, 'Dan')),
  },
  {
    who: 'ben',
    role: 'member',
    operation: "create with Ana's id as the sender",
    path: G2,
    verdict: 'refused',
    act: created(G2, { ...groupMessage(BEN, 'Ben'), sender: ANA }),
  },
  {
    who: 'ben',
    role: 'member',
    operation: 'create read by others too',
    path: G2,
    verdict: 'refused',
    act: created(G2, { ...groupMessage(BEN, 'Ben'), readBy: [BEN, ANA] }),
  },
  {
    who: 'ben',
    role: 'member',
    operation: 'create addressed to another group',
    path: G2,
    verdict: 'refused',
    act: created(G2, { ...groupMessage(BEN, 'Ben'), receiver: NEW_GROUP }),
  },
  {
    who: 'ben',
    role: 'member',
    operation: 'create 20,001 characters',
    path: G2,
    verdict: 'refused',
    act: created(G2, { ...groupMessage(BEN, 'Ben'), message: long(20_001) }),
  },
  {
    who: 'ben',
    role: 'member',
    operation: 'create with a field outside the model',
    path: G2,
    verdict: 'refused',
    act: created(G2, { ...groupMessage(BEN, 'Ben'), pinned: true }),
  },

  // Group creation and names
  {
    who: 'carla',
    role: 'creator',
    operation: 'group creation batch',
    path: `groups/${NEW_GROUP}`,
    verdict: 'allowed',
    // The creation without a fault: group, name document and three member documents in one commit.
    // They cannot be written one after another, as other rows expect a name without its group, a
    // group without its name and a member added later to be refused.
    act: (db) => createGroup(db),
  },
  {
    who: 'carla',
    role: 'creator',
    operation: 'group creation with a taken name',
    path: HARBOUR_NAME,
    verdict: 'refused',
    // Equal names give equal ids, so this write lands on the seeded name document instead of
    // creating one. A taken name is thus found by its id, with no query.
    act: (db) => createGroup(db, { name: GROUP_NAME }),
  },
  {
    who: 'carla',
    role: 'creator',
    operation: 'group creation under a lower-case name id',
    path: `groupNames/${nameId('Open house').toLowerCase()}`,
    verdict: 'refused',
    // The same bytes can be spelled in two cases, 4F or 4f. If both were accepted, one name could
    // be taken twice under two ids.
    act: (db) =>
      createGroup(db, { name: 'Open house', nameIds: [nameId('Open house').toLowerCase()] }),
  },
  {
    who: 'carla',
    role: 'creator',
    operation: 'group creation without the name document',
    path: `groups/${NEW_GROUP}`,
    verdict: 'refused',
    // The empty list writes no name document, which would leave the group's name free for another
    // group to take.
    act: (db) => createGroup(db, { nameIds: [] }),
  },
  {
    who: 'carla',
    role: 'creator',
    operation: 'group creation that also takes another name',
    path: `groupNames/${nameId('Harbour team 2')}`,
    verdict: 'refused',
    // Both name documents say 'Open house', so the second one's id does not fit its own name. It
    // would block 'Harbour team 2' without a group of that name.
    act: (db) =>
      createGroup(db, {
        name: 'Open house',
        nameIds: [nameId('Open house'), nameId('Harbour team 2')],
      }),
  },
  {
    who: 'carla',
    role: 'creator',
    operation: 'group creation without her own member document',
    path: `groups/${NEW_GROUP}`,
    verdict: 'refused',
    // Reading a group goes by membership, so Carla could not open the group she had just made.
    act: (db) => createGroup(db, { members: [ANA, DAN] }),
  },
  {
    who: 'carla',
    role: 'creator',
    operation: 'group creation naming Ana as its creator',
    path: `groups/${NEW_GROUP}`,
    verdict: 'refused',
    // Carla commits the batch while `createdBy` says Ana; name and members are those of a regular
    // creation.
    act: (db) => createGroup(db, { creator: ANA }),
  },
  {
    who: 'carla',
    role: 'creator',
    operation: "group creation with a member document under another user's id",
    path: `groups/${NEW_GROUP}/members/102`,
    verdict: 'refused',
    // The document lies under 102 but its `userId` says 104. The path gives the uid, while the
    // chat list's query goes by the field, so the two have to agree.
    act: (db) =>
      creationBatch(db)
        .set(doc(db, `groups/${NEW_GROUP}/members/102`), member(DAN, 'Dan'))
        .commit(),
  },
  {
    who: 'carla',
    role: 'creator',
    operation: 'group creation with unread messages already counted',
    path: `groups/${NEW_GROUP}/members/102`,
    verdict: 'refused',
    // Path and `userId` agree on Ben this time; the fault is a counter of 3 in a group that has no
    // message yet.
    act: (db) =>
      creationBatch(db)
        .set(doc(db, `groups/${NEW_GROUP}/members/102`), {
          ...member(BEN, 'Ben'),
          lastMessageCount: 3,
        })
        .commit(),
  },
  {
    who: 'carla',
    role: 'creator',
    operation: "group creation carrying a member's device token",
    path: `groups/${NEW_GROUP}/members/101`,
    verdict: 'refused',
    // The batch already writes a member document for Ana, and this second `set` replaces it with
    // one that holds her token. Other members could read it there, while her `users` document is
    // closed to them.
    act: (db) =>
      creationBatch(db)
        .set(doc(db, `groups/${NEW_GROUP}/members/101`), {
          ...member(ANA, 'Ana'),
          fcmToken: 'ana-device',
        })
        .commit(),
  },
  {
    who: 'carla',
    role: 'creator',
    operation: 'group creation with a 101-character name',
    path: `groups/${NEW_GROUP}`,
    verdict: 'refused',
    // All plain ASCII, so the name has 101 characters and also 101 bytes.
    act: (db) => createGroup(db, { name: long(101) }),
  },
  {
    who: 'carla',
    role: 'creator',
    operation: 'group creation with a field outside the model',
    path: `groups/${NEW_GROUP}`,
    verdict: 'refused',
    // A send writes `lastSenderId` into the group later on, but a creation has no message whose
    // sender it could name.
    act: (db) => createGroup(db, { alsoSets: { lastSenderId: CARLA } }),
  },
  {
    who: 'carla',
    role: 'creator',
    operation: 'name document without its group',
    path: `groupNames/${nameId('Open house')}`,
    verdict: 'refused',
    act: created(`groupNames/${nameId('Open house')}`, { name: 'Open house', groupId: NEW_GROUP }),
  },
  { who: 'dan', role: 'any agent', operation: 'get', path: HARBOUR_NAME, verdict: 'allowed' },
  { who: 'dan', role: 'any agent', operation: 'list', path: 'groupNames', verdict: 'refused' },
  { who: 'nobody', role: 'signed out', operation: 'get', path: HARBOUR_NAME, verdict: 'refused' },
];

// One client per caller for the whole file: each holds its own connection to the emulator.
const clients = new Map<Who, Firestore>();
/**
 * A client is made on first use, because the environment does not exist while the file loads. It
 * is then kept across tests: clearing the store removes the documents, not the signed-in callers.
 */
function clientOf(who: Who): Firestore {
  let db = clients.get(who);
  if (db === undefined) {
    const context =
      who === 'nobody' ? testEnv.unauthenticatedContext() : testEnv.authenticatedContext(UIDS[who]);
    // The test kit hands out the SDK's compat instance; the modular functions take it as is.
    db = context.firestore() as unknown as Firestore;
    clients.set(who, db);
  }
  return db;
}

test.each(rows)('$who ($role): $operation on $path is $verdict', async (row) => {
  // Started but not awaited here, as the kit's two assertions take the promise itself.
  const outcome = (row.act ?? plainAct(row))(clientOf(row.who));
  // `assertFails` is satisfied by a permission error alone; an error of another kind fails the
  // row, so a mistake in an `act` is not easily taken for a refusal.
  if (row.verdict === 'allowed') await assertSucceeds(outcome);
  else await assertFails(outcome);
});
