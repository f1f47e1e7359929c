/*
 * Compares spacings on either side of the 700 limit: 699 is tight, 700 already roomy.
 */
import { profileSpacing } from './profileLayout';

const ICON_BOX = 32;

test.each([
  ['a 360 × 640 phone', 640],
  ['a phone under 700 high', 699],
])('%s draws the profile tighter, every row still a finger high', (_case, height) => {
  const short = profileSpacing(height);
  const tall = profileSpacing(915);
  for (const key of ['rowPadding', 'panelGap', 'cardPadding'] as const) {
    expect(short[key]).toBeLessThan(tall[key]);
  }
  // With a padding of 8 the row is 32 + 2 × 8 = 48, exactly the bound, so anything smaller fails.
  expect(ICON_BOX + 2 * short.rowPadding).toBeGreaterThanOrEqual(48);
});

test('a 412 × 915 phone and a tablet keep the roomy spacing', () => {
  expect(profileSpacing(1280)).toEqual(profileSpacing(915));
  expect(profileSpacing(700)).toEqual(profileSpacing(915));
});
