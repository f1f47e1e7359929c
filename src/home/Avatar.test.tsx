import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';
import { Avatar } from './Avatar';

const avatar = () => screen.getByRole('button', { name: 'Avatar' });

test.each([
  ['a name', 'ana reyes', 'A'],
  ['an empty name', '', ''],
  ['no name', null, ''],
])('without a photo and with %s the circle is filled and shows %p', (_case, name, shown) => {
  render(<Avatar name={name} onPress={() => undefined} />);
  expect(avatar()).toHaveTextContent(shown, { exact: true });
  expect(StyleSheet.flatten(avatar().props.style).backgroundColor).toBe(Colors.pink);
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
});

test('a photo covers the circle in place of the initial', () => {
  render(<Avatar photo="https://media.example/agent.jpg" name="Ana" onPress={() => undefined} />);
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
    uri: 'https://media.example/agent.jpg',
  });
  expect(avatar()).not.toHaveTextContent('A');
});
