import type { PropertySearch } from '../../api/operations/properties';
import type { NumberField } from './numberFields';
import { EMPTY_FIELD } from './numberFields';

export type NumberFieldKey =
  'minPrice' | 'maxPrice' | 'minSqft' | 'maxSqft' | 'minAcre' | 'maxAcre';

/** The filter panel's values, as they stand; there is no separate set of applied values. */
export interface SearchFilters extends Record<NumberFieldKey, NumberField> {
  /** 0 when no type is chosen. */
  propertyTypeId: number;
  /** The chosen option's value (the state id as text), or null. */
  stateId: string | null;
  city: string;
}

export const NO_FILTERS: SearchFilters = {
  propertyTypeId: 0,
  stateId: null,
  minPrice: EMPTY_FIELD,
  maxPrice: EMPTY_FIELD,
  minSqft: EMPTY_FIELD,
  maxSqft: EMPTY_FIELD,
  minAcre: EMPTY_FIELD,
  maxAcre: EMPTY_FIELD,
  city: '',
};

const NUMBER_FIELDS: readonly NumberFieldKey[] = [
  'minPrice',
  'maxPrice',
  'minSqft',
  'maxSqft',
  'minAcre',
  'maxAcre',
];

// A side the backend could not read as a number ("." or "1.") is sent in its plain form, so
// that a half-typed acreage does not make the whole search fail.
function rangeSide(value: string): string {
  if (!/\d/.test(value)) return '0';
  const withoutTrailingPoint = value.replace(/\.$/, '');
  return withoutTrailingPoint.startsWith('.') ? `0${withoutTrailingPoint}` : withoutTrailingPoint;
}

/** "low-high", a missing side as 0: 0-500000, 1.5-0. */
export function rangeText(low: string, high: string): string {
  return `${rangeSide(low)}-${rangeSide(high)}`;
}

/** True when a type, a state, any of the six numbers or a non-blank city is set. */
export function hasFilter(filters: SearchFilters): boolean {
  return (
    filters.propertyTypeId !== 0 ||
    filters.stateId !== null ||
    NUMBER_FIELDS.some((key) => filters[key].value !== '') ||
    filters.city.trim() !== ''
  );
}

/** What one page of the search asks the backend for. */
export function propertySearch(
  filters: SearchFilters,
  searchText: string,
  currentPage: number,
): PropertySearch {
  const stateId = filters.stateId === null ? 0 : Number(filters.stateId);
  return {
    currentPage,
    searchText,
    stateId: Number.isFinite(stateId) ? stateId : 0,
    priceRange: rangeText(filters.minPrice.value, filters.maxPrice.value),
    sqftRange: rangeText(filters.minSqft.value, filters.maxSqft.value),
    acreRange: rangeText(filters.minAcre.value, filters.maxAcre.value),
    propertyTypeId: filters.propertyTypeId === 0 ? null : filters.propertyTypeId,
    city: filters.city.trim(),
  };
}

/** "Found 12 properties.", or null when the line is hidden. */
export function countLine({
  loading,
  rowCount,
  committedText,
  filters,
}: {
  loading: boolean;
  rowCount: number;
  committedText: string;
  filters: SearchFilters;
}): string | null {
  const narrowed = committedText.trim() !== '' || hasFilter(filters);
  if (loading || rowCount === 0 || !narrowed) return null;
  return `Found ${rowCount} properties.`;
}
