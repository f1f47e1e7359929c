export interface FormattedNumber {
  /** What the field shows: the integer part grouped by commas, then any fraction as typed. */
  text: string;
  /** The plain text read as a number; 0 when it holds no digit. */
  value: number;
}

/** Formats a typed amount as the price, area, acreage and co-brokerage fields show it. */
export function formatPrice(input: string): FormattedNumber {
  const kept = input.replace(/[^\d.,]/g, '');
  const point = kept.indexOf('.');
  const single =
    point === -1 ? kept : `${kept.slice(0, point)}.${kept.slice(point + 1).replace(/\./g, '')}`;
  const plain = single.replace(/,/g, '');
  const [integer = '', fraction] = plain.split('.');
  const grouped = integer.replace(/\B(?=(\d{3})+$)/g, ',');
  const text = fraction === undefined ? grouped : `${grouped}.${fraction}`;
  // A lone point is no number: it must not reach the backend as NaN.
  const value = /\d/.test(plain) ? Number(plain) : 0;
  return { text, value };
}
