/*
 * Draws the front entry of a share queue as a dialog, and draws nothing for a sheet that is not a
 * queue. ShareHost subscribes to the queue and renders again when its front changes. Copying
 * leaves the share open; only closing or dismissing the dialog calls the queue's close(), which
 * brings up the next share and settles the promise of the one that was in front.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogButton, DialogFrame } from '../dialog/DialogFrame';
import { loadOnce } from '../loadOnce';
import type { DiagnosticLog } from '../log/diagnosticLog';
import type { ShareSheet } from './share';
import type { ShareQueue, ShownShare } from './shareQueue';

// Loaded when the agent first copies, not with the first screen.
const clipboard = loadOnce(() => import('expo-clipboard'));

/**
 * Tells the two kinds of sheet apart at run time by the methods that only the queue adds to
 * share().
 */
function isQueue(sheet: ShareSheet): sheet is ShareQueue {
  return 'subscribe' in sheet && 'current' in sheet;
}

/**
 * Stands in for a queue so that the store hook can run on every render, as hooks must. Being a
 * module constant, it keeps the same subscribe function between renders and causes no
 * resubscribing.
 */
const noQueue = { subscribe: () => () => undefined, current: () => null };

/** Shows queued shares as a dialog with a copy button; where the phone has a sheet it draws nothing. */
export function ShareHost({ sheet, log }: { sheet: ShareSheet; log: DiagnosticLog }) {
  const queue = isQueue(sheet) ? sheet : noQueue;
  // The snapshot has to be the same object until the front changes. current() meets this by
  // returning the stored entry; building a new object per call would make React render again and
  // again.
  const shown = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  // The second check only narrows the type for the queue prop, since noQueue already yields null.
  if (!shown || !isQueue(sheet)) return null;
  // Keyed so that a following share starts with a fresh copy button.
  return <ShareDialog key={shown.id} share={shown} queue={sheet} log={log} />;
}

type CopyState = 'idle' | 'copied' | 'failed';

const COPY_LABEL: Record<CopyState, string> = {
  idle: 'Copy',
  copied: 'Copied',
  failed: 'Copy failed',
};

interface ShareDialogProps {
  share: ShownShare;
  queue: ShareQueue;
  log: DiagnosticLog;
}

function ShareDialog({ share, queue, log }: ShareDialogProps) {
  const [copy, setCopy] = useState<CopyState>('idle');

  const copyMessage = async () => {
    try {
      // A result of false counts as a failure just like a rejection, but only the rejection is
      // logged. The button stays pressable in either case, so the user can try again.
      const copied = await (await clipboard()).setStringAsync(share.message);
      setCopy(copied ? 'copied' : 'failed');
    } catch (failure) {
      log.warn('Copying a shared text failed', failure);
      setCopy('failed');
    }
  };

  return (
    <DialogFrame label={share.title} kind="dialog" onDismiss={() => queue.close()} maxWidth={380}>
      <Text style={styles.title} accessibilityRole="header">
        {share.title}
      </Text>
      <View style={styles.messageBox}>
        <Text style={styles.message} selectable>
          {share.message}
        </Text>
      </View>
      <View style={styles.buttons}>
        <DialogButton label={COPY_LABEL[copy]} onPress={() => void copyMessage()} />
        <DialogButton label="Close" onPress={() => queue.close()} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '600', color: '#111', marginBottom: 12 },
  messageBox: {
    backgroundColor: '#F5F7F9',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E4E4E4',
    padding: 12,
    marginBottom: 12,
  },
  message: { fontSize: 14, color: '#333', lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
