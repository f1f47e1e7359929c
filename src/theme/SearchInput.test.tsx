/*
 * Drives the search field through a small stateful wrapper and checks its length limit, its
 * placeholder and which handler a submit or a button press reaches. The field is controlled: it
 * shows the text it is given and reports edits, so the wrapper has to keep that text in state for
 * typing to show.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { SearchInput } from './SearchInput';

function Search({
  onSubmit,
  onPress,
  maxLength,
}: {
  onSubmit?: () => void;
  onPress?: () => void;
  /**
   * Undefined lets the field apply its default of 30, while null passes through as no limit.
   */
  maxLength?: number | null;
}) {
  const [search, setSearch] = useState('');
  return (
    <SearchInput
      search={search}
      onChangeText={setSearch}
      onSubmitEditing={onSubmit}
      onPress={onPress}
      maxLength={maxLength}
    />
  );
}

test('the field takes 30 characters and refuses the 31st', async () => {
  render(<Search />);
  const field = screen.getByLabelText('Search');
  // 29 a's and the b make 30 characters, so the c is the 31st and is dropped.
  await userEvent.type(field, 'a'.repeat(29) + 'bc');
  expect(field).toHaveDisplayValue('a'.repeat(29) + 'b');
});

test('with no limit it takes any length', async () => {
  render(<Search maxLength={null} />);
  const field = screen.getByLabelText('Search');
  await userEvent.type(field, 'a'.repeat(40));
  expect(field).toHaveDisplayValue('a'.repeat(40));
});

test('it shows the placeholder while empty', () => {
  render(<Search />);
  expect(screen.getByPlaceholderText('Search Here...')).toBeOnTheScreen();
});

test('the submit key and the search button call their handlers', async () => {
  const onSubmit = jest.fn();
  const onPress = jest.fn();
  render(<Search onSubmit={onSubmit} onPress={onPress} />);
  await userEvent.type(screen.getByLabelText('Search'), 'villa', { submitEditing: true });
  expect(onSubmit).toHaveBeenCalledTimes(1);
  // With both handlers given, the submit key reaches only onSubmit, as onPress is just the
  // fallback for a missing one.
  expect(onPress).not.toHaveBeenCalled();

  await userEvent.press(screen.getByRole('button', { name: 'Search button' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Search')).toHaveDisplayValue('villa');
});

// After the name, each row says whether a submit and a press handler are passed, then how many
// calls each should get.
test.each([
  ['a search button only: the submit key searches as the button does', false, true, 0, 1],
  ['a submit handler: the submit key calls it, not the button', true, true, 1, 0],
  ['neither: the submit key only closes the keyboard', false, false, 0, 0],
])('%s', async (_case, withSubmit, withPress, submits, presses) => {
  const onSubmit = jest.fn();
  const onPress = jest.fn();
  render(
    <Search
      onSubmit={withSubmit ? onSubmit : undefined}
      onPress={withPress ? onPress : undefined}
    />,
  );
  const field = screen.getByLabelText('Search');
  // Either handler is enough for the key to read as search.
  expect(field.props.returnKeyType).toBe(withSubmit || withPress ? 'search' : 'done');
  await userEvent.type(field, 'villa', { submitEditing: true });
  expect(onSubmit).toHaveBeenCalledTimes(submits);
  expect(onPress).toHaveBeenCalledTimes(presses);
});
