// Where the stack and its emulators listen, and how this machine reaches them there.
const LOOPBACK = '127.0.0.1';

/** Loopback unless STACK_HOST asks for more ("0.0.0.0": every interface). */
function listenHost(configured = process.env.STACK_HOST) {
  return configured?.trim() || LOOPBACK;
}

const isWildcard = (/** @type {string} */ host) => ['0.0.0.0', '::', '[::]'].includes(host);

/** The host as a URL writes it: an IPv6 address in brackets. */
const inUrl = (/** @type {string} */ host) =>
  host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;

/** Where this machine itself reaches something listening on host. */
const reachableHost = (/** @type {string} */ host) => (isWildcard(host) ? LOOPBACK : host);

module.exports = { LOOPBACK, listenHost, isWildcard, inUrl, reachableHost };
