/*
 * Renders the confirmation screen once and checks its header, message and picture.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { images } from '../../theme/images';
import { SOS } from './SOS';

test('the confirmation shows its title, picture and message', async () => {
  renderScreen(SOS, { routeName: 'SOS' });
  expect(await screen.findByRole('header', { name: 'S&S Alert Sent' })).toBeOnTheScreen();
  expect(screen.getByText('S&S Alert Sent Successfully!')).toBeOnTheScreen();
  // Looks for the source among all images drawn, so further images on the screen would not break
  // the test.
  const pictures = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
  expect(pictures).toContain(images.SOSAlert);
});
