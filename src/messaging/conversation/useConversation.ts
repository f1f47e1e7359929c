import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { StoredDocument } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import { useAppSelector } from '../../session/store';
import type { UserId } from '../chat/chatIds';
import { givenId } from '../chat/chatIds';
import type { OutgoingChat } from '../chat/outbox';
import { outgoingOf, queueMessage, retryMessage, watchOutgoing } from '../chat/outbox';
import { useStoreConnection } from '../chat/useStoreConnection';
import type { ConversationTarget, ViewMessage } from './conversationRules';
import {
  conversationTitleOf,
  headerDocumentPathOf,
  outgoingViewMessages,
  presenceText,
  shownMessages,
} from './conversationRules';
import { keepCounterRead, watchHeaderDocument } from './conversationStore';
import { useConversationMessages } from './useConversationMessages';

const noOutgoing: never[] = [];

export interface Conversation {
  me: UserId | null;
  title: string;
  /** The partner's presence; "Offline" in a group, nothing while the user's connection is down. */
  presence: 'Online' | 'Offline' | '';
  /** Newest first: the stored messages, with the user's not yet taken by the store in front. */
  messages: ViewMessage[];
  send: (typed: ViewMessage[]) => void;
  retry: (messageId: string) => void;
  older: { available: boolean; loading: boolean; load: () => void };
}

/**
 * One chat, direct or group, live from the document store: its messages, kept read while it
 * shows; its name and, in a direct chat, the partner's presence; sending through the outbox.
 */
export function useConversation(target: ConversationTarget): Conversation {
  const me = givenId(useAppSelector((state) => state.authReducer.userId));
  const userName = useAppSelector((state) => state.authReducer.userName) ?? '';

  // Kept while the item names the same chat, so that nothing is watched again for a new item.
  const partnerId = target.mode === 'direct' ? target.partnerId : null;
  const groupId = target.mode === 'group' ? target.groupId : null;
  const chat = useMemo((): OutgoingChat | null => {
    if (groupId !== null) return { mode: 'group', groupId };
    return partnerId === null ? null : { mode: 'direct', partnerId };
  }, [partnerId, groupId]);

  const { messages, unsent, hasOlder, loadingOlder, loadOlder } = useConversationMessages(
    me,
    chat,
    target.mode === 'direct' ? target.partnerName : '',
  );

  useEffect(() => {
    if (me === null || chat === null) return undefined;
    return keepCounterRead(me, chat);
  }, [me, chat]);

  // A chat opened from its address carries ids only: its title comes from this document too.
  const headerPath = headerDocumentPathOf(me, target);
  const [header, setHeader] = useState<StoredDocument | null>(null);
  useEffect(() => {
    if (headerPath === null) return undefined;
    const stop = watchHeaderDocument(headerPath, setHeader);
    return () => {
      stop();
      setHeader(null);
    };
  }, [headerPath]);

  const connection = useStoreConnection();
  const outgoing = useSyncExternalStore(watchOutgoing, () =>
    me === null ? noOutgoing : outgoingOf(me),
  );
  // A message shows as pending until the live query delivers it, or as refused.
  const send = useCallback(
    (typed: ViewMessage[]) => {
      const text = typed[0]?.text ?? '';
      if (text.trim() === '') {
        services.log.warn('A blank message was not sent');
        return;
      }
      if (me === null || chat === null) {
        services.log.warn('A message without a sender or a chat was not sent');
        return;
      }
      void queueMessage(me, chat, text, userName);
    },
    [chat, me, userName],
  );
  const retry = useCallback(
    (messageId: string) => {
      if (me !== null) void retryMessage(me, messageId);
    },
    [me],
  );
  const shown = useMemo(
    () => shownMessages(messages, outgoingViewMessages(outgoing, chat, me, messages, unsent)),
    [outgoing, chat, me, messages, unsent],
  );
  return {
    me,
    title: conversationTitleOf(target, header),
    presence: presenceText(target.mode === 'direct' ? header : null, connection),
    messages: shown,
    send,
    retry,
    older: { available: hasOlder, loading: loadingOlder, load: loadOlder },
  };
}
