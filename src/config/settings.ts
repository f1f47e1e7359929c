// Every value the app treats as a setting. Defaults point at the local stack so the app
// runs with no configuration; each variable of its own overrides its default for a real
// deployment. Metro inlines EXPO_PUBLIC_* only when written out literally, so each is read
// by name.

import { devServerHostUri } from './devServerHost';
import { defaultStackOrigin } from './stackOrigin';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

// A development build on a phone finds the stack beside its development server; the web build
// and release builds keep loopback.
const stackUrl = withoutTrailingSlash(
  setting(
    process.env.EXPO_PUBLIC_STACK_URL,
    defaultStackOrigin(devServerHostUri(), process.env.EXPO_PUBLIC_STACK_PORT),
  ),
);

const serverRoots = {
  development: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_SERVER_DEVELOPMENT, stackUrl)),
  uat: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_SERVER_UAT, stackUrl)),
  production: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_SERVER_PRODUCTION, stackUrl)),
};

// The Firebase project's web configuration. Chat uses Firestore when the three values Firebase
// cannot do without are set; the others are passed on when given.
const firebaseValues = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
};

// The stack's host and port, written out by hand: React Native's URL has no getters for them.
function originParts(origin: string): { host: string; port: number } {
  const found = /^(https?):\/\/([^/:?#]+)(?::(\d+))?/i.exec(origin);
  if (!found) return { host: '127.0.0.1', port: 4010 };
  const [, scheme, host, port] = found;
  return { host, port: port ? Number(port) : scheme.toLowerCase() === 'https' ? 443 : 80 };
}

/** `host:port` as an emulator setting gives it; the fallback where it does not read as one. */
function hostAndPort(value: string | undefined, fallback: { host: string; port: number }) {
  const found = /^([^:/\s]+):(\d{1,5})$/.exec(value?.trim() ?? '');
  return found ? { host: found[1], port: Number(found[2]) } : fallback;
}

const stack = originParts(stackUrl);

// The project id of every local run; `demo-` ids never reach a real project.
const LOCAL_PROJECT_ID = 'demo-parcelwick';

/**
 * The chat store: the configured Firebase project, or else the stack's Firestore and Auth
 * emulators, on the stack's port + 1 and + 2 unless set.
 */
function firebaseTarget() {
  const given = Object.fromEntries(
    Object.entries(firebaseValues)
      .map(([name, value]) => [name, value?.trim() ?? ''])
      .filter(([, value]) => value !== ''),
  ) as Partial<Record<keyof typeof firebaseValues, string>>;
  const { apiKey, projectId, appId } = given;
  if (apiKey && projectId && appId) {
    return { config: { ...given, apiKey, projectId, appId }, emulators: null };
  }
  const auth = hostAndPort(process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST, {
    host: stack.host,
    port: stack.port + 2,
  });
  return {
    // The emulators take any key; this one names no project.
    config: { apiKey: 'demo-api-key', projectId: LOCAL_PROJECT_ID, appId: 'demo-parcelwick-app' },
    emulators: {
      firestore: hostAndPort(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST, {
        host: stack.host,
        port: stack.port + 1,
      }),
      auth: `http://${auth.host}:${auth.port}`,
    },
  };
}

export const settings = {
  stackUrl,
  serverRoots,
  /** Root of the server that the legacy client talks to. */
  legacyRoot: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_LEGACY_SERVER, serverRoots.uat)),
  identity: {
    /** Where the identity service publishes its OpenID configuration. */
    domain: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_AUTH_DOMAIN, `${stackUrl}/auth`)),
    clientId: setting(process.env.EXPO_PUBLIC_AUTH_CLIENT_ID, 'pArCeLwIcKdEvClIeNt0000000000001'),
    audience: setting(process.env.EXPO_PUBLIC_AUTH_AUDIENCE, 'parcelwick-api'),
  },
  termsPage: setting(process.env.EXPO_PUBLIC_TERMS_URL, `${stackUrl}/terms`),
  /** Where the chat store is: the Firebase project, or the stack's emulators without one. */
  firebase: firebaseTarget(),
  /** The mailbox the support screen offers. */
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@parcelwick.test'),
  /** The FAQ document's download address; it carries a query string, the app adds "&t=". */
  faqUrl: setting(process.env.EXPO_PUBLIC_FAQ_URL, `${stackUrl}/files/faq.pdf?download=1`),
  /**
   * The media store of listing photos and documents: its endpoint tells the store's addresses
   * from others. The app holds no key for it; each upload goes to an address the backend signs.
   */
  media: {
    endpoint: withoutTrailingSlash(
      setting(process.env.EXPO_PUBLIC_MEDIA_ENDPOINT, `${stackUrl}/media`),
    ),
  },
} as const;
