import { tabBarHeightPercent, tabIconSizes } from './tabBarLayout';

test.each([
  [766, true, { iconSize: 0.07 * 766, labelSize: '12' }, 7],
  [766, false, { iconSize: 0.06 * 766, labelSize: '12' }, 7],
  [767, true, { iconSize: 18, labelSize: '14' }, 10],
  [1024, false, { iconSize: 18, labelSize: '14' }, 10],
])('a %i-wide window, focused %p', (width, focused, sizes, barHeight) => {
  expect(tabIconSizes(width, focused)).toEqual(sizes);
  expect(tabBarHeightPercent(width)).toBe(barHeight);
});
