// How both listing forms read the numbers typed into their fields.

/** The number a text starts with, trailing characters ignored; null when it starts with none. */
export function leadingNumber(text: string): number | null {
  const match = /^-?(\d+(\.\d*)?|\.\d+)/.exec(text);
  return match ? Number(match[0]) : null;
}

/** The number of an amount field: commas removed, then its leading number. */
export function amountOf(text: string): number | null {
  return leadingNumber(text.replace(/,/g, ''));
}

/**
 * Digits before and after the point of a number's shortest decimal form. Very large and very
 * small numbers print with an exponent ("1e-7", "1e+21"); their digits are counted as written out.
 */
export function decimalDigits(value: number): { whole: number; fraction: number } {
  const written = String(Math.abs(value));
  const exponent = /^(\d+)(?:\.(\d+))?e([+-])(\d+)$/.exec(written);
  if (exponent) {
    const [, lead = '', rest = '', sign, power = '0'] = exponent;
    const shift = Number(power);
    return sign === '+'
      ? { whole: lead.length + shift, fraction: Math.max(0, rest.length - shift) }
      : { whole: 1, fraction: shift + rest.length };
  }
  const [whole = '', fraction = ''] = written.split('.');
  return { whole: whole.length, fraction: fraction.length };
}
