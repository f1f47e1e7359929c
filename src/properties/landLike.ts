// Types given by id (3, 4, 5) or by name that are described by acreage, not rooms.
const CARD_LAND_LIKE: readonly string[] = ['3', '4', '5', 'Land', 'Commercial', 'Industrial'];
const DETAILS_LAND_LIKE: readonly string[] = ['3', '4', '5', 'land', 'commercial', 'industrial'];

/** The cards' test: exact and case-sensitive, so "land" is not land-like here. */
export function isLandLikeOnCard(propertyType: string | null | undefined): boolean {
  return typeof propertyType === 'string' && CARD_LAND_LIKE.includes(propertyType);
}

/** The details screen's test, in any letter case. */
export function isLandLikeOnDetails(propertyType: string | null | undefined): boolean {
  return typeof propertyType === 'string' && DETAILS_LAND_LIKE.includes(propertyType.toLowerCase());
}
