/*
 * Checks the font hook on both outcomes, fonts that load and a load that fails. The expo-font mock
 * wraps the real useFonts in a jest.fn, so the first test runs the true loader and the second
 * replaces the answer of a single call.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type * as ExpoFont from 'expo-font';
import { isLoaded, useFonts } from 'expo-font';

import { doubles } from '../../jest/doubles';
import { Fonts } from './fonts';
import { useAppFonts } from './useAppFonts';

// The loader itself works in tests; a failing load is staged at the hook it offers.
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof ExpoFont>('expo-font');
  return { ...actual, useFonts: jest.fn(actual.useFonts) };
});

test('the four families load under the names the styles use', async () => {
  const { result } = renderHook(() => useAppFonts());
  await waitFor(() => expect(result.current).toBe(true));
  for (const family of Object.values(Fonts)) expect(isLoaded(family)).toBe(true);
  // The bare name is no key of the font map; a false here also shows that isLoaded tells names
  // apart.
  expect(isLoaded('Poppins')).toBe(false);
});

test('a failed load is logged and the app goes on with the platform font', () => {
  // loaded is false in this answer, so the true below can come only from the error.
  jest.mocked(useFonts).mockReturnValueOnce([false, new Error('font file unreadable')]);
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toBe(true);
  expect(doubles.log.entries).toContainEqual(
    expect.objectContaining({ level: 'error', context: 'fonts.load' }),
  );
});
