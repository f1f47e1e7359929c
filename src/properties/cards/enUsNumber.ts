// The cards' numbers in the en-US form that Intl.NumberFormat gives ("1,234.5", "$450,000"),
// written out by hand: the first number format of a page costs about 15 ms while the browser
// loads its number data, and a returning agent's first Home card would wait for it.

const GROUPS = /\B(?=(\d{3})+(?!\d))/g;

/** Rounds a plain decimal text to `digits` places, halves away from zero, as Intl does. */
function roundDecimal(whole: string, fraction: string, digits: number): [string, string] {
  if (fraction.length <= digits) return [whole, fraction];
  if (Number(fraction[digits]) < 5) return [whole, fraction.slice(0, digits)];
  // Add one in the last kept place, carrying to the left.
  const sum = (whole + fraction.slice(0, digits)).split('');
  let place = sum.length - 1;
  while (place >= 0 && sum[place] === '9') {
    sum[place] = '0';
    place -= 1;
  }
  if (place < 0) sum.unshift('1');
  else sum[place] = String(Number(sum[place]) + 1);
  const text = sum.join('');
  return [text.slice(0, text.length - digits), text.slice(text.length - digits)];
}

/**
 * A finite number grouped by thousands with at most `maxFractionDigits` places, trailing zeros
 * dropped. Numbers that JavaScript writes with an exponent go to Intl itself.
 */
export function enUsNumber(value: number, maxFractionDigits = 3): string {
  const plain = Math.abs(value).toString();
  if (plain.includes('e')) {
    return new Intl.NumberFormat('en-US', { maximumFractionDigits: maxFractionDigits }).format(
      value,
    );
  }
  const [whole, fraction = ''] = plain.split('.');
  const [roundedWhole, roundedFraction] = roundDecimal(whole, fraction, maxFractionDigits);
  const shownFraction = roundedFraction.replace(/0+$/, '');
  // As Intl: a negative that rounds to zero keeps its sign ("-0").
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  const grouped = roundedWhole.replace(GROUPS, ',');
  return `${sign}${grouped}${shownFraction ? `.${shownFraction}` : ''}`;
}

/** Whole US dollars: "$450,000", "-$1,200". */
export function enUsDollars(value: number): string {
  const text = enUsNumber(value, 0);
  return text.startsWith('-') ? `-$${text.slice(1)}` : `$${text}`;
}

/**
 * A number in the device's own format with at most `maxFractionDigits` places: written here
 * when the device's language is US English, by the platform otherwise.
 */
export function deviceNumber(value: number, maxFractionDigits: number): string {
  const language = typeof navigator === 'undefined' ? undefined : navigator.language;
  return language === 'en-US'
    ? enUsNumber(value, maxFractionDigits)
    : value.toLocaleString(undefined, { maximumFractionDigits: maxFractionDigits });
}
