import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StoredDocument } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import { useAppRoute } from '../../session/navigation/rootNavigation';
import type { ROUTES } from '../../session/navigation/routes';
import { useAppSelector } from '../../session/store';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { givenId } from '../chat/chatIds';
import { getMessages, sendGroupMessage, sendMessage } from '../chat/chatStore';
import { OfflineNotice } from '../chat/OfflineNotice';
import { ChatHeader } from './ChatHeader';
import { ChatView } from './ChatView';
import type { ViewMessage } from './conversationRules';
import {
  conversationTargetOf,
  presenceText,
  reuseViewMessages,
  viewMessagesOf,
} from './conversationRules';
import {
  getGroupMessages,
  markGroupMessagesAsRead,
  markMessagesAsRead,
  watchContactDocument,
} from './conversationStore';

const now = () => new Date(services.clock.now());

/** One chat, direct or group, live from the document store; it keeps the user's side read. */
export function ChatConversationScreen() {
  const { item } = useAppRoute<typeof ROUTES.chatconversation>().params;
  const me = givenId(useAppSelector((state) => state.authReducer.userId));
  const userName = useAppSelector((state) => state.authReducer.userName) ?? '';
  const target = useMemo(() => conversationTargetOf(item), [item]);
  const [messages, setMessages] = useState<ViewMessage[]>([]);
  const [contact, setContact] = useState<StoredDocument | null>(null);

  const partnerId = target.mode === 'direct' ? target.partnerId : null;
  const partnerName = target.mode === 'direct' ? target.partnerName : '';
  const contactDocumentId = target.mode === 'direct' ? target.contactDocumentId : null;
  const groupId = target.mode === 'group' ? target.groupId : null;

  // Every snapshot replaces the list, keeping unchanged messages' objects so that only the
  // changed bubbles redraw, and marks the user's side read again, so the counter
  // stays at 0 while the chat is open.
  useEffect(() => {
    if (me === null || partnerId === null) return undefined;
    const stop = getMessages(me, partnerId, (documents) => {
      const next = viewMessagesOf(documents, { mode: 'direct', partnerName }, now);
      setMessages((previous) => reuseViewMessages(previous, next));
      void markMessagesAsRead(me, partnerId);
    });
    // Another chat's messages never stand in this one's list.
    return () => {
      stop();
      setMessages([]);
    };
  }, [me, partnerId, partnerName]);

  useEffect(() => {
    if (me === null || groupId === null) return undefined;
    const stop = getGroupMessages(groupId, (documents) => {
      const fields = documents.map((document) => ({ ...document.data, id: document.id }));
      const next = viewMessagesOf(fields, { mode: 'group' }, now);
      setMessages((previous) => reuseViewMessages(previous, next));
      void markGroupMessagesAsRead(me, groupId);
    });
    return () => {
      stop();
      setMessages([]);
    };
  }, [me, groupId]);

  useEffect(() => {
    if (me === null || contactDocumentId === null) return undefined;
    const stop = watchContactDocument(me, contactDocumentId, setContact);
    return () => {
      stop();
      setContact(null);
    };
  }, [me, contactDocumentId]);

  // The message shows when the live query delivers it, never before.
  const send = useCallback(
    (outgoing: ViewMessage[]) => {
      const text = outgoing[0]?.text ?? '';
      if (text.trim() === '') {
        services.log.warn('A blank message was not sent');
        return;
      }
      if (groupId !== null) void sendGroupMessage(userName, me, text, null, groupId);
      else void sendMessage(me, partnerId, text, null);
    },
    [groupId, me, partnerId, userName],
  );

  return (
    <View style={styles.screen}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <ChatHeader title={target.title} presence={presenceText(contact)} />
      <OfflineNotice />
      <View style={styles.chat}>
        <ChatView messages={messages} userId={me} onSend={send} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  chat: { flex: 1 },
});
