import type {
  BatchWrite,
  DocumentData,
  StoredDocument,
} from '../../platform/documentStore/documentStore';
import { increment, newDocumentId, timestampOf } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import { notifyGroup } from '../../api/operations/groupPush';
import type { GivenUserId, UserId } from './chatIds';
import { givenId, isUser } from './chatIds';
import { chatPaths } from './chatPaths';
import type { MemberDocument } from './groupRules';
import { memberCountChange } from './groupRules';
import { readSendTime } from './messageTimes';

/**
 * How a send ended. A send is one write, so it lands whole or not at all; a group message's
 * pushes are the backend's, asked for after it.
 */
export type SendResult =
  | { kind: 'sent' }
  /** No sender, receiver or group: nothing was written. */
  | { kind: 'missingId' }
  /** The group's members could not be read: nothing was written. */
  | { kind: 'membersFailed'; failure: unknown }
  | { kind: 'failed'; failure: unknown };

/**
 * What a send from the outgoing queue fixes in advance, so that sending it again after a
 * reload or a time-out writes the same message document: the store refuses it the second time.
 */
export interface SendIdentity {
  /** The message document's id. */
  readonly messageId: string;
  /** The send's time, ISO 8601: read once, when the message was typed. */
  readonly iso: string;
}

/** A message document: its fields and its id. */
export type ChatMessage = DocumentData & { readonly id: string };

const SENT: SendResult = { kind: 'sent' };

// A group id is a generated document id: one path segment, never a path of its own.
const groupIdOf = (groupId: string | null | undefined): string | null =>
  typeof groupId === 'string' && groupId !== '' && !groupId.includes('/') ? groupId : null;

function failed(kind: 'failed' | 'membersFailed', context: string, failure: unknown): SendResult {
  services.log.error(context, failure);
  return { kind, failure };
}

const kindOf = (failure: unknown): unknown =>
  typeof failure === 'object' && failure !== null ? Reflect.get(failure, 'kind') : undefined;

/**
 * Commits a send. A refusal of a send whose message is already stored, as the sender's, is the
 * same send landing a second time, after a reload or a time-out: it was delivered.
 */
async function commitSend(
  writes: readonly BatchWrite[],
  messagePath: string,
  sender: UserId,
): Promise<void> {
  const store = services.documentStore;
  try {
    await store.batch(writes);
  } catch (failure) {
    if (kindOf(failure) !== 'Refused') throw failure;
    const stored = await store.getDocument(messagePath).catch(() => null);
    if (stored === null || !isUser(stored.data.sender, sender)) throw failure;
  }
}

// Whose contact documents already name their sender, by store, then receiver and sender: a
// name is written only while a document has none, and names are never taken away, so each pair
// is read until it is found named, and not on every send after.
const namedByStore = new WeakMap<object, Set<string>>();

/**
 * The fields that name the sender on the receiver's contact document about them, when that
 * document is new or nameless: otherwise a message from someone outside the receiver's
 * contacts gives a row with no name and a conversation with no partner.
 */
async function senderFields(
  receiver: UserId,
  sender: UserId,
  senderName: string | undefined,
): Promise<DocumentData> {
  const fields = { userId: sender };
  const pair = `${receiver}/${sender}`;
  const store = services.documentStore;
  let named = namedByStore.get(store);
  if (named === undefined) {
    named = new Set();
    namedByStore.set(store, named);
  }
  if (!senderName || named.has(pair)) return fields;
  try {
    const known = await store.getDocument(chatPaths.friend(receiver, sender));
    const name = known?.data.name;
    if (typeof name !== 'string' || name === '') return { ...fields, name: senderName };
    named.add(pair);
    return fields;
  } catch (failure) {
    services.log.warn("Reading the receiver's contact document failed", failure);
    return fields;
  }
}

/**
 * Sends a direct message: the message document and both contact documents' summaries in one
 * write, the receiver's unread count raised on the store's side so that simultaneous sends all
 * count. The receiver's document names the sender (`senderName`, when given). Never rejects.
 */
