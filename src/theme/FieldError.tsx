import { StyleSheet } from 'react-native';

import { Typography } from './Typography';

// A red that keeps its contrast on the light form background.
const ERROR_RED = '#C62828';

/** A field's message, in red small type under it; nothing when there is none. */
export function FieldError({ message }: { message?: string }) {
  if (!message) return null;
  return (
    <Typography size="12" font="regular" style={styles.error} accessibilityLiveRegion="polite">
      {message}
    </Typography>
  );
}

const styles = StyleSheet.create({
  error: { color: ERROR_RED, marginTop: 4 },
});
