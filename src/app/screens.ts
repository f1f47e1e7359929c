import type { ComponentType } from 'react';

import { HomeScreen } from '../home/HomeScreen';
import { SOS } from '../home/SOS';
import { SOSAlertScreen } from '../home/SOSAlertScreen';
import { PropertyDetails } from '../properties/details/PropertyDetails';
import { PopularProperty } from '../properties/popular/PopularProperty';
import { SearchScreen } from '../properties/search/SearchScreen';
import { TrendingData } from '../properties/TrendingData';
import { Wishlist } from '../properties/wishlist/Wishlist';
import type { RouteName } from '../session/navigation/routes';
import { ROUTES } from '../session/navigation/routes';

// The screen each route shows, once it is built; a route missing here shows a pending screen
// with its header and title. Screens read their navigation and parameters through hooks, so
// they take no props.
export const SCREENS: Partial<Record<RouteName, ComponentType>> = {
  [ROUTES.home]: HomeScreen,
  [ROUTES.search]: SearchScreen,
  [ROUTES.wishlist]: Wishlist,
  [ROUTES.propertydetails]: PropertyDetails,
  [ROUTES.TrendingData]: TrendingData,
  [ROUTES.SOS]: SOS,
  [ROUTES.SentList]: SOSAlertScreen,
  [ROUTES.PopulerProperty]: PopularProperty,
};
