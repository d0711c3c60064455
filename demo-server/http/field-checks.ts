import { badRequest } from './refusal';

function quoted(names: readonly string[]): string {
  return names.map((name) => `«${name}»`).join(', ');
}

/**
 * Checks the field names of a body or query against the expected ones: no duplicates, no
 * unknown names, none missing (unless `drop` lets fields be left out), and the expected order.
 * `where` completes the messages ("в теле запроса").
 */
export function checkFieldNames(actual: readonly string[], expected: readonly string[], drop: boolean, where: string): void {
  const seen = new Set<string>();
  for (const name of actual) {
    if (seen.has(name)) badRequest(`Поле «${name}» передано несколько раз ${where}.`, 'InvalidFields');
    seen.add(name);
  }
  const unknown = actual.find((name) => !expected.includes(name));
  if (unknown !== undefined) {
    badRequest(`Неизвестное поле «${unknown}» ${where}. Ожидаются поля: ${quoted(expected)}.`, 'InvalidFields');
  }
  if (!drop) {
    const missing = expected.filter((name) => !seen.has(name));
    if (missing.length > 0) badRequest(`Не переданы поля ${quoted(missing)} ${where}.`, 'InvalidFields');
  }
  const order = expected.filter((name) => seen.has(name));
  if (order.some((name, index) => actual[index] !== name)) {
    badRequest(`Поля ${where} переданы в неверном порядке: ${quoted(actual)}; ожидается ${quoted(order)}.`, 'InvalidFieldOrder');
  }
}
