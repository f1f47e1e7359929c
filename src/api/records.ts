// The backend's records as the app reads them. The backend may leave any member out or send
// null, so every member the app does not create itself is optional.

type Maybe<T> = T | null | undefined;

export interface ResponseEnvelope<T = unknown> {
  statusCode?: number;
  message?: Maybe<string>;
  result?: Maybe<T>;
  pagination?: Maybe<{ totalPages?: Maybe<number>; [member: string]: unknown }>;
  success?: Maybe<boolean>;
}

export interface UserPlan {
  maxPhotosPerProperty?: Maybe<number>;
}

/** The signed-in user's profile, the result of GetLoggedInUser. */
export interface UserProfile {
  userId?: Maybe<number>;
  name?: Maybe<string>;
  email?: Maybe<string>;
  mobilePhone?: Maybe<string>;
  memberDate?: Maybe<string>;
  userTypeId?: Maybe<number>;
  photo?: Maybe<string>;
  plan?: Maybe<UserPlan>;
  activeProperties?: Maybe<number>;
  soldProperties?: Maybe<number>;
  agentId?: Maybe<number | string>;
  oktaUserId?: Maybe<string>;
  userName?: Maybe<string>;
}

/** An element of the master lists: property types, listing statuses, subscribed states. */
export interface MasterListItem {
  id: number;
  title: string;
}

export interface MediaEntry {
  propertyImageId?: Maybe<number>;
  mediaUrl?: Maybe<string>;
  mediaType?: Maybe<'image' | 'doc' | string>;
  isPrimary?: Maybe<boolean>;
  name?: Maybe<string>;
}

/** What every form of a listing carries. */
interface ListingFacts {
  propertyId?: Maybe<number>;
  title?: Maybe<string>;
  propertyType?: Maybe<string>;
  propertyTypeId?: Maybe<number>;
  price?: Maybe<number>;
  commission?: Maybe<number>;
  commissionType?: Maybe<string>;
  propertyStateCode?: Maybe<string>;
  acerage?: Maybe<number>;
  sqft?: Maybe<number>;
  numberOfBedroom?: Maybe<number>;
  numberOfBathroom?: Maybe<number>;
  image?: Maybe<string>;
  agentId?: Maybe<number>;
  agentName?: Maybe<string>;
  email?: Maybe<string>;
  imageUrl?: Maybe<string>;
  oktaUserId?: Maybe<string>;
  /** A number from the backend; anything else is treated as an unknown status. */
  statusId?: Maybe<number | string>;
  statusTitle?: Maybe<string>;
  existsInWishList?: Maybe<boolean>;
}

/** The description of a listing that the full record and the own-listings rows carry. */
interface ListingDescription {
  description?: Maybe<string>;
  city?: Maybe<string>;
  postalCode?: Maybe<string>;
  propertyStateId?: Maybe<number>;
  builtYear?: Maybe<number>;
  waterfront?: Maybe<number | boolean>;
  oceanfront?: Maybe<number | boolean>;
  brokerageMobile?: Maybe<string>;
  propertyMedias?: Maybe<MediaEntry[]>;
}

/** A listing as the list operations return it. */
export interface ListingRow extends ListingFacts {
  id?: Maybe<number>;
  propertyCity?: Maybe<string>;
  propertyPostalCode?: Maybe<string>;
  isWishlisted?: Maybe<boolean>;
}

/** The own-listings rows carry what the edit screen needs before the full record loads. */
export interface OwnListingRow extends ListingRow, ListingDescription {
  propertyState?: Maybe<string>;
  coBrokerageType?: Maybe<string>;
  coBrokerageAmount?: Maybe<number>;
}

/** A listing as GetById returns it. */
export interface FullListing extends ListingFacts, ListingDescription {
  managingBroker?: Maybe<string>;
  brokerageAddress?: Maybe<string>;
  brokerageAddress2?: Maybe<string>;
  brokerageCity?: Maybe<string>;
  brokerageStateCode?: Maybe<string>;
  brokerageZipcode?: Maybe<string>;
  [member: string]: unknown;
}

/** One contact (a friend, in the backend's words). */
export interface FriendRecord {
  userId?: Maybe<number>;
  agentName?: Maybe<string>;
  name?: Maybe<string>;
  email?: Maybe<string>;
  imageUrl?: Maybe<string>;
  oktaUserId?: Maybe<string>;
  agentId?: Maybe<number | string>;
  mobilePhone?: Maybe<string>;
  friendId?: Maybe<number | string>;
  id?: Maybe<number | string>;
}

export interface SosContact {
  userId?: Maybe<number>;
  agentName?: Maybe<string>;
}

/** One inbox entry; the whole record also opens the listing's details. */
export interface NotificationRecord {
  id?: Maybe<number | string>;
  notificationId?: Maybe<number | string>;
  title?: Maybe<string>;
  message?: Maybe<string>;
  time?: Maybe<string>;
  isRead?: Maybe<boolean>;
  section?: Maybe<number | string>;
  propertyId?: Maybe<number | string>;
}

export interface SubmittedMedia {
  mediaUrl: string;
  mediaType: 'image' | 'doc';
  isPrimary: boolean;
}

/** The body of Add, members in the order the backend expects them. */
export interface ListingSubmission {
  stateId: string;
  countyId: number;
  propertyTypeId: number;
  builtYear: number;
  sqft: number;
  acerage: number;
  city: string;
  isPrivate: boolean;
  title: string;
  description: string;
  numberOfBedroom: number;
  postalCode: string;
  numberOfBathroom: number;
  address: string;
  numberOfLevels: number;
  price: number;
  waterfront: number;
  oceanfront: number;
  agentId: number;
  commissionType: string;
  commission: number;
  propertyMedias: SubmittedMedia[];
}

/** The body of Update: the full record with the edited members set. */
export interface ListingUpdate extends Omit<
  FullListing,
  'builtYear' | 'numberOfBedroom' | 'numberOfBathroom' | 'propertyTypeId' | 'statusId'
> {
  propertyId: number;
  title: string;
  address: string;
  description: string;
  city: string;
  postalCode: string;
  price: number;
  sqft: number;
  acerage: number;
  commission: number;
  commissionType: string;
  builtYear: string | number;
  numberOfBedroom: string;
  numberOfBathroom: string;
  waterfront: number;
  oceanfront: number;
  stateId: string;
  statusId: string;
  propertyTypeId: string;
  propertyMedias: MediaEntry[];
  deletedMediaIds: number[];
}

/** The body of UpdateUser. */
export interface ProfileUpdate {
  userId: number | null | undefined;
  name: string;
  email: string;
  mobilePhone: string;
  memberDate: string | null | undefined;
  userTypeId: number;
}
