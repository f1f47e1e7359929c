// Serving files from a folder without a static-files plugin.
const fs = require('node:fs');
const path = require('node:path');

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const contentType = (/** @type {string} */ file) =>
  CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

// The regular file at a (decoded) relative path inside root, or null. Paths that climb out
// of root are treated as missing.
/**
 * @param {string} root
 * @param {string} relative
 * @returns {Promise<{ file: string, size: number } | null>}
 */
async function fileInside(root, relative) {
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.sep}${relative}`);
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  try {
    const stats = await fs.promises.stat(file);
    return stats.isFile() ? { file, size: stats.size } : null;
  } catch {
    return null;
  }
}

/**
 * @param {import('fastify').FastifyReply} reply
 * @param {{ file: string, size: number }} found
 */
function sendFile(reply, { file, size }) {
  return reply
    .type(contentType(file))
    .header('content-length', size)
    .send(fs.createReadStream(file));
}

const isDirectory = (/** @type {string} */ folder) => {
  try {
    return fs.statSync(folder).isDirectory();
  } catch {
    return false;
  }
};

module.exports = { fileInside, sendFile, isDirectory, contentType };
