import {
  fittedLabelSize,
  tabBarHeight,
  tabBarHeightPercent,
  tabIconSizes,
  tabLabelWidth,
} from './tabBarLayout';

test.each([
  [766, true, { iconSize: 0.07 * 766, labelSize: '12' }, 7],
  [766, false, { iconSize: 0.06 * 766, labelSize: '12' }, 7],
  [767, true, { iconSize: 18, labelSize: '14' }, 10],
  [1024, false, { iconSize: 18, labelSize: '14' }, 10],
])('a %i-wide window, focused %p', (width, focused, sizes, barHeight) => {
  expect(tabIconSizes(width, focused)).toEqual(sizes);
  expect(tabBarHeightPercent(width)).toBe(barHeight);
});

// Icon and label keep the bar's whole share of the screen above the bottom inset: on an iPhone
// 7 % of 852 with the home indicator's 34 inside it would leave them about 26.
test.each([
  ['a browser', 800, 360, 0, 56],
  ['an iPhone with a home indicator', 852, 393, 34, 59.64 + 34],
  ['an Android phone with three buttons', 915, 412, 48, 64.05 + 48],
  ['a tablet', 1024, 768, 20, 102.4 + 20],
])('%s: the bar is its share plus the inset', (_case, height, width, inset, bar) => {
  expect(tabBarHeight(height, width, inset)).toBeCloseTo(bar);
});

// Five tabs side by side: label boxes centred on each fifth of the bar never overlap.
test.each([
  ['a 360 x 800 phone', 360, 800, 72],
  ['a 412 x 915 phone', 412, 915, 82.4],
  ['a 412 x 300 landscape window', 412, 300, 54],
  ['a 1024 x 768 tablet', 1024, 768, 138.24],
])('%s: label box %p wide', (_case, width, height, box) => {
  expect(tabLabelWidth(height, width, 5)).toBeCloseTo(box);
  const centres = [0, 1, 2, 3, 4].map((tab) => (tab + 0.5) * (width / 5));
  for (let tab = 1; tab < 5; tab += 1) {
    expect(centres[tab] - box / 2).toBeGreaterThanOrEqual(centres[tab - 1] + box / 2 - 1e-9);
  }
});

// At 200 % browser zoom a 412-wide phone is 206 wide: each label box is a fifth of that.
test.each([
  ['every label keeps its size on a 360-wide phone', 72, 12, 12],
  ['on a 206-wide window "Contacts" shrinks to fit its box', 41.2, 12, 41.2 / (8 * 0.62)],
])('%s', (_case, box, size, expected) => {
  for (const label of ['Home', 'Contacts', 'Search', 'Chat', 'Wishlist']) {
    const fitted = fittedLabelSize(label, box, size);
    expect(fitted).toBeLessThanOrEqual(size);
    expect(label.length * 0.62 * fitted).toBeLessThanOrEqual(box + 1e-9);
  }
  expect(fittedLabelSize('Contacts', box, size)).toBeCloseTo(expected);
});
