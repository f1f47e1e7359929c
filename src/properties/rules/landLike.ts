/** The land-like property type ids: described by acreage, not rooms. */
export const LAND_LIKE_TYPE_IDS: readonly string[] = ['3', '4', '5'];

// Types given by id or by name that are described by acreage, not rooms.
const CARD_LAND_LIKE: readonly string[] = [
  ...LAND_LIKE_TYPE_IDS,
  'Land',
  'Commercial',
  'Industrial',
];
const DETAILS_LAND_LIKE: readonly string[] = [
  ...LAND_LIKE_TYPE_IDS,
  'land',
  'commercial',
  'industrial',
];

/** The listing forms' test on a chosen type id. */
export function isLandLikeTypeId(typeId: string | null | undefined): boolean {
  return typeof typeId === 'string' && LAND_LIKE_TYPE_IDS.includes(typeId);
}

/** The cards' test: exact and case-sensitive, so "land" is not land-like here. */
export function isLandLikeOnCard(propertyType: string | null | undefined): boolean {
  return typeof propertyType === 'string' && CARD_LAND_LIKE.includes(propertyType);
}

/** The details screen's test, in any letter case. */
export function isLandLikeOnDetails(propertyType: string | null | undefined): boolean {
  return typeof propertyType === 'string' && DETAILS_LAND_LIKE.includes(propertyType.toLowerCase());
}
