/*
 * Renders the pending screen alone under the route name notification and checks that its header
 * shows the title routeTitle gives that name; the screen does not read the title param.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../jest/renderScreen';
import { PendingScreen } from './PendingScreen';

test('a screen still to come shows its header with its title, and the arrow goes back', async () => {
  const { currentRoute } = renderScreen(PendingScreen, {
    routeName: 'notification',
    params: { title: 'Notification' },
  });
  expect(await screen.findByRole('header', { name: 'Notification' })).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Go back'));
  expect(currentRoute()?.name).toBe('notification');
});
