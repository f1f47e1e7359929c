import { render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { expectConsoleError } from './consoleGuard';

// Run by consoleGuard.test.ts in a Jest of its own: what the guard must let through or fail.

test('declares the error it prints', () => {
  expectConsoleError(/^Saving failed/);
  console.error('Saving failed: disk full');
});

test('prints an error nobody declared', () => {
  console.error('Something broke');
});

test('declares an error it never prints', () => {
  expectConsoleError(/^Saving failed/);
});

test('updates a screen outside act', () => {
  let setCount: (count: number) => void = () => {};
  function Counter() {
    const [count, set] = useState(0);
    setCount = set;
    return <Text>{count}</Text>;
  }
  render(<Counter />);
  setCount(1);
});
