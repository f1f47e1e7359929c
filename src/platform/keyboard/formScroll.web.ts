import type { ScrollViewProps } from 'react-native';
import { ScrollView } from 'react-native';

/**
 * In a browser a form never closes the keyboard on scroll: react-native-web would do it on every
 * scroll event, the browser's own scroll to a tapped field included, and the field would lose
 * its focus after the first key. The form scrolls with the arrow keys once it has focus.
 */
export const formScrollProps = { keyboardDismissMode: 'none', tabIndex: 0 } as ScrollViewProps;

/**
 * The browser scrolls a focused field into view itself; react-native-web's scroll view leaves
 * the phones' `bottomOffset` off the page.
 */
export const FormScrollView = ScrollView;

export type FormScrollHandle = ScrollView;
