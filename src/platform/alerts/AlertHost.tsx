import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogButton, DialogFrame } from '../dialog/DialogFrame';
import type { AlertQueue, ShownAlert } from './alertQueue';
import type { Alerts } from './alerts';

function isQueue(alerts: Alerts): alerts is AlertQueue {
  return 'subscribe' in alerts && 'current' in alerts;
}

const noQueue = { subscribe: () => () => undefined, current: () => null };

/**
 * Shows queued alerts as a modal dialog: every alert on the web build, the withdrawable ones on
 * the phones (which draw the rest themselves); alerts that are no queue draw nothing here.
 */
export function AlertHost({ alerts }: { alerts: Alerts }) {
  const queue = isQueue(alerts) ? alerts : noQueue;
  const shown = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!shown || !isQueue(alerts)) return null;
  return <AlertDialog alert={shown} queue={alerts} />;
}

function AlertDialog({ alert, queue }: { alert: ShownAlert; queue: AlertQueue }) {
  // Escape answers with the cancel button where there is one, as keyboard users expect.
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return (
    <DialogFrame
      label={alert.title || alert.message}
      kind="alert"
      onDismiss={() => queue.dismiss()}
      onEscape={cancel ? () => queue.press(cancel.text) : () => queue.dismiss()}
      maxWidth={340}
    >
      {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
      {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
      <View style={[styles.buttons, alert.buttons.length > 2 && styles.stacked]}>
        {alert.buttons.map((button, index) => (
          <DialogButton
            key={`${index}-${button.text}`}
            label={button.text}
            onPress={() => queue.press(button.text)}
            textStyle={[
              button.style === 'cancel' && styles.cancelText,
              button.style === 'destructive' && styles.destructiveText,
            ]}
          />
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '600', color: '#111', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 12, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  cancelText: { fontWeight: '700' },
  destructiveText: { color: '#c01c28' },
});
