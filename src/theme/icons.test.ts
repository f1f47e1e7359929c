import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconGlyphs } from './iconGlyphs';

const GLYPH_MAPS = join(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

// The subset fonts keep each set's own code points, so an icon looks as the full set drew it.
test.each(Object.entries(iconGlyphs))('%s: every kept glyph is the set’s own', (set, glyphs) => {
  const upstream = JSON.parse(readFileSync(join(GLYPH_MAPS, `${set}.json`), 'utf8')) as Record<
    string,
    number
  >;
  for (const [name, code] of Object.entries(glyphs))
    expect([name, code]).toEqual([name, upstream[name]]);
});
