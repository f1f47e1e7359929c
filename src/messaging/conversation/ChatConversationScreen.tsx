/*
 * Turns the route's item into a conversation target, hands that to useConversation and passes what
 * comes back down to the header and the chat view. Layout feeds back into rendering: the chat area
 * reports its measured top, and that number, with the safe-area insets, gives the keyboard offset
 * and bottom padding of the next render.
 */
import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppRoute } from '../../navigation/rootNavigation';
import type { ROUTES } from '../../navigation/routes';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { OfflineNotice } from '../chat/OfflineNotice';
import { ChatHeader } from './ChatHeader';
import { chatKeyboardLayout } from './chatKeyboardLayout';
import { ChatView } from './ChatView';
import { conversationTargetOf } from './conversationRules';
import { useConversation } from './useConversation';

/** One chat, direct or group, live from the document store; it keeps the user's side read. */
export function ChatConversationScreen() {
  const { item } = useAppRoute<typeof ROUTES.chatconversation>().params;
  // A render caused by a layout or a new message keeps the same target object, because the item
  // has not changed.
  const target = useMemo(() => conversationTargetOf(item), [item]);
  const { me, title, presence, messages, send, retry, older } = useConversation(target);

  // The chat's place below the header and notice, which its keyboard lift starts from.
  const insets = useSafeAreaInsets();
  const [chatTop, setChatTop] = useState(0);
  // The event's y counts from the parent View, so it grows when the notice appears: a 70 high
  // header and a 36 high notice give 106, and a top inset of 47 makes the offset 153.
  const placeChat = useCallback(
    (event: LayoutChangeEvent) => setChatTop(event.nativeEvent.layout.y),
    [],
  );
  const { keyboardOffset, bottomPadding } = chatKeyboardLayout(insets, chatTop);

  return (
    <View style={styles.screen}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <ChatHeader title={title} presence={presence} />
      <OfflineNotice />
      <View
        testID="chat-area"
        style={[styles.chat, { paddingBottom: bottomPadding }]}
        onLayout={placeChat}
      >
        <ChatView
          messages={messages}
          userId={me}
          onSend={send}
          onRetry={retry}
          older={older}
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
