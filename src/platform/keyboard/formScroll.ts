import type { ScrollViewProps } from 'react-native';
import type { KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

/** A form's scroll area on the phones: a drag closes the keyboard. */
export const formScrollProps: ScrollViewProps = { keyboardDismissMode: 'on-drag' };

/**
 * A form's scroller on the phones: it scrolls the focused field above the keyboard itself, with
 * `bottomOffset` to spare. The app draws edge to edge, so Android no longer resizes the window
 * for the keyboard, and iOS never did.
 */
export const FormScrollView = KeyboardAwareScrollView;

/** What a form holds of its scroller: a scroll view, with the keyboard's handling added. */
export type FormScrollHandle = KeyboardAwareScrollViewRef;
