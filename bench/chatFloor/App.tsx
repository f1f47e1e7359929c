// The page shows one line; the benchmark drives the chat floor from `window.chatFloor`.
import { Text } from 'react-native';

export function App() {
  return <Text>Chat floor</Text>;
}
