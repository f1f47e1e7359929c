import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

// The screen each route shows, once it is built; a route missing here shows a pending screen
// with its header and title. Screens read their navigation and parameters through hooks, so
// they take no props. Each loads with its route, never before the sign-in screen.
export const SCREENS: Partial<Record<string, ComponentType<object>>> = {
  home: lazyScreen(() => import('../home/HomeScreen').then((m) => m.HomeScreen)),
  search: lazyScreen(() => import('../properties/search/SearchScreen').then((m) => m.SearchScreen)),
  wishlist: lazyScreen(() => import('../properties/wishlist/Wishlist').then((m) => m.Wishlist)),
  propertydetails: lazyScreen(() =>
    import('../properties/details/PropertyDetails').then((m) => m.PropertyDetails),
  ),
  TrendingData: lazyScreen(() => import('../properties/TrendingData').then((m) => m.TrendingData)),
  SOS: lazyScreen(() => import('../home/SOS').then((m) => m.SOS)),
  SentList: lazyScreen(() => import('../home/SOSAlertScreen').then((m) => m.SOSAlertScreen)),
  PopulerProperty: lazyScreen(() =>
    import('../properties/popular/PopularProperty').then((m) => m.PopularProperty),
  ),
};
