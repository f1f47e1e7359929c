// Every value the app treats as a setting. Defaults point at the local stack so the app
// runs with no configuration; each variable of its own overrides its default for a real
// deployment. Metro inlines EXPO_PUBLIC_* only when written out literally, so each is read
// by name.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

const stackUrl = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_STACK_URL, 'http://127.0.0.1:4010'),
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

function firestoreConfig() {
  const given = Object.fromEntries(
    Object.entries(firebaseValues)
      .map(([name, value]) => [name, value?.trim() ?? ''])
      .filter(([, value]) => value !== ''),
  ) as Partial<Record<keyof typeof firebaseValues, string>>;
  const { apiKey, projectId, appId } = given;
  return apiKey && projectId && appId ? { ...given, apiKey, projectId, appId } : null;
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
  push: {
    /** The legacy send host; messages go to its /fcm/send. */
    sendHost: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_PUSH_SEND_HOST, stackUrl)),
    serverKey: setting(process.env.EXPO_PUBLIC_PUSH_SERVER_KEY, 'local-stack-server-key'),
  },
  /** The local chat hub, the document store whenever no Firestore project is configured. */
  firestore: firestoreConfig(),
  chatHub: setting(process.env.EXPO_PUBLIC_CHAT_HUB_URL, `${stackUrl.replace(/^http/, 'ws')}/chat`),
  /** The mailbox the support screen offers. */
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@parcelwick.test'),
  /** The FAQ document's download address; it carries a query string, the app adds "&t=". */
  faqUrl: setting(process.env.EXPO_PUBLIC_FAQ_URL, `${stackUrl}/files/faq.pdf?download=1`),
  /**
   * The S3 bucket listing media is uploaded to, path-style: an object's URL is the endpoint,
   * the bucket and the key. The defaults are the local stack's store and its key pair.
   */
  media: {
    region: setting(process.env.EXPO_PUBLIC_MEDIA_REGION, 'ap-south-1'),
    bucket: setting(process.env.EXPO_PUBLIC_MEDIA_BUCKET, 'parcelwick-media'),
    endpoint: withoutTrailingSlash(
      setting(process.env.EXPO_PUBLIC_MEDIA_ENDPOINT, `${stackUrl}/media`),
    ),
    accessKeyId: setting(process.env.EXPO_PUBLIC_MEDIA_ACCESS_KEY_ID, 'AKIAPARCELWICKLOCAL1'),
    secretAccessKey: setting(
      process.env.EXPO_PUBLIC_MEDIA_SECRET_ACCESS_KEY,
      'parcelwick-local-stack-secret-key-000000',
    ),
  },
} as const;
