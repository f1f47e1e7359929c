import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StoredDocument } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import { useAppRoute } from '../../session/navigation/rootNavigation';
import type { ROUTES } from '../../session/navigation/routes';
import { useAppSelector } from '../../session/store';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { givenId } from '../chat/chatIds';
import { OfflineNotice } from '../chat/OfflineNotice';
import { outgoingOf, queueMessage, retryMessage, watchOutgoing } from '../chat/outbox';
import { useStoreConnection } from '../chat/useStoreConnection';
import { ChatHeader } from './ChatHeader';
import { chatKeyboardLayout } from './chatKeyboardLayout';
import { ChatView } from './ChatView';
import { watchGroupName } from './groupName';
import type { ViewMessage } from './conversationRules';
import {
  conversationTargetOf,
  outgoingChatOf,
  outgoingViewMessages,
  presenceText,
  shownMessages,
} from './conversationRules';
import {
  keepDirectCounterRead,
  keepGroupCounterRead,
  watchContactDocument,
} from './conversationStore';
import { useConversationMessages } from './useConversationMessages';

const noOutgoing: never[] = [];

/** One chat, direct or group, live from the document store; it keeps the user's side read. */
export function ChatConversationScreen() {
  const { item } = useAppRoute<typeof ROUTES.chatconversation>().params;
  const me = givenId(useAppSelector((state) => state.authReducer.userId));
  const userName = useAppSelector((state) => state.authReducer.userName) ?? '';
  const target = useMemo(() => conversationTargetOf(item), [item]);
  const { messages, unsent, hasOlder, loadingOlder, loadOlder } = useConversationMessages(
    me,
    target,
  );
  const [contact, setContact] = useState<StoredDocument | null>(null);
  const connection = useStoreConnection();
  const outgoing = useSyncExternalStore(watchOutgoing, () =>
    me === null ? noOutgoing : outgoingOf(me),
  );

  const partnerId = target.mode === 'direct' ? target.partnerId : null;
  const contactDocumentId = target.mode === 'direct' ? target.contactDocumentId : null;
  const groupId = target.mode === 'group' ? target.groupId : null;

  useEffect(() => {
    if (me === null || partnerId === null) return undefined;
    return keepDirectCounterRead(me, partnerId);
  }, [me, partnerId]);

  useEffect(() => {
    if (me === null || groupId === null) return undefined;
    return keepGroupCounterRead(me, groupId);
  }, [me, groupId]);

  useEffect(() => {
    if (me === null || contactDocumentId === null) return undefined;
    const stop = watchContactDocument(me, contactDocumentId, setContact);
    return () => {
      stop();
      setContact(null);
    };
  }, [me, contactDocumentId]);

  // A chat opened from its address carries ids only: a direct chat's title comes from the
  // contact document watched above, a group's from the group's own document.
  const [groupName, setGroupName] = useState('');
  const groupTitleWanted = groupId !== null && target.title === '';
  useEffect(() => {
    if (groupId === null || !groupTitleWanted) return undefined;
    const stop = watchGroupName(groupId, setGroupName);
    return () => {
      stop();
      setGroupName('');
    };
  }, [groupId, groupTitleWanted]);

  const chat = useMemo(() => outgoingChatOf(target), [target]);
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
  // The chat's place below the header and notice, which its keyboard lift starts from.
  const insets = useSafeAreaInsets();
  const [chatTop, setChatTop] = useState(0);
  const placeChat = useCallback(
    (event: LayoutChangeEvent) => setChatTop(event.nativeEvent.layout.y),
    [],
  );
  const { keyboardOffset, bottomPadding } = chatKeyboardLayout(insets, chatTop);
  const title =
    target.title || groupName || (typeof contact?.data.name === 'string' ? contact.data.name : '');

  return (
    <View style={styles.screen}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <ChatHeader title={title} presence={presenceText(contact, connection)} />
      <OfflineNotice />
      <View
        testID="chat-area"
        style={[styles.chat, { paddingBottom: bottomPadding }]}
        onLayout={placeChat}
      >
        <ChatView
          messages={shown}
          userId={me}
          onSend={send}
          onRetry={retry}
          older={{ available: hasOlder, loading: loadingOlder, load: loadOlder }}
          keyboardOffset={keyboardOffset}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  chat: { flex: 1 },
});
