import type { AlertButton, AlertOptions, Alerts } from './alerts';

export interface ShownAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

export interface AlertQueue extends Alerts {
  /** The alert in front, or null. */
  current(): ShownAlert | null;
  /** Presses the button with that text on the alert in front. */
  press(text: string): void;
  /** Closes the alert in front the way a tap outside would; only a cancelable one closes. */
  dismiss(): void;
  subscribe(listener: () => void): () => void;
}

/** Alerts kept in order, one in front at a time: the web build's dialog host shows them. */
export function createAlertQueue(): AlertQueue {
  let queue: ShownAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  function close(id: number) {
    queue = queue.filter((alert) => alert.id !== id);
    notify();
  }

  return {
    show(title, message = '', buttons, options: AlertOptions = {}) {
      // Two parts of the app can ask for the same alert at once: it shows once.
      if (queue.some((alert) => alert.title === title && alert.message === message)) return;
      queue = [
        ...queue,
        {
          id: nextId++,
          title,
          message,
          buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
          cancelable: options.cancelable === true,
          onDismiss: options.onDismiss,
        },
      ];
      notify();
    },
    withdraw(title, message) {
      const kept = queue.filter((alert) => alert.title !== title || alert.message !== message);
      if (kept.length === queue.length) return;
      queue = kept;
      notify();
    },
    current: () => queue[0] ?? null,
    press(text) {
      const alert = queue[0];
      const button = alert?.buttons.find((candidate) => candidate.text === text);
      if (!alert || !button) {
        throw new Error(`No alert button "${text}" is shown`);
      }
      close(alert.id);
      button.onPress?.();
    },
    dismiss() {
      const alert = queue[0];
      if (!alert || !alert.cancelable) return;
      close(alert.id);
      alert.onDismiss?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
