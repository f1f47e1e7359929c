import type { ReactNode, RefObject } from 'react';
import { useRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { formScrollProps, keyboardAvoidingBehavior } from '../../platform/keyboard/formScroll';

/** The scroll view and its content, for a form that scrolls to one of its fields. */
export interface FormScrollArea {
  scroll: RefObject<ScrollView | null>;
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
 * The scroll area of a form: it moves out of the keyboard's way, keeps taps on controls
 * working while the keyboard is up, and a tap on empty space closes the keyboard.
 */
export function Container({ children, extraHeight = 0, scrollEnabled, area }: ContainerProps) {
  const ownScroll = useRef<ScrollView>(null);
  const scroll = area?.scroll ?? ownScroll;
  const keepsEnd = extraHeight > 0;
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={keyboardAvoidingBehavior}
      keyboardVerticalOffset={extraHeight}
    >
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={[styles.content, keepsEnd && { paddingBottom: extraHeight }]}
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
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
