/*
 * Covers what a user meets (pressing, loading, disabled) through the accessibility tree, and the
 * look through flattened styles.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ButttonBounce } from './ButttonBounce';

test('a press calls onPress; the button is found by its label', async () => {
  const onPress = jest.fn();
  render(<ButttonBounce label="Log In" onPress={onPress} />);
  await userEvent.press(screen.getByRole('button', { name: 'Log In' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// onPress is optional; a press without it must not throw.
test('a press without onPress does nothing', async () => {
  render(<ButttonBounce label="Nothing" />);
  await userEvent.press(screen.getByRole('button', { name: 'Nothing' }));
  expect(screen.getByText('Nothing')).toBeOnTheScreen();
});

// The button is still found by name with its text gone, because the name comes from the
// accessibility label and not from what is drawn.
test('while loading it shows a white indicator instead of the label and ignores presses', async () => {
  const onPress = jest.fn();
  render(<ButttonBounce label="Log In" onPress={onPress} loading />);
  const button = screen.getByRole('button', { name: 'Log In' });
  expect(screen.queryByText('Log In')).toBeNull();
  expect(screen.getByLabelText('Loading').props.color).toBe('#fff');
  // Loading alone has to disable the button: the disabled prop is not given here.
  expect(button).toBeDisabled();
  expect(button).toBeBusy();
  await userEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});

test('a disabled button ignores presses', async () => {
  const onPress = jest.fn();
  render(<ButttonBounce label="Save" onPress={onPress} disabled />);
  await userEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(onPress).not.toHaveBeenCalled();
});

// Without outerline the button sets neither a fill nor a label colour, hence undefined rather than
// some default colour.
test.each([
  [true, '#14303C', '#fff'],
  [false, undefined, undefined],
])('with outerline %p the fill is %p and the label %p', (outerline, fill, labelColour) => {
  render(<ButttonBounce label="Log In" outerline={outerline} />);
  // Styles arrive as nested arrays in which a false entry stands for no style; flattening merges
  // them into one object, later entries winning.
  const button = StyleSheet.flatten(screen.getByRole('button', { name: 'Log In' }).props.style);
  expect(button).toMatchObject({ height: 50 });
  expect(button.backgroundColor).toBe(fill);
  const label = StyleSheet.flatten(screen.getByText('Log In').props.style);
  expect(label).toMatchObject({ fontFamily: 'Poppins-SemiBold' });
  expect(label.color).toBe(labelColour);
});

// With outerline on, the button has a fill, a height and a label colour of its own, so the test
// shows that the caller's values override them.
test('buttonStyle and labelStyle come last', () => {
  render(
    <ButttonBounce
      label="Go"
      outerline
      buttonStyle={{ backgroundColor: 'red', height: 40 }}
      labelStyle={{ color: 'black' }}
    />,
  );
  expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({
    backgroundColor: 'red',
    height: 40,
  });
  expect(screen.getByText('Go')).toHaveStyle({ color: 'black' });
});
