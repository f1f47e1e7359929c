import { Image, StyleSheet, View } from 'react-native';

import { ButttonBounce } from './ButttonBounce';
import { Colors } from './colors';
import { images } from './images';
import { Typography } from './Typography';

export type ListStateProps =
  /** A load failed: a short message and a way to try again. */
  | { kind: 'failed'; message: string; onRetry: () => void }
  /** A load came back with nothing: the "nothing found" picture and its text. */
  | { kind: 'empty'; message: string; detail?: string };

/** What a list shows in place of, or above, its rows when a load fails or finds nothing. */
export function ListState(props: ListStateProps) {
  if (props.kind === 'failed') {
    return (
      <View style={styles.failed} accessibilityRole="alert">
        <Typography size="14" font="medium" color="DarkBlue" style={styles.centred}>
          {props.message}
        </Typography>
        <ButttonBounce label="Retry" outerline onPress={props.onRetry} buttonStyle={styles.retry} />
      </View>
    );
  }
  return (
    <View style={styles.empty}>
      <Image source={images.NoFound} resizeMode="contain" style={styles.picture} />
      <Typography size="14" font="medium" color="DarkBlue" style={styles.centred}>
        {props.message}
      </Typography>
      {props.detail ? (
        <Typography size="12" font="regular" color="DarkBlue" style={styles.centred}>
          {props.detail}
        </Typography>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginVertical: 12,
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.borderContainer,
    backgroundColor: Colors.whiteColor,
  },
  retry: { height: 40, paddingHorizontal: 32 },
  empty: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  picture: { width: 200, height: 200 },
  centred: { textAlign: 'center' },
});
