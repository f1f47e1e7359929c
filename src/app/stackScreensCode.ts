import { loadOnce } from '../platform/loadOnce';

/**
 * The code of the screens opened from the tabs: fetched once Home has drawn, so the first card
 * does not wait for it, and on the way before the agent opens one.
 */
export const loadStackScreens = loadOnce(() => import('./stackScreens'));
