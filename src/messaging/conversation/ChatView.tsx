import { Ionicons } from '../../theme/icons';
import { createContext, memo, useCallback, useContext, useMemo, useState } from 'react';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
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
import { bubbleTime, composerCount, MESSAGE_MAX_LENGTH, sendableText } from './conversationRules';

export interface ChatViewProps {
  messages: ViewMessage[];
  /** The signed-in user: messages from this id are the user's own. */
  userId: number | null;
  onSend: (messages: ViewMessage[]) => void;
  /** Sends a refused message again. */
  onRetry: (messageId: string) => void;
  /** Older messages than those given, read from the store a page at a time. */
  older: { available: boolean; loading: boolean; load: () => void };
  /** How far the view's top stands below the window's top, for its keyboard lift. */
  keyboardOffset: number;
}

const PLACEHOLDER = 'Write a message...';
const NOT_SENT = 'Not sent. Tap to retry.';

const noTime = () => null;

// Links to web addresses and e-mail stay; numbers and prices are not phone numbers.
const messageTextProps = { phone: false };

const RetryContext = createContext<(messageId: string) => void>(() => undefined);

function MessageStatus({ message }: { message: ViewMessage }) {
  const retry = useContext(RetryContext);
  if (message.status === 'failed') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={NOT_SENT}
        onPress={() => retry(message._id)}
      >
        <Text style={[styles.time, styles.failed]}>{NOT_SENT}</Text>
      </Pressable>
    );
  }
  const time = bubbleTime(new Date(message.createdAt));
  return (
    <Text style={styles.time}>{message.status === 'pending' ? `${time} · Sending…` : time}</Text>
  );
}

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
        messageTextProps={messageTextProps}
      />
      <MessageStatus message={props.currentMessage} />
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

// On the web, Enter sends and Shift+Enter starts a new line, as in every web chat; phones keep
// their send button.
const SendOnEnter = createContext<((typed: string) => void) | null>(null);

function MessageComposer(props: ComposerProps) {
  const sendOnEnter = useContext(SendOnEnter);
  const { text = '' } = props;
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key, shiftKey } = event.nativeEvent as TextInputKeyPressEventData & {
      shiftKey?: boolean;
    };
    if (Platform.OS !== 'web' || key !== 'Enter' || shiftKey) return;
    event.preventDefault();
    const typed = sendableText(text);
    if (typed === null || !sendOnEnter) return;
    sendOnEnter(typed);
    props.textInputProps?.onChangeText?.('');
  };
  const count = composerCount(text.length);
  return (
    <View style={styles.composerColumn}>
      <Composer
        {...props}
        textInputProps={{
          ...props.textInputProps,
          placeholder: PLACEHOLDER,
          // The view sizes the field to its text as it is typed, but not when a send clears
          // it: an emptied composer goes back to one line itself.
          style: [styles.composer, text === '' && styles.composerEmpty],
          maxLength: MESSAGE_MAX_LENGTH,
          onKeyPress,
        }}
      />
      {count !== null && (
        <Text style={styles.counter} accessibilityLiveRegion="polite">
          {count}
        </Text>
      )}
    </View>
  );
}

// The view calls its render props as plain functions: a component with hooks goes inside.
const renderComposer = (props: ComposerProps) => <MessageComposer {...props} />;

const Toolbar = (props: InputToolbarProps<ViewMessage>) => (
  <InputToolbar
    {...props}
    containerStyle={styles.toolbar}
    renderComposer={renderComposer}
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
    return <Message {...props} containerStyle={rowInset} />;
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

// The newest messages are drawn, and older ones a page at a time as the user scrolls up to
// them, so a new message costs the same in a long conversation as in a short one.
const PAGE = 50;

/** The messages, newest first, and the composer, drawn the app's way. */
export function ChatView({
  messages,
  userId,
  onSend,
  onRetry,
  older,
  keyboardOffset,
}: ChatViewProps) {
  const user = useMemo(() => ({ _id: userId ?? '' }), [userId]);
  const [drawn, setDrawn] = useState(PAGE);
  const visible = useMemo(
    () => (messages.length > drawn ? messages.slice(0, drawn) : messages),
    [messages, drawn],
  );
  const more = messages.length > drawn;
  const { available, loading, load } = older;
  // Past the last message given, the next page is read from the store, and drawn once it comes.
  const drawOlder = useCallback(() => {
    if (more) setDrawn((count) => count + PAGE);
    else if (available && !loading) {
      setDrawn((count) => count + PAGE);
      load();
    }
  }, [more, available, loading, load]);
  const loadEarlierMessagesProps = useMemo(
    () => ({
      isAvailable: more || available,
      isLoading: loading,
      onPress: drawOlder,
      isInfiniteScrollEnabled: true,
      label: 'Load earlier messages',
    }),
    [more, available, loading, drawOlder],
  );
  const listProps = useMemo(
    () => ({ onEndReached: drawOlder, onEndReachedThreshold: 0.5 }),
    [drawOlder],
  );
  const keyboardAvoidingViewProps = useMemo(
    () => ({ keyboardVerticalOffset: keyboardOffset }),
    [keyboardOffset],
  );
  const sendTyped = useMemo(
    () => (text: string) =>
      onSend([{ _id: '', text, createdAt: new Date(), user: { _id: userId ?? '', name: '' } }]),
    [onSend, userId],
  );
  return (
    <RetryContext.Provider value={onRetry}>
      <SendOnEnter.Provider value={sendTyped}>
        <GiftedChat<ViewMessage>
          messages={visible}
          listProps={listProps}
          loadEarlierMessagesProps={loadEarlierMessagesProps}
          user={user}
          onSend={onSend}
          renderMessage={renderMessage}
          renderBubble={MessageBubble}
          renderAvatar={LetterAvatar}
          isAvatarVisibleForEveryMessage
          // Its floating day label goes over every message on each change, twice over: in a
          // long conversation that is most of the time a new message takes to show.
          isDayAnimationEnabled={false}
          renderInputToolbar={Toolbar}
          textInputProps={textInputProps}
          keyboardAvoidingViewProps={keyboardAvoidingViewProps}
        />
      </SendOnEnter.Provider>
    </RetryContext.Provider>
  );
}

const corner = 15;
const AVATAR = 40;
// The view's own margins: its rows keep 8 from the edge, its avatars 8 from their bubbles.
const VIEW_MARGIN = 8;
// The composer's one line: the view's line height and its padding above and below.
const COMPOSER_LINE = 22 + 8 + 10;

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
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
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
  // A long text scrolls inside the composer instead of pushing the conversation away.
  composer: { color: '#000', maxHeight: 120 },
  composerEmpty: { height: COMPOSER_LINE },
  // Own bubbles stand as far from the right edge as the partner's stand from the left, past
  // the avatar, instead of against the edge.
  ownRow: { marginRight: VIEW_MARGIN + AVATAR + VIEW_MARGIN },
  composerColumn: { flex: 1 },
  counter: { fontSize: 10, color: Colors.GrayDark, alignSelf: 'flex-end', marginEnd: 8 },
  failed: { color: Colors.pink },
  send: { justifyContent: 'center', paddingHorizontal: 12, alignSelf: 'stretch' },
});

const bubbleStyle = { left: styles.otherBubble, right: styles.ownBubble };
const rowInset = { right: styles.ownRow };
const textStyle = { left: styles.otherText, right: styles.ownText };
