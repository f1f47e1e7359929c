// One HTTP request to an emulator on loopback, over node:http: the stack also runs inside Jest
// workers, whose global fetch may be the app's platform one.
const http = require('node:http');

/**
 * Resolves to { status, text }; rejects on a network failure or after timeoutMs.
 * @param {string} method
 * @param {string} url
 * @param {{ timeoutMs: number, headers?: Record<string, string>, body?: string }} options
 * @returns {Promise<{ status: number, text: string }>}
 */
function request(method, url, { timeoutMs, headers = {}, body }) {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(url, { method, headers, agent: false }, (response) => {
      /** @type {Buffer[]} */
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
      response.on('error', reject);
    });
    outgoing.setTimeout(timeoutMs, () =>
      outgoing.destroy(new Error(`no answer within ${timeoutMs} ms`)),
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

module.exports = { request };
