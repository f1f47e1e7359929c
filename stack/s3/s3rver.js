// s3rver on a loopback port of its own, and plain requests to it.
const http = require('node:http');
const S3rver = require('s3rver');

/**
 * One request to s3rver; resolves { status, headers, body }.
 * @param {number} port
 * @param {{ method: string, path: string, headers?: import('node:http').OutgoingHttpHeaders, body?: Buffer | string }} request
 * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
function call(port, { method, path, headers = {}, body }) {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, method, path, headers, agent: false },
      (response) => {
        /** @type {Buffer[]} */
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * @param {string} directory
 * @param {{ name: string, configs?: string[] }[]} [configureBuckets]
 * @returns {Promise<{ server: { close: () => Promise<void> }, port: number }>}
 */
async function runS3rver(directory, configureBuckets = []) {
  const server = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory,
    vhostBuckets: false,
    configureBuckets,
  });
  const { port } = await server.run();
  return { server, port };
}

module.exports = { call, runS3rver };
