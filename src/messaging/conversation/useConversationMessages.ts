import { useCallback, useEffect, useRef, useState } from 'react';

import type { StoredDocument } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import type { UserId } from '../chat/chatIds';
import { chatPaths } from '../chat/chatPaths';
import type { ChatMessage } from '../chat/chatStore';
import type { MessageWindow } from '../chat/messageWindow';
import { watchMessageWindow } from '../chat/messageWindow';
import type { ConversationTarget, ViewMessage } from './conversationRules';
import { reuseViewMessages, viewMessagesOf } from './conversationRules';
import { markGroupMessagesAsRead, markMessagesAsRead } from './conversationStore';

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
  target: ConversationTarget,
): ConversationMessages {
  const [messages, setMessages] = useState<ViewMessage[]>([]);
  const [unsent, setUnsent] = useState(NONE);
  const [hasOlder, setHasOlder] = useState(false);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const window = useRef<MessageWindow | null>(null);

  const partnerId = target.mode === 'direct' ? target.partnerId : null;
  const partnerName = target.mode === 'direct' ? target.partnerName : '';
  const groupId = target.mode === 'group' ? target.groupId : null;

  useEffect(() => {
    if (me === null || (partnerId === null && groupId === null)) return undefined;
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
    const chat =
      partnerId !== null ? { mode: 'direct' as const, partnerName } : { mode: 'group' as const };
    const opened = watchMessageWindow(
      partnerId !== null
        ? chatPaths.directMessages(me, partnerId)
        : chatPaths.groupMessages(groupId as string),
      (documents, more) => {
        const next = viewMessagesOf(documents.map(fieldsOf), chat, now, made);
        setMessages((previous) => reuseViewMessages(previous, next));
        setUnsent((previous) => unsentOf(documents, previous));
        setHasOlder(more);
        if (partnerId !== null) void markMessagesAsRead(me, partnerId);
        else void markGroupMessagesAsRead(me, groupId as string);
      },
      partnerId !== null
        ? 'Watching the messages of a chat failed'
        : 'Watching the messages of a group failed',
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
  }, [me, partnerId, partnerName, groupId]);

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
