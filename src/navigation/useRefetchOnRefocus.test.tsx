/*
 * Mounts a two-screen stack with the hook in its first screen, then leaves and returns twice,
 * counting the calls to a mocked refetch.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRefetchOnRefocus } from './useRefetchOnRefocus';

type Routes = { list: undefined; other: undefined };
const Stack = createNativeStackNavigator<Routes>();
const Other = () => <Text>other</Text>;

test('asks again on every visit after the first, never on the first', async () => {
  const refetch = jest.fn();
  function List() {
    useRefetchOnRefocus(refetch);
    return <Text>list</Text>;
  }
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="list" component={List} />
        <Stack.Screen name="other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the mount's effects and pending updates settle, so the check below runs after the first
  // focus.
  await act(async () => {});
  expect(refetch).not.toHaveBeenCalled();

  // The mock is never cleared, so the expected count is cumulative: 1 after the first return, 2
  // after the second.
  for (const visits of [1, 2]) {
    await act(async () => navigation.navigate('other'));
    await act(async () => navigation.goBack());
    expect(refetch).toHaveBeenCalledTimes(visits);
  }
});
