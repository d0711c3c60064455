// Amounts of the accruals table: at most two fraction digits, trailing zeros dropped, a decimal
// comma, no grouping and no forced integer digit (0.5 is ",5"). Intl cannot drop the leading zero.

/** `value` written with the pattern ".##" in the Russian locale; zero is "0". */
export function formatDecimalPattern(value: number): string {
  if (!Number.isFinite(value)) return '';
  // The epsilon keeps halves that binary floating point stores just below .5 (1.005) rounding up.
  const cents = Math.round(Math.abs(value) * 100 + 1e-7);
  if (cents === 0) return '0';
  const whole = Math.floor(cents / 100);
  const fraction = String(cents % 100).padStart(2, '0').replace(/0+$/, '');
  const sign = value < 0 ? '-' : '';
  return `${sign}${whole === 0 ? '' : String(whole)}${fraction === '' ? '' : `,${fraction}`}`;
}
