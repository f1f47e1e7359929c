/*
 * Checks that the wait for the first screen's fonts ends whether they load, fail or come too late,
 * with the matching log entry. A fake document.fonts records each family asked for and leaves the
 * outcome to settle, which a case swaps before it calls firstScreenFonts. The module starts a load
 * of its own as it is read, so the fake is installed first, and each case empties asked and the
 * log before it begins.
 */
import { doubles } from '../../jest/doubles';
import type * as WebFonts from './useAppFonts.web';

type Settle = (family: string) => Promise<unknown>;

// The browser's font set as the web hook sees it: each family's load settles as the case says.
let settle: Settle = () => Promise.resolve([]);
const asked: string[] = [];
Object.assign(globalThis, {
  document: {
    fonts: {
      load: (font: string) => {
        // The font comes as a CSS shorthand such as 16px "Poppins-Bold"; the quoted part is the
        // family.
        const family = /"(.+)"/.exec(font)?.[1] ?? font;
        asked.push(family);
        return settle(family);
      },
    },
  },
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

// Required once the font set is in place: the module starts its load as it is read.
const { firstScreenFonts } = jest.requireActual<typeof WebFonts>('./useAppFonts.web');

/**
 * Gives one family the staged outcome and lets the others load, which shows that a single bad file
 * decides the result.
 */
const only =
  (family: string, outcome: () => Promise<unknown>): Settle =>
  (asking) =>
    asking === family ? outcome() : Promise.resolve([]);

test.each([
  ['all load', () => Promise.resolve([]), []],
  ['one never comes', only('Poppins-Medium', () => new Promise(() => {})), ['warn']],
  ['one fails', only('Poppins-Bold', () => Promise.reject(new Error('bad file'))), ['error']],
])('the first screen’s fonts settle when %s', async (_case, outcome: Settle, levels) => {
  settle = outcome;
  asked.splice(0);
  doubles.log.entries.splice(0);
  // The short limit matters for the load that never settles: only the timer ends it, with a
  // warning.
  await expect(firstScreenFonts(50)).resolves.toBeUndefined();
  expect(asked.sort()).toEqual([
    'Poppins-Bold',
    'Poppins-Medium',
    'Poppins-Regular',
    'Poppins-SemiBold',
  ]);
  expect(doubles.log.entries).toEqual(
    levels.map((level) => expect.objectContaining({ level, context: 'fonts.load' })),
  );
});

test.each([
  ['loads', () => Promise.resolve([]), []],
  ['fails', () => Promise.reject(new Error('bad file')), ['error']],
])(
  'a load the page started is waited for in place of a new one, and %s',
  async (_case, page, levels) => {
    asked.splice(0);
    doubles.log.entries.splice(0);
    await expect(firstScreenFonts(50, page())).resolves.toBeUndefined();
    // A promise passed in takes the place of the default argument, so no family is requested
    // again.
    expect(asked).toEqual([]);
    expect(doubles.log.entries).toEqual(
      levels.map((level) => expect.objectContaining({ level, context: 'fonts.load' })),
    );
  },
);
