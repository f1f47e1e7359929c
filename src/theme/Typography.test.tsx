/*
 * Checks how the text component turns its size, colour, font and padding inputs into a style, and
 * what it passes on to the underlying text element. The tests render one text each, find it by its
 * content or test ID, and compare the resulting style or props.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextSizes } from './textSizes';
import { Typography } from './Typography';

/**
 * The component passes an array of its looked-up values followed by the caller's style; flattening
 * merges them, with later entries winning.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

test('plain text takes the platform colour, the medium font and size 14, unlimited lines', () => {
  render(<Typography>Plain</Typography>);
  const style = styleOf('Plain');
  // The default colour name, textPrimary, is not in the colour table, so no colour key is set at
  // all.
  expect(style).not.toHaveProperty('color');
  expect(style).toMatchObject({ fontFamily: 'Poppins-Medium', fontSize: TextSizes['14'] });
  expect(screen.getByText('Plain').props.numberOfLines).toBe(0);
});

test.each([
  ['GoldColor', '#D4AF37'],
  ['pink', '#4A8B7F'],
  ['notAColour', undefined],
])('color %p shows as %p', (color, shown) => {
  render(<Typography color={color}>Coloured</Typography>);
  expect(styleOf('Coloured').color).toBe(shown);
});

// An empty name is turned into regular before the lookup, while an unknown one leaves the family
// unset.
test.each([
  ['bold', 'Poppins-Bold'],
  ['semibold', 'Poppins-SemiBold'],
  ['', 'Poppins-Regular'],
  ['unknown', undefined],
])('font %p is %p', (font, family) => {
  render(<Typography font={font}>Font</Typography>);
  expect(styleOf('Font').fontFamily).toBe(family);
});

test('size, padding and lines come from the inputs, and style overrides the looked-up values', () => {
  render(
    <Typography size="30" pd={4} lines={2} color="GoldColor" style={{ color: '#123456' }}>
      Styled
    </Typography>,
  );
  expect(styleOf('Styled')).toMatchObject({
    fontSize: TextSizes['30'],
    padding: 4,
    color: '#123456',
  });
  expect(screen.getByText('Styled').props.numberOfLines).toBe(2);
});

test('other inputs reach the text element, and a pressable text is a labelled button', async () => {
  const onPress = jest.fn();
  render(
    <Typography testID="terms" onPress={onPress}>
      Terms
    </Typography>,
  );
  expect(screen.getByTestId('terms')).toBeOnTheScreen();
  // The button's name is taken from the children, which works only because they are a plain
  // string.
  await userEvent.press(screen.getByRole('button', { name: 'Terms' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
