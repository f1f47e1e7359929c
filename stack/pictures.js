// Pictures for the seed's listings and agents, drawn on request: each name always gives the
// same picture, and nothing binary has to live in the repository.
const zlib = require('node:zlib');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @typedef {number[]} Color red, green and blue, 0 to 255 */

/** @param {Buffer} buffer */
function crc32(buffer) {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** @param {Canvas} canvas */
function encodePng(canvas) {
  const { width, height, pixels } = canvas;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    pixels.copy(rows, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * @param {number} width
 * @param {number} height
 */
function createCanvas(width, height) {
  const pixels = Buffer.alloc(width * height * 3);
  /**
   * @param {number} x
   * @param {number} y
   * @param {Color} color
   */
  const set = (x, y, [r, g, b]) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const at = (y * width + x) * 3;
    pixels[at] = r;
    pixels[at + 1] = g;
    pixels[at + 2] = b;
  };
  return {
    width,
    height,
    pixels,
    /**
     * @param {(x: number, y: number) => boolean} test
     * @param {(x: number, y: number) => Color} color
     */
    fill(test, color) {
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) if (test(x, y)) set(x, y, color(x, y));
      }
    },
    /**
     * @param {number} x0
     * @param {number} y0
     * @param {number} w
     * @param {number} h
     * @param {Color} color
     */
    rect(x0, y0, w, h, color) {
      for (let y = Math.round(y0); y < y0 + h; y += 1) {
        for (let x = Math.round(x0); x < x0 + w; x += 1) set(x, y, color);
      }
    },
  };
}

/** @typedef {ReturnType<typeof createCanvas>} Canvas */

// A small deterministic generator, so a name always draws the same picture.
/** @param {string} name */
function randomFrom(name) {
  let state = 2166136261;
  for (const char of name) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * @param {Color} a
 * @param {Color} b
 * @param {number} t how far from a towards b, 0 to 1
 */
const mix = (a, b, t) => a.map((value, i) => Math.round(value + (b[i] - value) * t));

const WALLS = [
  [236, 224, 200],
  [214, 228, 232],
  [240, 214, 196],
  [222, 232, 214],
  [245, 240, 230],
  [200, 212, 222],
];
const ROOFS = [
  [74, 139, 127],
  [20, 48, 60],
  [140, 72, 60],
  [96, 96, 104],
  [63, 118, 108],
];

/** @param {string} name */
function drawListing(name) {
  const random = randomFrom(name);
  const canvas = createCanvas(480, 320);
  const { width, height } = canvas;
  const horizon = 220 + Math.round(random() * 20);
  const skyTop = mix([120, 180, 220], [250, 190, 150], random() * 0.5);
  canvas.fill(
    (_x, y) => y < horizon,
    (_x, y) => mix(skyTop, [230, 242, 248], y / horizon),
  );
  canvas.fill(
    (_x, y) => y >= horizon,
    (_x, y) => mix([110, 170, 100], [80, 140, 80], (y - horizon) / (height - horizon)),
  );

  const wall = WALLS[Math.floor(random() * WALLS.length)];
  const roof = ROOFS[Math.floor(random() * ROOFS.length)];
  const houseWidth = 190 + Math.round(random() * 90);
  const houseHeight = 90 + Math.round(random() * 40);
  const left = Math.round((width - houseWidth) / 2 + (random() - 0.5) * 60);
  const top = horizon - houseHeight;
  canvas.rect(left, top, houseWidth, houseHeight, wall);

  const overhang = 16;
  const roofHeight = 50 + Math.round(random() * 30);
  canvas.fill(
    (x, y) => {
      if (y < top - roofHeight || y >= top) return false;
      const spread = ((y - (top - roofHeight)) / roofHeight) * (houseWidth / 2 + overhang);
      return Math.abs(x - (left + houseWidth / 2)) <= spread;
    },
    () => roof,
  );

  const door = [roof[0] * 0.7, roof[1] * 0.7, roof[2] * 0.7].map(Math.round);
  canvas.rect(left + houseWidth / 2 - 15, horizon - 56, 30, 56, door);
  const glass = [180, 215, 235];
  const windows = houseWidth > 230 ? 4 : 2;
  for (let i = 0; i < windows; i += 1) {
    const side = i < windows / 2 ? -1 : 1;
    const offset = 40 + (i % (windows / 2)) * 50;
    canvas.rect(left + houseWidth / 2 + side * offset - 14, top + 24, 28, 26, glass);
  }
  // A tree beside the house.
  const treeX = left > width / 2 - houseWidth / 2 ? left - 40 : left + houseWidth + 40;
  canvas.rect(treeX - 5, horizon - 40, 10, 40, [110, 80, 50]);
  canvas.fill(
    (x, y) => (x - treeX) ** 2 + (y - (horizon - 62)) ** 2 < 30 ** 2,
    () => [60, 120, 70],
  );
  return canvas;
}

/** @param {string} name */
function drawAgent(name) {
  const random = randomFrom(name);
  const canvas = createCanvas(240, 240);
  const background = mix([218, 234, 233], [74, 139, 127], 0.2 + random() * 0.5);
  const skin = mix([250, 220, 190], [140, 95, 70], random());
  const shirt = ROOFS[Math.floor(random() * ROOFS.length)];
  canvas.fill(
    () => true,
    () => background,
  );
  canvas.fill(
    (x, y) => (x - 120) ** 2 + ((y - 250) * 0.9) ** 2 < 95 ** 2,
    () => shirt,
  );
  canvas.fill(
    (x, y) => (x - 120) ** 2 + (y - 100) ** 2 < 48 ** 2,
    () => skin,
  );
  return canvas;
}

// A one-page PDF naming the document, for the seed's contracts.
/** @param {string} name */
function drawDocument(name) {
  const title = name.replace(/[()\\]/g, '');
  const content = `BT /F1 18 Tf 72 720 Td (${title}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = body.length;
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** @typedef {{ type: string, body: Buffer }} Drawn */

/** @type {Map<string, Drawn | null>} */
const cache = new Map();

/**
 * A drawn picture or document for a media path of the seed, or null for any other path.
 * @param {string} relativePath
 * @returns {Drawn | null}
 */
function drawnMedia(relativePath) {
  if (cache.has(relativePath)) return cache.get(relativePath) ?? null;
  const file = /** @type {string} */ (relativePath.split('/').pop());
  /** @type {Drawn | null} */
  let drawn = null;
  if (/^listing-[\w-]+\.(jpe?g|png)$/i.test(file)) {
    drawn = { type: 'image/png', body: encodePng(drawListing(file)) };
  } else if (/^agent-[\w-]+\.(jpe?g|png)$/i.test(file)) {
    drawn = { type: 'image/png', body: encodePng(drawAgent(file)) };
  } else if (relativePath.startsWith('uploads/') && /\.pdf$/i.test(file)) {
    drawn = { type: 'application/pdf', body: drawDocument(file) };
  }
  cache.set(relativePath, drawn);
  return drawn;
}

module.exports = { drawnMedia };
