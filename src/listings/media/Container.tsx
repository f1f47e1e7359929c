import type { ReactNode, RefObject } from 'react';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FormScrollHandle } from '../../platform/keyboard/formScroll';
import { formScrollProps, FormScrollView } from '../../platform/keyboard/formScroll';

/** The scroll view and its content, for a form that scrolls to one of its fields. */
export interface FormScrollArea {
  scroll: RefObject<FormScrollHandle | null>;
  content: RefObject<View | null>;
}

export interface ContainerProps {
  children: ReactNode;
  /** Given, the form can measure its fields against the content and scroll to them. */
  area?: FormScrollArea;
  /** Space kept between the focused field and the keyboard; when given, the form keeps its end in view. */
  extraHeight?: number;
  scrollEnabled?: boolean;
}

/**
 * The scroll area of a form: it keeps the focused field above the keyboard, keeps taps on
 * controls working while the keyboard is up, and a tap on empty space closes the keyboard.
 */
export function Container({ children, extraHeight = 0, scrollEnabled, area }: ContainerProps) {
  const ownScroll = useRef<FormScrollHandle>(null);
  const scroll = area?.scroll ?? ownScroll;
  const keepsEnd = extraHeight > 0;
  return (
    <FormScrollView
      ref={scroll}
      style={styles.fill}
      contentContainerStyle={[styles.content, keepsEnd && { paddingBottom: extraHeight }]}
      bottomOffset={extraHeight}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      nestedScrollEnabled
      bounces={false}
      keyboardShouldPersistTaps="handled"
      scrollEnabled={scrollEnabled}
      onContentSizeChange={keepsEnd ? () => scroll.current?.scrollToEnd() : undefined}
      {...formScrollProps}
    >
      <View ref={area?.content} style={styles.content}>
        {children}
      </View>
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
