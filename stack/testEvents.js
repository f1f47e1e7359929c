// Server-Sent Events for tests that hold a relay stream open. Jest's preset may replace the
// global fetch, so streams are read over node:http.
const http = require('node:http');

/**
 * Resolves with the live response once its headers are in.
 * @param {string} url
 * @returns {Promise<import('node:http').IncomingMessage>}
 */
function openStream(url) {
  return new Promise((resolve, reject) => {
    http.get(url, { agent: false }, resolve).on('error', reject);
  });
}

/** @param {import('node:http').IncomingMessage} response */
async function readJson(response) {
  let text = '';
  for await (const chunk of response) text += chunk;
  return JSON.parse(text);
}

/**
 * Reads a live response event by event: next() gives each event's `data` parsed, null at its end.
 * @param {import('node:http').IncomingMessage} response
 */
function eventReader(response) {
  response.setEncoding('utf8');
  const chunks = response[Symbol.asyncIterator]();
  let buffered = '';
  return {
    async next() {
      for (;;) {
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          const data = block
            .split('\n')
            .filter((line) => line.startsWith('data:'))
            .map((line) => line.slice(5).trim());
          if (data.length > 0) return JSON.parse(data.join('\n'));
          continue;
        }
        const { value, done } = await chunks.next();
        if (done) return null;
        buffered += value;
      }
    },
  };
}

module.exports = { openStream, readJson, eventReader };
