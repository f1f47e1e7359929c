/*
 * Presses a Bounceable and checks the settings of each spring it starts, once with the defaults
 * and once with every input given. The scale itself is read only at rest, before the first press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { Bounceable } from './Bounceable';

// The spring runs on the native driver, which Jest does not animate: the test watches the
// springs that are started.
const spring = jest.spyOn(Animated, 'spring');
// Clears the recorded calls but keeps the spy, so lastSpring cannot return a spring from an
// earlier test.
afterEach(() => spring.mockClear());

/**
 * The second argument of Animated.spring holds its settings. With no spring started this gives
 * undefined, and the toMatchObject checks fail.
 */
function lastSpring() {
  return spring.mock.calls[spring.mock.calls.length - 1]?.[1];
}

test('held down it springs to 98 % without overshoot, released back to full size', () => {
  const onPressIn = jest.fn();
  const onPressOut = jest.fn();
  render(
    <Bounceable accessibilityLabel="Card" onPressIn={onPressIn} onPressOut={onPressOut}>
      <Text>Card</Text>
    </Bounceable>,
  );
  const area = screen.getByRole('button', { name: 'Card' });
  expect(area).toHaveStyle({ transform: [{ scale: 1 }] });

  // The caller's handler must still run, although Bounceable puts its own in its place.
  fireEvent(area, 'pressIn');
  expect(lastSpring()).toMatchObject({ toValue: 0.98, velocity: 0.1, bounciness: 0 });
  expect(onPressIn).toHaveBeenCalledTimes(1);

  fireEvent(area, 'pressOut');
  expect(lastSpring()).toMatchObject({ toValue: 1, velocity: 0.4, bounciness: 0 });
  expect(onPressOut).toHaveBeenCalledTimes(1);
});

test('the springs follow the inputs', () => {
  render(
    <Bounceable
      accessibilityLabel="Tile"
      bounceEffectIn={0.9}
      bounceVelocityIn={1}
      bouncinessIn={4}
      bounceEffectOut={1.05}
      bounceVelocityOut={2}
      bouncinessOut={8}
    >
      <Text>Tile</Text>
    </Bounceable>,
  );
  // All six values differ from the defaults, so an input that was dropped or swapped would show.
  const area = screen.getByRole('button', { name: 'Tile' });
  fireEvent(area, 'pressIn');
  expect(lastSpring()).toMatchObject({ toValue: 0.9, velocity: 1, bounciness: 4 });
  fireEvent(area, 'pressOut');
  expect(lastSpring()).toMatchObject({ toValue: 1.05, velocity: 2, bounciness: 8 });
});
