// Phone field rules: what it starts with, what it admits, how it rewrites a number to "+7" and ten digits.
import { AppRegularPatterns } from '../../../../utils/constants';
import type { FieldValidator } from '../../../form-registry';
import { denyFilter, type InputFilter } from './input-filters';
import { editValue, type TextEditValue } from './text-controller';

/** A stored "7" and ten digits is shown with "+" in front; anything else as it is. */
export function phoneInitialText(initialValue: string | undefined): string {
  if (initialValue === undefined) return '';
  return /^7[0-9]{10}$/.test(initialValue) ? `+${initialValue}` : initialValue;
}

/**
 * Digits and a leading "+" are kept; the blanks, brackets and hyphens of a written number (and any
 * other character) are dropped, so that "+7 (914) 765-43-21" typed or pasted keeps its digits.
 */
export const phoneInputFilter: InputFilter = denyFilter(/(?!^\+)[^0-9]/);

const rewrites = [/^8([0-9]{0,10})$/, /(?<=\+7)([0-9]{1,10})/, /^7([0-9]{10})$/, /^([0-9]{1,10})$/];

/**
 * A leading "8", or the "7" of eleven bare digits, becomes "+7"; one to ten bare digits get "+7" in
 * front, and at most ten digits stay after "+7".
 * The caret keeps its distance from the end of the text.
 */
export function normalisePhone(value: TextEditValue): TextEditValue {
  for (const pattern of rewrites) {
    const match = pattern.exec(value.text);
    if (!match) continue;
    const text = `+7${match[1] ?? ''}`;
    return editValue(text, value.caret + (text.length - value.text.length));
  }
  return value;
}

export const invalidPhoneMessage = 'Некорректный номер телефона';

/** The caller's rule when given; else empty is valid and anything but "+7" and ten digits is not. */
export function phoneValidator(custom: FieldValidator | undefined): FieldValidator {
  if (custom) return custom;
  return (text) => (text !== '' && !AppRegularPatterns.phone.test(text) ? invalidPhoneMessage : undefined);
}
