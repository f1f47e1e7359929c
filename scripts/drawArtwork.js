// Draws the app's pictures into assets/ from the SVG below: node scripts/drawArtwork.js
// Needs playwright-core and a Chromium (CHROMIUM_PATH, else /usr/bin/chromium).
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever the
 * working directory. A picture already there under the same name is overwritten.
 */
const OUT = path.join(__dirname, '..', 'assets');

/**
 * The palette goes into the SVG strings as plain text when the script loads, so a changed value
 * shows in every drawing that names it once the script is run again. A few shades used in single
 * places, such as the tree trunk's, are written in the drawings themselves.
 */
const TEAL = '#4A8B7F';
const DEEP = '#3F766C';
const PALE = '#DAEAE9';
const DARK = '#14303C';
const GOLD = '#D4AF37';
const WHITE = '#FFFFFF';
const CORAL = '#E25B45';

/**
 * Puts the font into the stylesheet as a base64 data URL, so the page needs neither the network
 * nor access to local files to draw its text. The file is found through Node's module resolution
 * and read while the script loads: a missing font package stops the run before a browser is
 * started.
 */
function fontFace(family, file) {
  const data = fs.readFileSync(require.resolve(`@expo-google-fonts/poppins/${file}`));
  return `@font-face { font-family: '${family}'; src: url(data:font/ttf;base64,${data.toString('base64')}); }`;
}

/**
 * Each weight is a family of its own, so the drawings choose it with font-family alone and set no
 * font-weight. The names must match those in the SVG text exactly: a family that isn't declared
 * here makes the browser fall back to another font without an error.
 */
const FONTS = [
  fontFace('Poppins-Bold', '700Bold/Poppins_700Bold.ttf'),
  fontFace('Poppins-SemiBold', '600SemiBold/Poppins_600SemiBold.ttf'),
  fontFace('Poppins-Regular', '400Regular/Poppins_400Regular.ttf'),
].join('\n');

// The house mark on a 100 x 100 grid.
function house(stroke = WHITE, door = GOLD, width = 8) {
  // The parts are painted in this order, later ones on top. The walls begin at y 42 because the
  // roof line passes x 31 there: 50 - 25 * 9 / 28 is about 42, so the strokes meet. The door spans
  // x 44 to 56, centred on 50, and reaches down to 75, the centre line of the floor stroke, whose
  // upper half it covers. Moving the roof or the walls means working these points out again.
  return `
    <polyline points="22,50 50,25 78,50" fill="none" stroke="${stroke}" stroke-width="${width}"
      stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M31 42 V75 H69 V42" fill="none" stroke="${stroke}" stroke-width="${width}"
      stroke-linejoin="round"/>
    <rect x="44" y="55" width="12" height="20" rx="2" fill="${door}"/>`;
}

function mark({ ring = false } = {}) {
  // The house on a rounded tile, on the same 100 x 100 grid. The tile runs from 4 to 96; a ring is
  // stroked half inside and half outside that edge, so at width 4 it reaches from 2 to 98 and
  // still fits the grid. Scaled by 0.48 for the favicon, the 100 units become its 48 pixels.
  return `
    <rect x="4" y="4" width="92" height="92" rx="22" fill="${TEAL}"
      ${ring ? `stroke="${WHITE}" stroke-width="4"` : ''}/>
    ${house()}`;
}

