import { Ionicons } from '../../theme/icons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type {
  AvatarProps,
  BubbleProps,
  ComposerProps,
  InputToolbarProps,
  MessageProps,
  SendProps,
} from 'react-native-gifted-chat';
import { Bubble, Composer, GiftedChat, InputToolbar, Message } from 'react-native-gifted-chat';

import { Colors } from '../../theme/colors';
import { getInitials } from '../../theme/initials';
import type { ViewMessage } from './conversationRules';
import { bubbleTime, sendableText } from './conversationRules';

export interface ChatViewProps {
  messages: ViewMessage[];
  /** The signed-in user: messages from this id are the user's own. */
  userId: number | null;
  onSend: (messages: ViewMessage[]) => void;
}

const PLACEHOLDER = 'Write a message...';

const noTime = () => null;

function MessageBubble(props: BubbleProps<ViewMessage>) {
  const own = props.position === 'right';
  return (
    <View style={own ? styles.ownColumn : styles.otherColumn}>
      <Bubble
        {...props}
        renderTime={noTime}
        wrapperStyle={bubbleStyle}
        containerToNextStyle={bubbleStyle}
        containerToPreviousStyle={bubbleStyle}
        textStyle={textStyle}
      />
      <Text style={styles.time}>{bubbleTime(new Date(props.currentMessage.createdAt))}</Text>
    </View>
  );
}

function LetterAvatar({ currentMessage }: Omit<AvatarProps<ViewMessage>, 'renderAvatar'>) {
  return (
    <View style={styles.avatar}>
      <Text style={styles.avatarLetter}>{getInitials(currentMessage.user.name)}</Text>
    </View>
  );
}

// The view's own send button trims the text; a message is sent as typed, blanks and all.
function SendButton({ text, onSend }: SendProps<ViewMessage>) {
  const press = () => {
    const typed = sendableText(text);
    if (typed !== null) onSend?.({ text: typed }, true);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Send message"
      onPress={press}
      style={styles.send}
    >
      <Ionicons name="send" size={22} color={Colors.pink} />
    </Pressable>
  );
}

const MessageComposer = (props: ComposerProps) => (
  <Composer
    {...props}
    textInputProps={{ ...props.textInputProps, placeholder: PLACEHOLDER, style: styles.composer }}
  />
);

const Toolbar = (props: InputToolbarProps<ViewMessage>) => (
  <InputToolbar
    {...props}
    containerStyle={styles.toolbar}
    renderComposer={MessageComposer}
    renderSend={SendButton}
  />
);

// A missing neighbour comes as a fresh empty object on every render.
const sameNeighbour = (a: ViewMessage | undefined, b: ViewMessage | undefined): boolean =>
  a === b || (a?._id === undefined && b?._id === undefined);

// The view hands every row fresh props whenever the list changes. Since unchanged messages
// keep their objects, a row redraws only when its message, a neighbour (which decides the
// grouping of bubbles) or its side changes; every other prop is fixed by this file.
const MessageRow = memo(
  function MessageRow(props: MessageProps<ViewMessage>) {
    return <Message {...props} />;
  },
  (before, after) =>
    before.currentMessage === after.currentMessage &&
    sameNeighbour(before.previousMessage, after.previousMessage) &&
    sameNeighbour(before.nextMessage, after.nextMessage) &&
    before.position === after.position &&
    before.user._id === after.user._id,
);

const renderMessage = (props: MessageProps<ViewMessage>) => <MessageRow {...props} />;

const textInputProps = { placeholder: PLACEHOLDER };

/** The messages, newest first, and the composer, drawn the app's way. */
export function ChatView({ messages, userId, onSend }: ChatViewProps) {
  const user = useMemo(() => ({ _id: userId ?? '' }), [userId]);
  return (
    <GiftedChat<ViewMessage>
      messages={messages}
      user={user}
      onSend={onSend}
      renderMessage={renderMessage}
      renderBubble={MessageBubble}
      renderAvatar={LetterAvatar}
      isAvatarVisibleForEveryMessage
      renderInputToolbar={Toolbar}
      textInputProps={textInputProps}
    />
  );
}

const corner = 15;

const styles = StyleSheet.create({
  ownColumn: { alignItems: 'flex-end' },
  otherColumn: { alignItems: 'flex-start' },
  ownBubble: {
    backgroundColor: Colors.byzantine,
    borderRadius: corner,
    borderTopRightRadius: 0,
    maxWidth: 200,
  },
  otherBubble: {
    backgroundColor: Colors.Gry,
    borderRadius: corner,
    borderBottomLeftRadius: 0,
    maxWidth: 200,
  },
  ownText: { color: Colors.whiteColor, fontSize: 12 },
  otherText: { color: Colors.GrayDark, fontSize: 12 },
  time: { fontSize: 10, color: Colors.GrayDark, marginTop: 2, marginHorizontal: 4 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { color: Colors.whiteColor, fontWeight: 'bold' },
  toolbar: {
    marginHorizontal: 10,
    marginBottom: 8,
    borderRadius: 25,
    borderTopWidth: 0,
    backgroundColor: Colors.whiteColor,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  composer: { color: '#000' },
  send: { justifyContent: 'center', paddingHorizontal: 12, alignSelf: 'stretch' },
});

const bubbleStyle = { left: styles.otherBubble, right: styles.ownBubble };
const textStyle = { left: styles.otherText, right: styles.ownText };
