import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Typography } from '../../theme/Typography';
import { FieldError } from '../../theme/FieldError';

/** A titled group of the listing forms: the title above, as a heading, its controls below. */
export function FormSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Typography size="16" font="medium" color="DarkBlue" accessibilityRole="header">
        {title}
      </Typography>
      {children}
    </View>
  );
}

/** A field of the listing forms with its message under it. */
export function FormField({ message, children }: { message?: string; children: ReactNode }) {
  return (
    <View>
      {children}
      <FieldError message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
});
