import { settings } from '../../config/settings';

/** The identity service the app signs in with. */
export const authConfig = {
  domain: settings.identity.domain,
  clientId: settings.identity.clientId,
  audience: settings.identity.audience,
} as const;

export const SIGN_IN_SCOPE = 'openid profile email offline_access';
