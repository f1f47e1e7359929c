import { newDocumentId } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import type { UserId } from './chatIds';
import type { SendIdentity, SendResult } from './chatStore';
import { sendGroupMessage, sendMessage } from './chatStore';
import { readSendTime } from './messageTimes';

/** Which chat a queued message goes to. */
export type OutgoingChat =
  | { readonly mode: 'direct'; readonly partnerId: UserId }
  | { readonly mode: 'group'; readonly groupId: string };

/** A message the user sent that the store has not taken yet, as kept on the device. */
export interface OutgoingMessage extends SendIdentity {
  readonly chat: OutgoingChat;
  readonly text: string;
  readonly senderName: string;
}

/** Waiting to go out (offline, or on its way), or refused: the user may send it again. */
export type OutgoingState = 'pending' | 'failed';

export interface Outgoing {
  readonly message: OutgoingMessage;
  readonly state: OutgoingState;
}

// One queue on the device, with its owner: when another agent signs in, the previous agent's
// queue is dropped unread rather than kept beside theirs.
const STORAGE_KEY = 'chatOutbox';

// The queue of the signed-in user, in the order typed, once read from the device.
let owner: UserId | null = null;
let queue: Outgoing[] = [];
let loading: Promise<void> | null = null;
let flushing: Promise<void> | null = null;
const watchers = new Set<() => void>();

function changed(next: Outgoing[]) {
  queue = next;
  for (const watcher of [...watchers]) watcher();
}

const isText = (value: unknown): value is string => typeof value === 'string';

function isOutgoingMessage(value: unknown): value is OutgoingMessage {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  const chat = entry.chat as Record<string, unknown> | undefined;
  return (
    isText(entry.messageId) &&
    isText(entry.iso) &&
    isText(entry.text) &&
    isText(entry.senderName) &&
    typeof chat === 'object' &&
    chat !== null &&
    ((chat.mode === 'direct' && typeof chat.partnerId === 'number') ||
      (chat.mode === 'group' && isText(chat.groupId)))
  );
}

/** The messages the device keeps for this user; another user's queue leaves the device. */
async function keptMessages(userId: UserId): Promise<OutgoingMessage[]> {
  let kept: unknown = null;
  try {
    kept = JSON.parse((await services.keyStore.getItem(STORAGE_KEY)) ?? 'null');
  } catch (failure) {
    services.log.warn('The queue of outgoing messages could not be read', failure);
  }
  if (kept === null) return [];
  const { owner: keptOwner, messages } = (typeof kept === 'object' ? kept : {}) as {
    owner?: unknown;
    messages?: unknown;
  };
  if (keptOwner !== userId) {
    await services.keyStore
      .removeItem(STORAGE_KEY)
      .catch((failure: unknown) =>
        services.log.warn("Removing another agent's outgoing messages failed", failure),
      );
    return [];
  }
  return Array.isArray(messages) ? messages.filter(isOutgoingMessage) : [];
}

/** The user's queue as the device keeps it; what does not read as a queued message is dropped. */
async function load(userId: UserId): Promise<void> {
  if (owner === userId && loading) return loading;
  owner = userId;
  queue = [];
  loading = (async () => {
    const messages = await keptMessages(userId);
    if (owner === userId) {
      const known = new Set(queue.map((each) => each.message.messageId));
      const restored = messages
        .filter((message) => !known.has(message.messageId))
        .map((message): Outgoing => ({ message, state: 'pending' }));
      changed([...restored, ...queue]);
    }
  })();
  return loading;
}

let saving: Promise<void> = Promise.resolve();

// One write at a time, each of the queue as it is then, so an older one never lands last.
function save(userId: UserId): Promise<void> {
  saving = saving.then(async () => {
    if (owner !== userId) return;
    try {
      const messages = queue.map((each) => each.message);
      if (messages.length === 0) await services.keyStore.removeItem(STORAGE_KEY);
      else {
        await services.keyStore.setItem(STORAGE_KEY, JSON.stringify({ owner: userId, messages }));
      }
    } catch (failure) {
      services.log.warn('The queue of outgoing messages could not be kept', failure);
    }
  });
  return saving;
}

function setState(messageId: string, state: OutgoingState | 'sent') {
  changed(
    state === 'sent'
      ? queue.filter((each) => each.message.messageId !== messageId)
      : queue.map((each) =>
          each.message.messageId === messageId ? { message: each.message, state } : each,
        ),
  );
}

// A failure of reaching the store keeps the message waiting for the connection; any other
// is a refusal, which sending again as it is would not mend by itself.
function outcomeOf(result: SendResult): OutgoingState | 'sent' {
  if (result.kind === 'sent') return 'sent';
  if (result.kind === 'missingId') return 'failed';
  const { failure } = result;
  const kind = typeof failure === 'object' && failure !== null ? Reflect.get(failure, 'kind') : '';
  // Timed out, the store may still take the write: sent again, it lands once or is refused as
  // one already delivered.
  return kind === 'Unavailable' || kind === 'TimedOut' ? 'pending' : 'failed';
}

async function deliver(userId: UserId, message: OutgoingMessage): Promise<void> {
  const result =
    message.chat.mode === 'direct'
      ? await sendMessage(
          userId,
          message.chat.partnerId,
          message.text,
          null,
          message.senderName,
          message,
        )
      : await sendGroupMessage(
          message.senderName,
          userId,
          message.text,
          null,
          message.chat.groupId,
          message,
        );
  if (owner !== userId) return;
  setState(message.messageId, outcomeOf(result));
  await save(userId);
}

/**
 * Sends a message through the queue: kept on the device first, shown as pending, sent, and
 * taken off once the store has it. Offline it waits for `flushOutbox`.
 */
export async function queueMessage(
  userId: UserId,
  chat: OutgoingChat,
  text: string,
  senderName: string,
): Promise<void> {
  await load(userId);
  const message: OutgoingMessage = {
    chat,
    text,
    senderName,
    messageId: newDocumentId(),
    iso: readSendTime(services.clock).iso,
  };
  // The write goes out first; the pending bubble is drawn while it travels.
  queue = [...queue, { message, state: 'pending' }];
  const delivered = deliver(userId, message);
  changed(queue);
  await save(userId);
  await delivered;
}

/** Sends a refused message again, as the same message. */
export async function retryMessage(userId: UserId, messageId: string): Promise<void> {
  const found = queue.find((each) => each.message.messageId === messageId);
  if (owner !== userId || !found) return;
  setState(messageId, 'pending');
  await deliver(userId, found.message);
}

/** Sends every waiting message once, in the order typed; one run at a time. */
export function flushOutbox(userId: UserId): Promise<void> {
  flushing ??= (async () => {
    try {
      await load(userId);
      for (const each of queue.filter((entry) => entry.state === 'pending')) {
        if (owner !== userId) return;
        await deliver(userId, each.message);
      }
    } finally {
      flushing = null;
    }
  })();
  return flushing;
}

/** The signed-in user's queue now; loads it from the device on first use. */
export function outgoingOf(userId: UserId): readonly Outgoing[] {
  if (owner !== userId) void load(userId);
  return owner === userId ? queue : [];
}

export function watchOutgoing(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => {
    watchers.delete(onChange);
  };
}

/** At sign-out: the queue leaves the device. */
export async function removeOutbox(): Promise<void> {
  owner = null;
  loading = null;
  changed([]);
  await services.keyStore.removeItem(STORAGE_KEY);
}

/** Whether the user has messages waiting to go out, without reaching the store. */
export async function hasOutgoing(userId: UserId): Promise<boolean> {
  await load(userId);
  return owner === userId && queue.some((each) => each.state === 'pending');
}
