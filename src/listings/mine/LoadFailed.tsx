import { StyleSheet, View } from 'react-native';

import { ButttonBounce } from '../../theme/ButttonBounce';
import { Typography } from '../../theme/Typography';

/** A load that failed, told as such (never as an empty list), with a way to try again. */
export function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <Typography size="16" font="medium" color="TextColor" style={styles.text}>
        {message}
      </Typography>
      <ButttonBounce label="Retry" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
