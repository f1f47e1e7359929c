import type { ComponentType } from 'react';

import { HomeScreen } from '../home/HomeScreen';
import { SOS } from '../home/SOS';
import { SOSAlertScreen } from '../home/SOSAlertScreen';
import { PropertyDetails } from '../properties/details/PropertyDetails';
import { PopularProperty } from '../properties/popular/PopularProperty';
import { SearchScreen } from '../properties/search/SearchScreen';
import { TrendingData } from '../properties/TrendingData';
import { Wishlist } from '../properties/wishlist/Wishlist';

// The screen each route shows, once it is built; a route missing here shows a pending screen
// with its header and title. Screens read their navigation and parameters through hooks, so
// they take no props.
export const SCREENS: Partial<Record<string, ComponentType<object>>> = {
  home: HomeScreen,
  search: SearchScreen,
  wishlist: Wishlist,
  propertydetails: PropertyDetails,
  TrendingData,
  SOS,
  SentList: SOSAlertScreen,
  PopulerProperty: PopularProperty,
};