export async function sendMessage(
  sender: GivenUserId,
  receiver: GivenUserId,
  message: string,
  image: string | null,
  senderName?: string,
  identity?: SendIdentity,
): Promise<SendResult> {
  const from = givenId(sender);
  const to = givenId(receiver);
  if (from === null || to === null) {
    services.log.warn('A direct message without a sender or a receiver was not sent', {
      hasSender: from !== null,
      hasReceiver: to !== null,
    });
    return { kind: 'missingId' };
  }
  const iso = identity?.iso ?? readSendTime(services.clock).iso;
  const messageId = identity?.messageId ?? newDocumentId();
  const messagePath = chatPaths.directMessage(from, to, messageId);
  const summary = {
    lastMessage: { message, senderId: from, timestamp: iso },
    lastMessageTime: iso,
    receiver: to,
    sender: from,
    lastMessageId: messageId,
  };
  const naming = await senderFields(to, from, senderName);
  try {
    await commitSend(
      [
        {
          kind: 'create',
          path: messagePath,
          data: {
            sender: from,
            receiver: to,
            message,
            image: image ?? null,
            timestamp: iso,
            localTimestamp: iso,
            readMessage: false,
          },
        },
        {
          kind: 'set',
          path: chatPaths.friend(to, from),
          data: { ...naming, ...summary, lastMessageCount: increment(1) },
        },
        {
          kind: 'set',
          path: chatPaths.friend(from, to),
          data: { userId: to, ...summary, lastMessageCount: 0 },
        },
      ],
      messagePath,
      from,
    );
  } catch (failure) {
    return failed('failed', 'Sending a direct message failed', failure);
  }
  return SENT;
}

const memberOf = (document: StoredDocument): MemberDocument => ({
  id: document.id,
  userId: document.data.userId,
});

/**
 * Sends a group message: the message, the group's summary and every member's unread count (the
 * sender's to 0, the others' raised on the store's side) in one write, then asks the backend to
 * push it to the other members. Never rejects.
 */
export async function sendGroupMessage(
  senderName: string,
  sender: GivenUserId,
  message: string,
  image: string | null,
  groupId: string | null | undefined,
  identity?: SendIdentity,
): Promise<SendResult> {
  const from = givenId(sender);
  const group = groupIdOf(groupId);
  if (from === null || group === null) {
    services.log.warn('A group message without a sender or a group was not sent', {
      hasSender: from !== null,
      hasGroup: group !== null,
    });
    return { kind: 'missingId' };
  }
  const store = services.documentStore;
  const { date, iso } = identity
    ? { date: new Date(identity.iso), iso: identity.iso }
    : readSendTime(services.clock);
  const messageId = identity?.messageId ?? newDocumentId();
  const messagePath = chatPaths.groupMessage(group, messageId);

  let members: MemberDocument[];
  try {
    members = (await store.getDocuments({ collection: chatPaths.members(group) })).map(memberOf);
  } catch (failure) {
    return failed('membersFailed', 'Reading the members of a group failed', failure);
  }
  const counts: BatchWrite[] = members.map((member) => ({
    kind: 'update',
    path: `${chatPaths.members(group)}/${member.id}`,
    data: {
      lastMessageCount: memberCountChange(member, from) === 'reset' ? 0 : increment(1),
    },
  }));
  try {
    await commitSend(
      [
        {
          kind: 'create',
          path: messagePath,
          data: {
            sender: from,
            senderName,
            receiver: group,
            message,
            image: image ?? null,
            timestamp: iso,
            localTimestamp: iso,
            readBy: [from],
          },
        },
        {
          kind: 'set',
          path: chatPaths.group(group),
          data: {
            lastMessage: { message, senderName, senderId: from, timestamp: timestampOf(date) },
            lastSenderId: from,
            lastMessageTime: iso,
            lastMessageId: messageId,
          },
        },
        ...counts,
      ],
      messagePath,
      from,
    );
  } catch (failure) {
    return failed('failed', 'Sending a group message failed', failure);
  }

  // The message stays sent without its pushes: the request layer has logged the failure.
  await notifyGroup(group, messageId).catch(() => undefined);
  return SENT;
}
