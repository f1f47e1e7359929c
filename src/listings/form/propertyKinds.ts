import { isLandLikeTypeId } from '../../properties/rules/landLike';

/** Land-like by the type id alone: no rooms, acreage needed, area and year optional. */
export const isLandLikeType = isLandLikeTypeId;

/** The edit screen's area rules also take a type titled "Land" as land-like. */
export const isLandForAreaRules = (typeId: string, typeTitle: string | null) =>
  isLandLikeType(typeId) || typeTitle === 'Land';
