/*
 * Renders the avatar with and without a photo, and checks what fills the circle and which name the
 * button gives to assistive technology.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';
import { Avatar } from './Avatar';

/**
 * Matches both "Avatar" and "Avatar of …", so one query serves the named and the nameless cases.
 */
const avatar = () => screen.getByRole('button', { name: /^Avatar/ });

test.each([
  ['a name', 'ana reyes', 'A', 'Avatar of ana reyes'],
  ['an empty name', '', '', 'Avatar'],
  ['no name', null, '', 'Avatar'],
])('without a photo and with %s the circle is filled and shows %p', (_case, name, shown, label) => {
  render(<Avatar name={name} onPress={() => undefined} />);
  // The match has to be exact: as a substring, the empty text of the nameless cases would be found
  // in whatever the circle showed.
  expect(avatar()).toHaveTextContent(shown, { exact: true });
  expect(avatar()).toHaveAccessibleName(label);
  expect(StyleSheet.flatten(avatar().props.style).backgroundColor).toBe(Colors.pink);
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
});

test('a photo covers the circle in place of the initial', () => {
  render(<Avatar photo="https://media.example/agent.jpg" name="Ana" onPress={() => undefined} />);
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
    uri: 'https://media.example/agent.jpg',
  });
  expect(avatar()).not.toHaveTextContent('A');
  // The photo pictures the agent: the button names them.
  expect(avatar()).toHaveAccessibleName('Avatar of Ana');
});
