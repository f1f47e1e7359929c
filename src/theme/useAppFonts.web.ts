import { useEffect, useState } from 'react';

import { services } from '../platform/services';
import type { FontFamily } from './fonts';
import { Fonts } from './fonts';

// The page declares the WOFF2 faces and preloads the four weights, all of which the sign-in
// screen draws with (public/index.html).
const FIRST_SCREEN_FAMILIES: readonly FontFamily[] = Object.values(Fonts);
// A font that has not come by then is not worth a blank screen: text takes the system font
// and swaps when the file lands.
export const FONT_WAIT_LIMIT_MS = 3000;

const loadFamily = (family: FontFamily) => document.fonts.load(`16px "${family}"`);

/** What the page's own script (public/index.html) started before this code arrived. */
interface PageFonts {
  firstScreenFonts?: Promise<unknown>;
  firstScreenFontsLoaded?: boolean;
}
const pageFonts = globalThis as PageFonts;

/**
 * Settles once the first screen's fonts have loaded, failed, or taken too long. `asked` is a
 * load already under way, the page's own when it started one.
 */
export function firstScreenFonts(
  limitMs: number = FONT_WAIT_LIMIT_MS,
  asked: Promise<unknown> = pageFonts.firstScreenFonts ??
    Promise.all(FIRST_SCREEN_FAMILIES.map(loadFamily)),
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), limitMs);
  });
  const loaded = asked.then(() => 'loaded' as const);
  return Promise.race([loaded, late])
    .then((outcome) => {
      if (outcome === 'late') services.log.warn('fonts.load', `not loaded in ${limitMs} ms`);
    })
    .catch((failure: unknown) => {
      services.log.error('fonts.load', failure);
    })
    .finally(() => clearTimeout(timer));
}

// Asked for by the page before this code arrived (or here, as it starts): settled by the time
// the app first draws, the first render already shows the screen, with no second pass.
let settled = pageFonts.firstScreenFontsLoaded === true;
const firstScreenReady = firstScreenFonts().then(() => {
  settled = true;
});

/**
 * True once the sign-in screen's fonts are ready, or loading them has failed or run past its
 * limit: text then falls back to the platform's font rather than leaving the app blank.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return undefined;
    let shown = true;
    void firstScreenReady.then(() => {
      if (shown) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, [ready]);
  return ready;
}
