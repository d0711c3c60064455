// The reading field's two parts: what each box admits, how a comma or point typed into the whole
// part divides the text, and how the reported reading is joined.
import { applyFilters, digitsOnlyFilter, lengthLimitFilter, type InputFilter } from './input-filters';
import { editValue, type TextEditValue } from './text-controller';

/** Digits only, at most `digits` of them: a further digit, a letter or a sign changes nothing. */
export function partFilters(digits: number): InputFilter[] {
  return [digitsOnlyFilter, lengthLimitFilter(digits)];
}

const SEPARATOR = /[.,]/;

export function hasSeparator(text: string): boolean {
  return SEPARATOR.test(text);
}

export interface SplitReading {
  whole: TextEditValue;
  /** The fraction box's new text, or null when nothing followed the separator and the box keeps its own. */
  fraction: TextEditValue | null;
}

function lastSeparatorAt(text: string): number {
  return Math.max(text.lastIndexOf('.'), text.lastIndexOf(','));
}

/**
 * An edit of the whole part that holds a comma or a point ("1900,5" typed or pasted): the digits
 * before the last separator stay in the whole part, the digits after it go to the fraction box, so
 * that digits are never joined across it. Without a fraction box the separator and the digits
 * typed after it are dropped; the whole part's earlier digits after the caret stay.
 */
export function splitReading(next: TextEditValue, previous: TextEditValue, integerDigits: number, fractionDigits: number): SplitReading {
  const at = lastSeparatorAt(next.text);
  const head = next.text.slice(0, at);
  if (fractionDigits < 1) {
    const tail = next.text.slice(Math.max(next.caret, at + 1));
    return { whole: applyFilters(partFilters(integerDigits), editValue(head + tail, head.length), previous), fraction: null };
  }
  const whole = applyFilters(partFilters(integerDigits), editValue(head), previous);
  const fraction = applyFilters(partFilters(fractionDigits), editValue(next.text.slice(at + 1)), editValue(''));
  return { whole, fraction: fraction.text === '' ? null : fraction };
}

/** The reported reading: the whole part alone without decimals, else whole, a point and the fraction. */
export function joinReading(whole: string, fraction: string, fractionDigits: number): string {
  return fractionDigits < 1 ? whole : `${whole}.${fraction}`;
}
