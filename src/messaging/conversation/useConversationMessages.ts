import { useCallback, useEffect, useRef, useState } from 'react';

import type { StoredDocument } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import type { UserId } from '../chat/chatIds';
import type { ChatMessage } from '../chat/chatStore';
import type { MessageWindow } from '../chat/messageWindow';
import { watchMessageWindow } from '../chat/messageWindow';
import type { OutgoingChat } from '../chat/outbox';
import type { ViewMessage } from './conversationRules';
import { messagesPathOf, reuseViewMessages, viewMessagesOf } from './conversationRules';
import { markChatRead } from './conversationStore';

const now = () => new Date(services.clock.now());

const NONE: ReadonlySet<string> = new Set();

/** The ids among `documents` that hold a write the store has not taken; the same set if unchanged. */
function unsentOf(documents: readonly StoredDocument[], previous: ReadonlySet<string>) {
  const ids = documents.filter((document) => document.pending).map(({ id }) => id);
  if (ids.length === previous.size && ids.every((id) => previous.has(id))) return previous;
  return ids.length === 0 ? NONE : new Set(ids);
}

export interface ConversationMessages {
  messages: ViewMessage[];
  /** The messages shown that the store has not taken yet: this device's own, on their way. */
  unsent: ReadonlySet<string>;
  /** Whether older messages may be read. */
  hasOlder: boolean;
  loadingOlder: boolean;
  loadOlder: () => void;
}

/**
 * The messages of one chat, newest page live and older pages on request. Every snapshot
 * replaces the list, keeping unchanged messages' objects so that only the changed bubbles
 * redraw, and marks the user's side read again, so the counter stays at 0 while it shows.
 */
export function useConversationMessages(
  me: UserId | null,
  chat: OutgoingChat | null,
  /** The name every message of a direct chat carries. */
  partnerName: string,
): ConversationMessages {
  const [messages, setMessages] = useState<ViewMessage[]>([]);
  const [unsent, setUnsent] = useState(NONE);
  const [hasOlder, setHasOlder] = useState(false);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const window = useRef<MessageWindow | null>(null);

  useEffect(() => {
    if (me === null || chat === null) return undefined;
    const fieldsMade = new WeakMap<StoredDocument, ChatMessage>();
    const made = new WeakMap<ChatMessage, ViewMessage>();
    const fieldsOf = (document: StoredDocument): ChatMessage => {
      let fields = fieldsMade.get(document);
      if (fields === undefined) {
        fields = { ...document.data, id: document.id };
        fieldsMade.set(document, fields);
      }
      return fields;
    };
    const viewChat = chat.mode === 'direct' ? { mode: 'direct' as const, partnerName } : chat;
    const opened = watchMessageWindow(
      messagesPathOf(me, chat),
      (documents, more) => {
        const next = viewMessagesOf(documents.map(fieldsOf), viewChat, now, made);
        setMessages((previous) => reuseViewMessages(previous, next));
        setUnsent((previous) => unsentOf(documents, previous));
        setHasOlder(more);
        void markChatRead(me, chat);
      },
      `Watching the messages of a ${chat.mode === 'direct' ? 'chat' : 'group'} failed`,
    );
    window.current = opened;
    // Another chat's messages never stand in this one's list.
    return () => {
      opened.stop();
      window.current = null;
      setMessages([]);
      setUnsent(NONE);
      setHasOlder(false);
      setLoadingOlder(false);
    };
  }, [me, chat, partnerName]);

  const loadOlder = useCallback(() => {
    const opened = window.current;
    if (opened === null) return;
    setLoadingOlder(true);
    void opened.loadOlder().finally(() => {
      if (window.current === opened) setLoadingOlder(false);
    });
  }, []);

  return { messages, unsent, hasOlder, loadingOlder, loadOlder };
}
