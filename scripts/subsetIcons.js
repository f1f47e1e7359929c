// Makes the app's icon fonts: from each Material/Ionicons set, only the glyphs the app draws.
// Writes a TTF per set for the phones (assets/fonts/), a WOFF2 per set for the web
// (public/fonts/) and the glyph table the Icon components read (src/theme/iconGlyphs.ts).
// Needs Debian's python3-fonttools and python3-brotli. Run from the repository root after
// `npm ci` (`node scripts/subsetIcons.js`), after adding a name below; commit what it writes.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

const SETS = {
  Ionicons: [
    'add',
    'add-circle',
    'add-circle-outline',
    'alert-outline',
    'arrow-back',
    'arrow-up',
    'chatbubbles-outline',
    'checkbox',
    'checkmark',
    'checkmark-circle',
    'chevron-back',
    'chevron-down',
    'chevron-forward',
    'chevron-up',
    'close',
    'close-circle',
    'cloud-upload-outline',
    'document-text-outline',
    'ellipsis-vertical',
    'eye',
    'eye-off',
    'filter',
    'heart',
    'heart-outline',
    'help-circle-outline',
    'home-outline',
    'image-outline',
    'mail-outline',
    'notifications-outline',
    'people-outline',
    'person',
    'person-add-outline',
    'search',
    'search-outline',
    'send',
  ],
  MaterialIcons: [
    'arrow-back',
    'chat',
    'delete',
    'edit',
    'email',
    'group',
    'group-add',
    'person-add',
    'share',
    'visibility',
    'visibility-off',
  ],
  MaterialCommunityIcons: [
    'alert-outline',
    'bell-outline',
    'cog-outline',
    'help-circle-outline',
    'home-outline',
    'logout',
  ],
};

const hex = (code) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
const tables = [];
for (const [set, names] of Object.entries(SETS)) {
  const glyphMap = JSON.parse(fs.readFileSync(`${VENDOR}/glyphmaps/${set}.json`, 'utf8'));
  const glyphs = {};
  for (const name of [...names].sort()) {
    if (typeof glyphMap[name] !== 'number') throw new Error(`${set} has no glyph "${name}"`);
    glyphs[name] = glyphMap[name];
  }
  const unicodes = Object.values(glyphs).map(hex).join(',');
  for (const [flavor, file] of [
    [null, `assets/fonts/${set}-subset.ttf`],
    ['woff2', `public/fonts/${set}-subset.woff2`],
  ]) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    execFileSync('/usr/bin/python3', [
      '-m',
      'fontTools.subset',
      `${VENDOR}/Fonts/${set}.ttf`,
      `--unicodes=${unicodes}`,
      '--no-layout-closure',
      `--output-file=${file}`,
      ...(flavor ? [`--flavor=${flavor}`] : []),
    ]);
  }
  const rows = Object.entries(glyphs).map(
    ([name, code]) => `    '${name}': 0x${code.toString(16)},`,
  );
  tables.push(`  ${set}: {\n${rows.join('\n')}\n  },`);
}

fs.writeFileSync(
  'src/theme/iconGlyphs.ts',
  `// Written by scripts/subsetIcons.js: the code point of each glyph the icon fonts keep.\n` +
    `export const iconGlyphs = {\n${tables.join('\n')}\n} as const;\n`,
);
execFileSync('node_modules/.bin/prettier', ['--write', 'src/theme/iconGlyphs.ts']);
