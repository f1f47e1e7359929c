/*
 * Gathers screens into one map that is looked up by component name. The imports are static, so
 * loading this module brings in all of the screens together. The route table takes only the key
 * type from here and reaches the map through a loader; importing the map directly would pull every
 * screen into the table's own chunk.
 */
import type { ComponentType } from 'react';

import { AddFriendsScreen } from '../messaging/contacts/AddFriendsScreen';
import { AddProperty } from '../listings/add/AddProperty';
import { ChangePassword } from '../account/ChangePassword';
import { ContactAddSOSScreen } from '../home/sos/contacts/ContactAddSOSScreen';
import { EditProperty } from '../listings/edit/EditProperty';
import { FAQs } from '../account/support/FAQs';
import { GroupChat } from '../messaging/groups/GroupChat';
import { NotificationScreen } from '../home/inbox/NotificationScreen';
import { PopularProperty } from '../properties/popular/PopularProperty';
import { ProfileScreen } from '../account/ProfileScreen';
import { PropertyDetails } from '../properties/details/PropertyDetails';
import { PropertyListing } from '../listings/mine/PropertyListing';
import { SOS } from '../home/sos/SOS';
import { SOSAlertScreen } from '../home/sos/SOSAlertScreen';
import { SubmitProperty } from '../listings/submit/SubmitProperty';
import { SupportScreen } from '../account/support/SupportScreen';
import { TrendingData } from '../properties/feed/TrendingData';
import { UpdateProfileScreen } from '../account/UpdateProfileScreen';

/** The screens opened from the tabs, which load as one chunk once Home has drawn. */
export const STACK_SCREENS = {
  AddFriendsScreen,
  AddProperty,
  ChangePassword,
  ContactAddSOSScreen,
  EditProperty,
  FAQs,
  GroupChat,
  NotificationScreen,
  PopularProperty,
  ProfileScreen,
  PropertyDetails,
  PropertyListing,
  SOS,
  SOSAlertScreen,
  SubmitProperty,
  SupportScreen,
  TrendingData,
  UpdateProfileScreen,
} satisfies Record<string, ComponentType>;

/**
 * Because `satisfies` checks the values without widening the keys, this is the exact set of names,
 * and a misspelt one passed to the route table's stackScreen helper fails the type check. Renaming
 * a key means changing its use there too.
 */
export type StackScreenName = keyof typeof STACK_SCREENS;
