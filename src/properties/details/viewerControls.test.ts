import { viewerControlsPlace } from './viewerControls';

// The close button is 44 high: it must start below the top inset and not move where there is none.
test.each([
  ['a browser', { top: 0, right: 0, bottom: 0, left: 0 }, { top: 40, left: 0, right: 0 }],
  [
    'an Android status bar',
    { top: 24, right: 0, bottom: 48, left: 0 },
    { top: 40, left: 0, right: 0 },
  ],
  ['an iPhone notch', { top: 47, right: 0, bottom: 34, left: 0 }, { top: 59, left: 0, right: 0 }],
  ['a Dynamic Island', { top: 59, right: 0, bottom: 34, left: 0 }, { top: 71, left: 0, right: 0 }],
  [
    'a Dynamic Island, landscape',
    { top: 0, right: 59, bottom: 21, left: 59 },
    { top: 40, left: 59, right: 59 },
  ],
])('%s', (_case, insets, place) => {
  expect(viewerControlsPlace(insets)).toEqual(place);
  expect(place.top).toBeGreaterThan(insets.top);
});
