/*
 * Drives the queue without any UI: alerts go in through show, leave through press, dismiss or
 * withdraw, and current tells which one is up. Each test builds its own queue, so no alert carries
 * over.
 */
import { createAlertQueue } from './alertQueue';

test('alerts show one at a time in order; a button closes its alert and runs its action', () => {
  const queue = createAlertQueue();
  const onDelete = jest.fn();
  queue.show('Delete', 'Sure?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: onDelete },
  ]);
  queue.show('Second');

  expect(queue.current()).toMatchObject({ title: 'Delete', message: 'Sure?' });
  expect(queue.current()?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Delete']);
  queue.press('Delete');
  expect(onDelete).toHaveBeenCalledTimes(1);

  // Shown with a title alone, an alert gets an empty message and a single OK button.
  expect(queue.current()).toMatchObject({
    title: 'Second',
    message: '',
    buttons: [{ text: 'OK' }],
  });
  // Only the shown alert's buttons can be pressed: Cancel belonged to the first alert, which is
  // already closed.
  expect(() => queue.press('Cancel')).toThrow('No alert button "Cancel" is shown');
});

test('a tap outside closes only an alert that allows it', () => {
  const queue = createAlertQueue();
  const onDismiss = jest.fn();
  queue.show('Stays');
  queue.dismiss();
  expect(queue.current()?.title).toBe('Stays');

  // 'Stays' has to close first, or 'Goes' would wait behind it and the next dismiss would meet the
  // wrong alert.
  queue.press('OK');
  queue.show('Goes', '', undefined, { cancelable: true, onDismiss });
  queue.dismiss();
  expect(queue.current()).toBeNull();
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test('a withdrawn alert closes without running any button; others stay in order', () => {
  const queue = createAlertQueue();
  const onCancel = jest.fn();
  queue.show('Error', 'Trying again', [{ text: 'Cancel', style: 'cancel', onPress: onCancel }]);
  queue.show('Error', 'Another');
  // Both alerts share the title 'Error', so the message decides which one goes.
  queue.withdraw('Error', 'Trying again');
  expect(queue.current()).toMatchObject({ title: 'Error', message: 'Another' });
  // Nothing matches any more, so this second call must pass quietly.
  queue.withdraw('Error', 'Trying again');
  expect(onCancel).not.toHaveBeenCalled();
});

test('an alert already in the queue is not queued again; once closed, it is', () => {
  const queue = createAlertQueue();
  queue.show('Permission Denied', 'Enable notifications to receive updates.');
  queue.show('Error', 'Another');
  queue.show('Permission Denied', 'Enable notifications to receive updates.');
  queue.press('OK');
  expect(queue.current()?.title).toBe('Error');
  // Three calls to show but two presses empty the queue, so the repeat was dropped.
  queue.press('OK');
  expect(queue.current()).toBeNull();
  queue.show('Permission Denied', 'Enable notifications to receive updates.');
  expect(queue.current()?.title).toBe('Permission Denied');
});
