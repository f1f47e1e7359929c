/*
 * Checks how the stack's origin is derived from a development server's address and a port setting,
 * first on the function alone and then through the settings module. The settings are computed when
 * their module loads, so the second part sets the environment and loads a fresh copy for each
 * case.
 */
import type { settings as Settings } from './settings';
import { defaultStackOrigin } from './stackOrigin';

// Port texts are trimmed before they are read, so " 4020 " counts. "eighty" gives NaN and 70000
// lies above 65535, so both fall back to 4010; an address with no host part falls back to
// loopback.
test.each([
  ['no development server, no port', null, undefined, 'http://127.0.0.1:4010'],
  ['no development server, a port', null, '4020', 'http://127.0.0.1:4020'],
  ['a LAN server', '192.168.1.20:8081', undefined, 'http://192.168.1.20:4010'],
  ['a LAN server and a port', '192.168.1.20:8081', ' 4020 ', 'http://192.168.1.20:4020'],
  ['a named host with a path', 'mac.local:8081/--/home', undefined, 'http://mac.local:4010'],
  ['a server without a port', 'abc.exp.direct', undefined, 'http://abc.exp.direct:4010'],
  ['an address with its scheme', 'exp://10.0.0.5:8081', undefined, 'http://10.0.0.5:4010'],
  ['a port that is none', '192.168.1.20:8081', 'eighty', 'http://192.168.1.20:4010'],
  ['a port out of range', null, '70000', 'http://127.0.0.1:4010'],
  ['an empty address', '', undefined, 'http://127.0.0.1:4010'],
  ['an address that reads as no host', ':8081', undefined, 'http://127.0.0.1:4010'],
])('%s: %p, port %p gives %s', (_, hostUri, port, origin) => {
  expect(defaultStackOrigin(hostUri, port)).toBe(origin);
});

describe('the settings of a development build on a phone', () => {
  const given = process.env.EXPO_PUBLIC_STACK_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_STACK_URL = given;
    delete process.env.EXPO_PUBLIC_STACK_PORT;
  });

  // Loads the settings anew in an isolated module registry. The mock must be registered before the
  // require, because the host is read while the module loads. An undefined host stands for
  // constants without any expoConfig.
  function settingsWith(hostUri: string | undefined) {
    let loaded: { settings: typeof Settings } | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: hostUri === undefined ? null : { hostUri } },
      }));
      loaded = jest.requireActual<{ settings: typeof Settings }>('./settings');
    });
    // isolateModules runs its callback before it returns, so the value is set by now; the check
    // also narrows the type.
    if (!loaded) throw new Error('The settings did not load');
    return loaded.settings;
  }

  test.each([
    [
      'the stack setting wins',
      'http://10.1.1.1:5000/',
      '192.168.1.20:8081',
      'http://10.1.1.1:5000',
    ],
    [
      'the development server names the host',
      undefined,
      '192.168.1.20:8081',
      'http://192.168.1.20:4010',
    ],
    ['without one, loopback', undefined, undefined, 'http://127.0.0.1:4010'],
  ])('%s', (_, stackUrl, hostUri, origin) => {
    if (stackUrl === undefined) delete process.env.EXPO_PUBLIC_STACK_URL;
    else process.env.EXPO_PUBLIC_STACK_URL = stackUrl;
    const settings = settingsWith(hostUri);
    const host = new globalThis.URL(origin).hostname;
    // Everything that names the stack moves with it, the chat's emulators too.
    expect([settings.stackUrl, settings.identity.domain, settings.media.endpoint]).toEqual([
      origin,
      `${origin}/auth`,
      `${origin}/media`,
    ]);
    // With the origin on port 4010, Firestore is expected on 4011 and Auth on 4012.
    expect(settings.firebase.emulators).toEqual({
      firestore: { host, port: Number(new globalThis.URL(origin).port) + 1 },
      auth: `http://${host}:${Number(new globalThis.URL(origin).port) + 2}`,
    });
  });

  test('the stack port setting moves the derived origin and its emulators', () => {
    delete process.env.EXPO_PUBLIC_STACK_URL;
    process.env.EXPO_PUBLIC_STACK_PORT = '4020';
    const settings = settingsWith('192.168.1.20:8081');
    expect(settings.stackUrl).toBe('http://192.168.1.20:4020');
    expect(settings.firebase.emulators?.firestore).toEqual({ host: '192.168.1.20', port: 4021 });
  });
});
