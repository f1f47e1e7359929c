/*
 * Checks that withProgress passes a screen its own props and shows the overlay from showProgress
 * until hideProgress. The sample Screen raises the overlay on a press and leaves the resolver of
 * its pending load in finishLoad, so the test decides when the load ends.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { ProgressProps } from './withProgress';
import { withProgress } from './withProgress';

/**
 * Does nothing until a press on Load puts the resolver of that load here.
 */
let finishLoad: () => void = () => undefined;

function Screen({ title, showProgress, hideProgress }: { title: string } & ProgressProps) {
  const load = () => {
    showProgress();
    new Promise<void>((resolve) => (finishLoad = resolve)).then(hideProgress);
  };
  return (
    <>
      <Text>{title}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Load" onPress={load}>
        <Text>Load</Text>
      </Pressable>
    </>
  );
}

const Wrapped = withProgress(Screen);

test('the overlay is off at first, and the screen gets its own inputs', () => {
  render(<Wrapped title="Contacts" />);
  expect(screen.getByText('Contacts')).toBeOnTheScreen();
  expect(screen.queryByTestId('progressOverlay')).toBeNull();
});

test('showProgress veils the screen with a spinner in the main colour; hideProgress lifts it', async () => {
  render(<Wrapped title="Contacts" />);
  await userEvent.press(screen.getByRole('button', { name: 'Load' }));

  const overlay = screen.getByTestId('progressOverlay');
  expect(overlay).toHaveStyle({ flex: 1, backgroundColor: 'rgba(255, 255, 255, 0.5)' });
  expect(within(overlay).getByLabelText('Loading').props).toMatchObject({
    color: '#4A8B7F',
    size: 'large',
  });
  // A transparent modal, so the screen stays visible beneath and cannot be touched.
  let modal = overlay.parent;
  // Climbs from the overlay to the host element named Modal. Without one the loop runs out at the
  // root, and the check below fails on undefined.
  while (modal && String(modal.type) !== 'Modal') modal = modal.parent;
  expect(modal?.props).toMatchObject({ visible: true, transparent: true });

  // The async act lets the promise callback that calls hideProgress run before the overlay is
  // looked for again.
  await act(async () => finishLoad());
  expect(screen.queryByTestId('progressOverlay')).toBeNull();
  expect(screen.getByRole('button', { name: 'Load' })).toBeOnTheScreen();
});