function svg(width, height, body, defs = '') {
  // The viewBox has the same size as the picture, so one unit in the body is one pixel and nothing
  // is stretched. The size given here has to agree with the width and height of the artwork's
  // entry, which set the viewport and the cut of the screenshot: a larger drawing would be
  // cropped, a smaller one would leave an empty edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
    viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

// A stylised detached house standing on y = base, centred on x.
function cottage(x, base, scale, { roof = TEAL, wall = WHITE, trim = DARK } = {}) {
  // Drawn around the middle of its ground line, with negative y going up, so scaling leaves it
  // standing on the base. The roof's peak is at -250: cottage(900, 450, 1.1) reaches 275 up, to y
  // 175, and its eaves run from 740.5 to 1059.5. The chimney is painted before the roof, which
  // hides its foot.
  return `<g transform="translate(${x} ${base}) scale(${scale})">
    <rect x="70" y="-245" width="28" height="80" fill="${roof}"/>
    <rect x="-120" y="-150" width="240" height="150" fill="${wall}"/>
    <polygon points="-145,-145 0,-250 145,-145" fill="${roof}"/>
    <rect x="-25" y="-85" width="50" height="85" rx="4" fill="${trim}"/>
    <circle cx="14" cy="-42" r="4" fill="${GOLD}"/>
    <rect x="-95" y="-115" width="50" height="45" rx="4" fill="${PALE}" stroke="${trim}" stroke-width="5"/>
    <rect x="45" y="-115" width="50" height="45" rx="4" fill="${PALE}" stroke="${trim}" stroke-width="5"/>
    <line x1="-70" y1="-115" x2="-70" y2="-70" stroke="${trim}" stroke-width="4"/>
    <line x1="70" y1="-115" x2="70" y2="-70" stroke="${trim}" stroke-width="4"/>
    <circle cx="0" cy="-185" r="16" fill="${PALE}" stroke="${trim}" stroke-width="5"/>
  </g>`;
}

function tree(x, base, scale, leaf = DEEP) {
  // The origin is the foot of the trunk, so base is the ground line at any scale. The crown covers
  // the top of the trunk and reaches up to -123, from its centre at -85 and radius of 38:
  // tree(150, 480, 1.6) is about 197 high, with its top near y 283. The side circles make it 46
  // wide to each side, before scaling.
  return `<g transform="translate(${x} ${base}) scale(${scale})">
    <rect x="-6" y="-60" width="12" height="60" fill="#7A5A3A"/>
    <circle cx="0" cy="-85" r="38" fill="${leaf}"/>
    <circle cx="-22" cy="-65" r="24" fill="${leaf}"/>
    <circle cx="22" cy="-65" r="24" fill="${leaf}"/>
  </g>`;
}

/**
 * One entry per picture: name becomes the file name, and an entry without transparent gets an
 * opaque background. Shapes are painted in the order they are written, so backgrounds come first.
 * Marks made on the 100 grid are placed by a translate and a scale: the icon's house takes 100 *
 * 8.8 = 880 of 1024 pixels, and the shift of 72 halves the remaining 144 to centre it. The
 * header's dots are computed, 8 rows of 5, from (860, 40) to (964, 194).
 */
const artworks = [
  {
    name: 'icon',
    width: 1024,
    height: 1024,
    svg: svg(
      1024,
      1024,
      `<rect width="1024" height="1024" fill="${TEAL}"/>
       <g transform="translate(72 72) scale(8.8)">${house(WHITE, GOLD, 7)}</g>`,
    ),
  },
  {
    name: 'favicon',
    width: 48,
    height: 48,
    transparent: true,
    svg: svg(48, 48, `<g transform="scale(0.48)">${mark()}</g>`),
  },
  {
    name: 'logo',
    width: 900,
    height: 600,
    transparent: true,
    svg: svg(
      900,
      600,
      `<g transform="translate(300 20) scale(3)">${mark({ ring: true })}</g>
       <text x="450" y="480" text-anchor="middle" font-family="Poppins-SemiBold" font-size="128"
         fill="${DARK}" letter-spacing="-1">Parcelwick</text>`,
    ),
  },
  {
    name: 'loginBg',
    width: 720,
    height: 1280,
    svg: svg(
      720,
      1280,
      `<rect width="720" height="1280" fill="${TEAL}"/>
       <circle cx="650" cy="120" r="260" fill="${WHITE}" opacity="0.06"/>
       <circle cx="60" cy="520" r="200" fill="${WHITE}" opacity="0.05"/>
       <circle cx="520" cy="760" r="120" fill="${WHITE}" opacity="0.05"/>
       <g fill="${DEEP}">
         <rect x="0" y="1040" width="720" height="240"/>
         <polygon points="20,1040 110,960 200,1040"/><rect x="40" y="1040" width="140" height="60"/>
         <rect x="230" y="900" width="120" height="140"/>
         <polygon points="380,1040 480,950 580,1040"/><rect x="400" y="1040" width="160" height="60"/>
         <rect x="600" y="930" width="100" height="110"/>
       </g>
       <g fill="${TEAL}" opacity="0.7">
         <rect x="250" y="925" width="24" height="24"/><rect x="300" y="925" width="24" height="24"/>
         <rect x="250" y="975" width="24" height="24"/><rect x="300" y="975" width="24" height="24"/>
         <rect x="620" y="955" width="22" height="22"/><rect x="660" y="955" width="22" height="22"/>
       </g>`,
    ),
  },
  {
    // Fits a phone banner (0.45 of the width) whole; tablets crop the top and bottom edges.
    name: 'banner',
    width: 1200,
    height: 540,
    svg: svg(
      1200,
      540,
      `<rect width="1200" height="540" fill="${TEAL}"/>
       <circle cx="1080" cy="40" r="260" fill="${DEEP}"/>
       <circle cx="140" cy="560" r="180" fill="${DEEP}" opacity="0.6"/>
       <text x="90" y="220" font-family="Poppins-Bold" font-size="76" fill="${WHITE}">List your</text>
       <text x="90" y="305" font-family="Poppins-Bold" font-size="76" fill="${WHITE}">property</text>
       <text x="92" y="360" font-family="Poppins-Regular" font-size="28" fill="${PALE}">
         Reach buyers and agents in minutes</text>
       <rect x="90" y="392" width="270" height="70" rx="35" fill="${GOLD}"/>
       <text x="225" y="437" text-anchor="middle" font-family="Poppins-SemiBold" font-size="28"
         fill="${DARK}">Add a listing</text>
       <ellipse cx="900" cy="450" rx="280" ry="26" fill="${DEEP}"/>
       ${tree(1105, 450, 1.2)}
       ${cottage(900, 450, 1.1, { roof: DARK, wall: WHITE, trim: DARK })}
       <g transform="translate(700 450)">
         <rect x="-5" y="-150" width="10" height="150" fill="${PALE}"/>
         <rect x="-60" y="-150" width="120" height="70" rx="10" fill="${GOLD}"/>
         <path d="M0 -132 V-98 M-17 -115 H17" stroke="${DARK}" stroke-width="9" stroke-linecap="round"/>
       </g>`,
    ),
  },
  {
    name: 'property',
    width: 800,
    height: 600,
    svg: svg(
      800,
      600,
      `<rect width="800" height="600" fill="${PALE}"/>
       <circle cx="640" cy="130" r="55" fill="${GOLD}" opacity="0.85"/>
       <ellipse cx="200" cy="140" rx="80" ry="24" fill="${WHITE}"/>
       <ellipse cx="250" cy="120" rx="50" ry="24" fill="${WHITE}"/>
       <rect y="470" width="800" height="130" fill="#9CC5B8"/>
       <path d="M360 600 L390 470 H410 L440 600 Z" fill="#C9DDD7"/>
       ${tree(150, 480, 1.6)}
       ${tree(660, 480, 1.2, TEAL)}
       ${cottage(400, 470, 1.2)}`,
    ),
  },
  {
    name: 'propertyTwo',
    width: 800,
    height: 600,
    svg: svg(
      800,
      600,
      `<rect width="800" height="600" fill="#E8F1EF"/>
       <circle cx="150" cy="120" r="48" fill="${GOLD}" opacity="0.8"/>
       <rect y="480" width="800" height="120" fill="#A9CCC2"/>
       <g transform="translate(400 480)">
         <rect x="-230" y="-290" width="300" height="290" fill="${WHITE}"/>
         <rect x="70" y="-200" width="170" height="200" fill="${DEEP}"/>
         <rect x="-250" y="-305" width="340" height="22" fill="${DARK}"/>
         <rect x="55" y="-215" width="200" height="18" fill="${DARK}"/>
         <g fill="${PALE}" stroke="${DARK}" stroke-width="4">
           <rect x="-200" y="-255" width="70" height="60"/><rect x="-110" y="-255" width="70" height="60"/>
           <rect x="-20" y="-255" width="70" height="60"/>
           <rect x="-200" y="-165" width="70" height="60"/><rect x="-20" y="-165" width="70" height="60"/>
         </g>
         <rect x="-110" y="-120" width="70" height="120" fill="${DARK}"/>
         <rect x="-52" y="-65" width="6" height="16" rx="3" fill="${GOLD}"/>
         <g fill="${GOLD}" opacity="0.9">
           <rect x="95" y="-170" width="50" height="40"/><rect x="165" y="-170" width="50" height="40"/>
           <rect x="95" y="-100" width="50" height="40"/><rect x="165" y="-100" width="50" height="40"/>
         </g>
       </g>
       ${tree(100, 490, 1.3)}
       ${tree(720, 490, 1.5, TEAL)}`,
    ),
  },
  {
    name: 'NoFound',
    width: 600,
    height: 600,
    transparent: true,
    svg: svg(
      600,
      600,
      `<circle cx="300" cy="300" r="250" fill="${PALE}"/>
       <g transform="translate(270 280)" fill="none" stroke="${TEAL}" stroke-width="14"
         stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="28 22">
         <polyline points="-130,-10 0,-120 130,-10"/>
         <path d="M-95 -30 V110 H95 V-30"/>
       </g>
       <g transform="translate(360 350)">
         <line x1="60" y1="60" x2="135" y2="135" stroke="${DARK}" stroke-width="30" stroke-linecap="round"/>
         <circle cx="0" cy="0" r="88" fill="${WHITE}" stroke="${GOLD}" stroke-width="22"/>
         <text x="0" y="38" text-anchor="middle" font-family="Poppins-Bold" font-size="110"
           fill="${DARK}">?</text>
       </g>`,
    ),
  },
  {
    name: 'SOSAlert',
    width: 600,
    height: 600,
    transparent: true,
    svg: svg(
      600,
      600,
      `<circle cx="300" cy="290" r="270" fill="${CORAL}" opacity="0.08"/>
       <circle cx="300" cy="290" r="210" fill="${CORAL}" opacity="0.14"/>
       <circle cx="300" cy="290" r="150" fill="${CORAL}"/>
       <text x="300" y="325" text-anchor="middle" font-family="Poppins-Bold" font-size="100"
         fill="${WHITE}" letter-spacing="2">SOS</text>
       <g fill="none" stroke="${CORAL}" stroke-width="14" stroke-linecap="round" opacity="0.55">
         <path d="M95 170 A240 240 0 0 0 95 410"/><path d="M505 170 A240 240 0 0 1 505 410"/>
       </g>
       <g transform="translate(430 430)">
         <circle r="70" fill="${TEAL}" stroke="${WHITE}" stroke-width="12"/>
         <polyline points="-30,2 -8,24 32,-20" fill="none" stroke="${WHITE}" stroke-width="16"
           stroke-linecap="round" stroke-linejoin="round"/>
       </g>`,
    ),
  },
  {
    // Dark header text sits on it, so the pattern stays faint.
    name: 'header',
    width: 1200,
    height: 240,
    svg: svg(
      1200,
      240,
      `<rect width="1200" height="240" fill="${PALE}"/>
       <path d="M0 170 C200 120 380 220 600 170 S1000 120 1200 160 V240 H0 Z" fill="${WHITE}" opacity="0.45"/>
       <path d="M0 200 C240 170 420 240 660 205 S1020 175 1200 200 V240 H0 Z" fill="${TEAL}" opacity="0.08"/>
       <circle cx="1120" cy="30" r="110" fill="${WHITE}" opacity="0.35"/>
       <circle cx="70" cy="10" r="70" fill="${TEAL}" opacity="0.06"/>
       <g fill="${TEAL}" opacity="0.12">
         ${Array.from({ length: 8 }, (_, row) =>
           Array.from(
             { length: 5 },
             (_, col) => `<circle cx="${860 + col * 26}" cy="${40 + row * 22}" r="3"/>`,
           ).join(''),
         ).join('')}
       </g>`,
    ),
  },
  {
    // Screens tint or place these on a coloured button: single-colour glyphs.
    name: 'chat',
    width: 128,
    height: 128,
    transparent: true,
    svg: svg(
      128,
      128,
      `<mask id="dots"><rect width="128" height="128" fill="white"/>
         <circle cx="42" cy="56" r="7" fill="black"/><circle cx="64" cy="56" r="7" fill="black"/>
         <circle cx="86" cy="56" r="7" fill="black"/></mask>
       <path mask="url(#dots)" fill="${WHITE}" d="M24 14 H104 A16 16 0 0 1 120 30 V82 A16 16 0 0 1 104 98
         H56 L30 118 V98 H24 A16 16 0 0 1 8 82 V30 A16 16 0 0 1 24 14 Z"/>`,
    ),
  },
  {
    name: 'group',
    width: 128,
    height: 128,
    transparent: true,
    svg: svg(
      128,
      128,
      `<g fill="${WHITE}">
         <circle cx="64" cy="38" r="20"/>
         <path d="M28 108 C28 80 44 66 64 66 C84 66 100 80 100 108 Z"/>
         <circle cx="26" cy="50" r="13" opacity="0.85"/>
         <path d="M2 104 C2 84 12 74 26 74 C32 74 37 76 41 79 C33 86 28 95 26 104 Z" opacity="0.85"/>
         <circle cx="102" cy="50" r="13" opacity="0.85"/>
         <path d="M126 104 C126 84 116 74 102 74 C96 74 91 76 87 79 C95 86 100 95 102 104 Z" opacity="0.85"/>
       </g>`,
    ),
  },
  {
    name: 'send',
    width: 128,
    height: 128,
    transparent: true,
    svg: svg(
      128,
      128,
      `<path fill="${TEAL}" d="M12 58 L114 14 L80 116 L60 72 Z"/>
       <path fill="${DEEP}" d="M60 72 L114 14 L70 80 Z"/>`,
    ),
  },
];

async function main() {
  // playwright-core brings no browser of its own, so the path must name an installed one; an empty
  // CHROMIUM_PATH counts as unset. The pages carry their fonts and drawings inline, so switching
  // off background networking takes nothing from them. The launch stands before the try, as there
  // is no browser to close when it fails.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    // A scale factor of 1 makes one CSS pixel one image pixel, so the 1024 x 1024 icon comes out
    // at that size; a factor of 2 would double both sides.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // The pictures share one page, so they are drawn one after another; each step is awaited
    // before the next changes the viewport or the contents.
    for (const art of artworks) {
      await page.setViewportSize({ width: art.width, height: art.height });
      // Replaces the whole document, so nothing of the previous picture remains. The zeroed margin
      // keeps the drawing at the corner where the screenshot's cut starts, as a browser's default
      // margin would shift it. The page's own background has to be transparent for the pictures
      // saved without one.
      await page.setContent(
        `<!doctype html><html><head><style>${FONTS}
          html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
          svg { display: block; }</style></head><body>${art.svg}</body></html>`,
      );
      // Embedded fonts are also loaded asynchronously; waiting for them keeps the lettering from
      // being captured in a fallback font.
      await page.evaluate(() => document.fonts.ready);
      const file = path.join(OUT, `${art.name}.png`);
      // omitBackground drops the white that the browser paints behind a page, which leaves the
      // uncovered parts of a transparent picture clear, such as the corners around the favicon's
      // tile. Boolean turns a missing setting into false.
      await page.screenshot({
        path: file,
        omitBackground: Boolean(art.transparent),
        clip: { x: 0, y: 0, width: art.width, height: art.height },
      });
      // Read back from the file once the screenshot is written, so the figure is the PNG's size on
      // disk: 2048 bytes print as 2.0 KB.
      const kb = (fs.statSync(file).size / 1024).toFixed(1);
      console.log(`${art.name}.png ${art.width}x${art.height} ${kb} KB`);
    }
  } finally {
    // Runs after a failed picture too, so that no Chromium process is left behind.
    await browser.close();
  }
}

main().catch((error) => {
  // Setting exitCode lets Node finish its output and end by itself with status 1. Pictures are
  // written one at a time, so those drawn before the failure stay: an error at the banner leaves
  // the icon, favicon, logo and login background already redrawn.
  console.error(error);
  process.exitCode = 1;
});
