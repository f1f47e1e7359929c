import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { services } from '../services';
import type { AlertQueue, ShownAlert } from './alertQueue';
import type { AlertButton, Alerts } from './alerts';

function isQueue(alerts: Alerts): alerts is AlertQueue {
  return 'subscribe' in alerts && 'current' in alerts;
}

const noQueue = { subscribe: () => () => undefined, current: () => null };

/** Shows queued alerts as a modal dialog; where the platform draws its own alerts it draws nothing. */
export function AlertHost() {
  const alerts = services.alerts;
  const queue = isQueue(alerts) ? alerts : noQueue;
  const shown = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!shown || !isQueue(alerts)) return null;
  return <AlertDialog alert={shown} queue={alerts} />;
}

function AlertDialog({ alert, queue }: { alert: ShownAlert; queue: AlertQueue }) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => queue.dismiss()}>
      <Pressable
        style={styles.backdrop}
        onPress={() => queue.dismiss()}
        accessible={false}
        importantForAccessibility="no"
      >
        <Pressable
          style={styles.dialog}
          accessibilityRole="alert"
          aria-modal
          accessibilityLabel={alert.title}
        >
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={[styles.buttons, alert.buttons.length > 2 && styles.stacked]}>
            {alert.buttons.map((button, index) => (
              <DialogButton
                key={`${index}-${button.text}`}
                button={button}
                onPress={() => queue.press(button.text)}
              />
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function DialogButton({ button, onPress }: { button: AlertButton; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text
        style={[
          styles.buttonText,
          button.style === 'cancel' && styles.cancelText,
          button.style === 'destructive' && styles.destructiveText,
        ]}
      >
        {button.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    cursor: 'auto',
  },
  title: { fontSize: 17, fontWeight: '600', color: '#111', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 12, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6, alignItems: 'flex-end' },
  pressed: { backgroundColor: '#f0f0f0' },
  buttonText: { fontSize: 15, color: '#1a5fb4', fontWeight: '500' },
  cancelText: { fontWeight: '700' },
  destructiveText: { color: '#c01c28' },
});
