/** A number field's value (as typed, no separators) and the text the field shows. */
export interface NumberField {
  value: string;
  shown: string;
}

export const EMPTY_FIELD: NumberField = { value: '', shown: '' };

// Leading zeros are dropped from what is shown, as a number would show them.
function groupDigits(digits: string): string {
  const trimmed = digits.replace(/^0+(?=\d)/, '');
  return trimmed.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Price and floor area: digits only; shown with en-US thousands separators. */
export function wholeNumberChange(text: string): NumberField {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? EMPTY_FIELD : { value: digits, shown: groupDigits(digits) };
}

/**
 * Acreage: digits and one point. A change that would hold a second point is refused, and the
 * field keeps the previous entry.
 */
export function decimalChange(text: string, previous: NumberField): NumberField {
  const value = text.replace(/[^\d.]/g, '');
  const points = value.split('.').length - 1;
  if (points > 1) return previous;
  return { value, shown: showDecimal(value) };
}

function showDecimal(value: string): string {
  if (value === '') return '';
  // While the user is still typing the point, the text stays exactly as typed.
  if (value.endsWith('.')) return value;
  const [whole, fraction] = value.split('.');
  const grouped = groupDigits(whole);
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}
