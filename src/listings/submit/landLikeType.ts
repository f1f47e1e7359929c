const LAND_LIKE_TYPE_IDS: readonly string[] = ['3', '4', '5'];

/** The form's test on the chosen type id: land-like types need acreage, not rooms. */
export function isLandLikeType(typeId: string | null | undefined): boolean {
  return typeof typeId === 'string' && LAND_LIKE_TYPE_IDS.includes(typeId);
}
