/*
 * Checks the handwritten en-US number formatting against Intl itself, over a fixed list of edge
 * cases and a repeatable spread of generated amounts. A second part checks which branch
 * deviceNumber takes, by faking the navigator's language and replacing the platform's
 * toLocaleString with a fixed answer.
 */
import { deviceNumber, enUsDollars, enUsNumber } from './enUsNumber';

// Intl is the reference: every value must come out as Intl.NumberFormat('en-US') writes it.
const VALUES = [
  0,
  -0,
  1,
  7,
  12,
  999,
  1000,
  1234,
  2820,
  15000,
  450000,
  2747243,
  999999.5,
  1000000,
  123456789,
  2.5,
  0.5,
  1.5,
  -0.5,
  -2.5,
  1.005,
  2.675,
  1.0005,
  0.0004,
  0.0005,
  9.9995,
  99.9999,
  1234.5678,
  -1234.5678,
  0.1 + 0.2,
  12345678901234567890,
  1e21,
  1.5e-7,
  -1e-7,
  Number.MAX_SAFE_INTEGER,
];

// A spread of amounts as listings carry them, repeatable from run to run.
function* sampled(count: number) {
  let seed = 7;
  for (let index = 0; index < count; index += 1) {
    // Each seed follows from the last, so a failing value comes back on the next run. The first is
    // 7 * 16807 = 117649, which gives scale 10 and yields 0.001.
    seed = (seed * 16807) % 2147483647;
    const scale = 10 ** (seed % 9);
    yield (Math.round((seed / 2147483647) * scale * 1000) / 1000) * (seed % 5 === 0 ? -1 : 1);
  }
}

test.each([0, 2, 3])('numbers with at most %i places match Intl', (digits) => {
  const intl = new Intl.NumberFormat('en-US', { maximumFractionDigits: digits });
  for (const value of [...VALUES, ...sampled(2000)]) {
    // Comparing pairs puts the failing input next to its text in the report.
    expect([value, enUsNumber(value, digits)]).toEqual([value, intl.format(value)]);
  }
});

test('whole dollars match Intl’s currency form', () => {
  const intl = new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency: 'USD',
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
  });
  for (const value of [...VALUES, ...sampled(2000)]) {
    // Covers the sign's place as well: -2.5 must come out as "-$3", with the minus before the
    // dollar sign.
    expect([value, enUsDollars(value)]).toEqual([value, intl.format(value)]);
  }
});

describe('the device’s format', () => {
  // The fixed answer differs from any en-US result, so the output shows which branch ran. A
  // describe body runs while tests are collected, so the mock is already in place for the tests
  // above, which compare with Intl's format instead.
  const platform = jest.spyOn(Number.prototype, 'toLocaleString').mockReturnValue('123.456,79');
  const withLanguage = (language: string | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value: { language }, configurable: true });
  afterAll(() => {
    platform.mockRestore();
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  test('US English is written here, without the platform’s number data', () => {
    withLanguage('en-US');
    expect(deviceNumber(123456.789, 2)).toBe('123,456.79');
    // Nothing in this block clears the spy's calls, so this test has to stay ahead of the cases
    // that do reach the platform.
    expect(platform).not.toHaveBeenCalled();
  });

  // Only the exact tag "en-US" is written by hand; en-IN is English too but groups digits
  // differently.
  test.each(['de-DE', 'en-IN', undefined])('%s is left to the platform', (language) => {
    withLanguage(language);
    expect(deviceNumber(123456.789, 2)).toBe('123.456,79');
    expect(platform).toHaveBeenLastCalledWith(undefined, { maximumFractionDigits: 2 });
  });
});
