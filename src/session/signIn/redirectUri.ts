import { Platform } from 'react-native';

/** The tenant's domain name, without a scheme. */
const domainName = (domain: string) => domain.replace(/^https?:\/\//i, '').replace(/\/+$/, '');

/** Where the identity service sends the user back: a platform scheme, or the page's own origin. */
export function redirectUri(domain: string, platform: string = Platform.OS): string {
  switch (platform) {
    case 'ios':
      return `com.app.domvale://${domainName(domain)}/ios/com.app.domvale/callback`;
    case 'web':
      return window.location.origin;
    default:
      return `com.app.domvale.auth0://${domainName(domain)}/android/com.app.domvale/callback`;
  }
}
