import { checkFieldNames } from './field-checks';
import { decodePairs } from './form-decode';
import { badRequest } from './refusal';

/** Checks the query of a request URL: exactly the expected names in order, or no query at all. */
export function checkQuery(url: string, expected: string[] | undefined): Map<string, string> {
  const mark = url.indexOf('?');
  if (expected === undefined) {
    if (mark >= 0) badRequest('Запрос не должен содержать параметров в строке запроса.', 'UnexpectedQuery');
    return new Map();
  }
  const pairs = decodePairs(mark >= 0 ? url.slice(mark + 1) : '', 'строке запроса');
  checkFieldNames(pairs.map(([name]) => name), expected, false, 'в строке запроса');
  return new Map(pairs);
}
