/*
 * Renders the host over a real alert queue, sends the modal's close request and checks which
 * callback ran and whether the dialog is still on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost } from './AlertHost';
import { createAlertQueue } from './alertQueue';

// Escape on the web and the back key reach the dialog as the modal's close request.
describe('Escape', () => {
  // The flags say whether the alert has a cancel button and whether it is cancelable. The last
  // column doubles as the one event expected, except 'shown', which stands for no event and an
  // open dialog.
  test.each([
    ['presses the cancel button where there is one', true, false, 'cancelled'],
    ['dismisses a cancelable alert without one', false, true, 'dismissed'],
    ['leaves an alert that has neither', false, false, 'shown'],
  ])('%s', (_case, withCancel, cancelable, outcome) => {
    const queue = createAlertQueue();
    const events: string[] = [];
    render(<AlertHost alerts={queue} />);
    act(() =>
      queue.show(
        'Remove Contact',
        'Are you sure?',
        [
          ...(withCancel
            ? [
                {
                  text: 'Cancel',
                  style: 'cancel' as const,
                  onPress: () => events.push('cancelled'),
                },
              ]
            : []),
          { text: 'Remove', style: 'destructive', onPress: () => events.push('removed') },
        ],
        { cancelable, onDismiss: () => events.push('dismissed') },
      ),
    );
    expect(screen.getByText('Remove Contact')).toBeOnTheScreen();

    act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));

    if (outcome === 'shown') {
      expect(events).toEqual([]);
      expect(screen.getByText('Remove Contact')).toBeOnTheScreen();
    } else {
      // Matching the whole array shows that a cancel press does not also report a dismissal, and
      // that 'removed' never runs.
      expect(events).toEqual([outcome]);
      expect(screen.queryByText('Remove Contact')).toBeNull();
    }
  });
});
