// Date texts and picker bounds shared by the date field and the month filter.
import { format, startOfDay } from 'date-fns';
import { ru } from 'date-fns/locale/ru';

export const defaultDateFormat = 'dd.MM.y';
export const monthFormat = 'LLLL y';

/** First character upper-cased, all the others lower-cased. */
export function capitalize(text: string): string {
  if (text === '') return text;
  return text.charAt(0).toLocaleUpperCase('ru-RU') + text.slice(1).toLocaleLowerCase('ru-RU');
}

// The same few dates are written again on every draw of a list; formatting them is not cheap.
const formatted = new Map<string, string>();
const FORMATTED_KEPT = 1000;

export function formatRu(date: Date, pattern: string): string {
  // The offset is in the key: the zone may change while the app runs.
  const key = `${pattern}|${date.getTime()}|${date.getTimezoneOffset()}`;
  let text = formatted.get(key);
  if (text === undefined) {
    text = format(date, pattern, { locale: ru });
    if (formatted.size >= FORMATTED_KEPT) formatted.clear();
    formatted.set(key, text);
  }
  return text;
}

/** The date field's text: the date in its format, first letter capital. */
export function dateFieldText(date: Date | undefined, pattern: string = defaultDateFormat): string {
  return date ? capitalize(formatRu(date, pattern)) : '';
}

/** The month filter's text after its label: the month in lower case and the year, or nothing. */
export function monthFilterText(date: Date | undefined): string {
  return date ? formatRu(date, monthFormat) : '';
}

/** The picker opens on the selected date, else on the last date it offers. */
export function pickerInitialDate(selected: Date | undefined, lastDate: Date): Date {
  return selected ?? lastDate;
}

/** A picked day is a local midnight, whatever time the picker carried along. */
export function pickedDay(date: Date): Date {
  return startOfDay(date);
}

/** The month filter's date after its picker closed: the picked one, or the caller's selected date. */
export function monthFilterResult(picked: Date | undefined, selected: Date | undefined): Date | undefined {
  return picked ?? selected;
}
