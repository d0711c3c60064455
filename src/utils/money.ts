// Money as the Russian currency format: "1 234,50 ₽", both spaces no-break (U+00A0).
const rub = new Intl.NumberFormat('ru-RU', { style: 'currency', currency: 'RUB' });
const NBSP = '\u00a0';

/** Formats an amount; a value that rounds to zero never shows a minus ("-0,00 ₽"). */
export function formatMoney(value: number): string {
  // Some ICU builds use U+202F or a plain space; the app's texts always carry U+00A0.
  const text = rub.format(value).replace(/[\s\u202f]/g, NBSP);
  return text.replace(/^[-\u2212](?=0,00\u00a0)/, '');
}
