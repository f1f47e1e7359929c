import { Platform } from 'react-native';
import type { KeyboardAvoidingViewProps, ScrollViewProps } from 'react-native';

/** A form's scroll area on the phones: a drag closes the keyboard. */
export const formScrollProps: ScrollViewProps = { keyboardDismissMode: 'on-drag' };

/** How a form moves out of the keyboard's way: iOS pads, Android resizes the window itself. */
export const keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'] =
  Platform.OS === 'ios' ? 'padding' : undefined;
