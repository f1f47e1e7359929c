import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Typography } from '../../theme/Typography';
import { FieldError } from '../../theme/FieldError';
import type { FieldPlace } from './useFieldPlaces';

/** A field's message, shown last, and where the form finds it to scroll to it. */
export interface FieldMark {
  message?: string;
  place?: FieldPlace;
}

type FieldProps = FieldMark & { children: ReactNode };

/** A titled group of the listing forms: the title above, as a heading, its controls below. */
export function FormSection({ title, message, place, children }: FieldProps & { title: string }) {
  return (
    <View style={styles.section} {...place}>
      <Typography size="16" font="medium" color="DarkBlue" accessibilityRole="header">
        {title}
      </Typography>
      {children}
      <FieldError message={message} />
    </View>
  );
}

/** A field of the listing forms with its message under it. */
export function FormField({ message, place, children }: FieldProps) {
  return (
    <View {...place}>
      {children}
      <FieldError message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
});
