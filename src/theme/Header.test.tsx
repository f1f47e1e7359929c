/*
 * Mounts the header inside a real native stack and checks its title and its back arrow. Each test
 * renders a navigator with two screens, presses Open on the first to push the second, and then
 * looks at the header there. The push has to come first, because the arrow does nothing unless
 * there is a screen to go back to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Header } from './Header';

interface Props {
  navigation: { navigate(route: string): void };
}

const Stack = createNativeStackNavigator();

function renderStack(title?: string) {
  function First({ navigation }: Props) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={() => navigation.navigate('second')}
      >
        <Text>First screen</Text>
      </Pressable>
    );
  }
  function Second() {
    return <Header title={title} />;
  }
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// An empty title falls back just as a missing one does, since the header picks its text with ||
// rather than ??.
test.each([
  [undefined, 'Support and Help'],
  ['', 'Support and Help'],
  ['My Listings', 'My Listings'],
])('with title %p the header reads %p', async (title, shown) => {
  renderStack(title);
  await userEvent.press(screen.getByRole('button', { name: 'Open' }));
  expect(screen.getByRole('header', { name: shown })).toBeOnTheScreen();
});

test('the back arrow goes back one screen', async () => {
  renderStack('Wishlist');
  await userEvent.press(screen.getByRole('button', { name: 'Open' }));
  await userEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(screen.getByText('First screen')).toBeOnTheScreen();
  // A stack can keep the lower screen mounted under the upper one, so the missing title is what
  // proves the pop.
  expect(screen.queryByText('Wishlist')).toBeNull();
});
