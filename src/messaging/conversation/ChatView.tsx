import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type {
  AvatarProps,
  BubbleProps,
  ComposerProps,
  InputToolbarProps,
  SendProps,
} from 'react-native-gifted-chat';
import { Bubble, Composer, GiftedChat, InputToolbar } from 'react-native-gifted-chat';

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

function MessageBubble(props: BubbleProps<ViewMessage>) {
  const own = props.position === 'right';
  return (
    <View style={own ? styles.ownColumn : styles.otherColumn}>
      <Bubble
        {...props}
        renderTime={() => null}
        wrapperStyle={{ left: styles.otherBubble, right: styles.ownBubble }}
        containerToNextStyle={{ left: styles.otherBubble, right: styles.ownBubble }}
        containerToPreviousStyle={{ left: styles.otherBubble, right: styles.ownBubble }}
        textStyle={{ left: styles.otherText, right: styles.ownText }}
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

/** The messages, newest first, and the composer, drawn the app's way. */
export function ChatView({ messages, userId, onSend }: ChatViewProps) {
  return (
    <GiftedChat<ViewMessage>
      messages={messages}
      user={{ _id: userId ?? '' }}
      onSend={onSend}
      renderBubble={MessageBubble}
      renderAvatar={LetterAvatar}
      isAvatarVisibleForEveryMessage
      renderInputToolbar={Toolbar}
      textInputProps={{ placeholder: PLACEHOLDER }}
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
