/*
 * Checks the callback address built for each native platform. In the last case the domain loses
 * its http scheme but keeps its port and path.
 */
import { redirectUri } from './redirectUri';

test.each([
  [
    'android',
    'tenant.example.com',
    'com.app.domvale.auth0://tenant.example.com/android/com.app.domvale/callback',
  ],
  [
    'ios',
    'tenant.example.com',
    'com.app.domvale://tenant.example.com/ios/com.app.domvale/callback',
  ],
  [
    'android',
    'http://127.0.0.1:4010/auth',
    'com.app.domvale.auth0://127.0.0.1:4010/auth/android/com.app.domvale/callback',
  ],
])('%s with the domain %s', (platform, domain, expected) => {
  expect(redirectUri(domain, platform)).toBe(expected);
});
