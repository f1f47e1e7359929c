const DEFAULT_STACK_PORT = 4010;
const LOOPBACK = '127.0.0.1';

/** The host part of a development server's address: "192.168.1.20:8081", "mac.local". */
function hostOf(hostUri: string): string | null {
  const found = /^([^:/?#@\s[\]]+)(?::\d+)?(?:[/?#]|$)/.exec(
    hostUri.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, ''),
  );
  return found ? found[1] : null;
}

function portOf(value: string | undefined): number {
  const port = Number(value?.trim());
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : DEFAULT_STACK_PORT;
}

/**
 * The stack's origin when no setting names it: on the computer whose development server the
 * build was loaded from, when it was, else on loopback; on the stack's port either way.
 */
export function defaultStackOrigin(devServerHostUri: string | null, port: string | undefined) {
  const host = devServerHostUri ? hostOf(devServerHostUri) : null;
  return `http://${host ?? LOOPBACK}:${portOf(port)}`;
}
