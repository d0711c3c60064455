// The reading field's two parts: what each box admits and how the reported reading is joined.
import { digitsOnlyFilter, lengthLimitFilter, type InputFilter } from './input-filters';

/** Digits only, at most `digits` of them: a further digit, a letter or a sign changes nothing. */
export function partFilters(digits: number): InputFilter[] {
  return [digitsOnlyFilter, lengthLimitFilter(digits)];
}

/** What a part remembers after an edit: its text, or "0" once the box has been emptied. */
export function rememberedPart(text: string): string {
  return text === '' ? '0' : text;
}

/** The reported reading: the whole part alone without decimals, else whole, a point and the fraction. */
export function joinReading(whole: string, fraction: string, fractionDigits: number): string {
  return fractionDigits < 1 ? whole : `${whole}.${fraction}`;
}
