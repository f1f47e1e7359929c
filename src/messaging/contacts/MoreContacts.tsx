import { ActivityIndicator, StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';
import { ListState } from '../../theme/ListState';
import type { FriendsList } from './contacts';

/**
 * The foot of a list of contacts: a spinner while the next page loads, or its failure with a
 * way to ask again. The rows loaded before it stay either way.
 */
export function MoreContacts({ list }: { list: FriendsList }) {
  if (list.loadingMore) {
    return (
      <ActivityIndicator
        color={Colors.pink}
        accessibilityLabel="Loading more contacts"
        style={styles.spinner}
      />
    );
  }
  if (list.moreFailed) {
    return (
      <ListState
        kind="failed"
        message="Could not load more contacts."
        onRetry={() => void list.retryMore()}
      />
    );
  }
  return null;
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
});
