// Strict readers of decoded JSON (see utils/raw-json): a required key that is missing or null, or a
// value of another JSON type, fails the whole mapping; an integer written as "4.0" or "1e3" fails.
import { DateTime } from '../../utils/date-time';
import { JsonDouble, type JsonObject, type JsonValue } from '../../utils/raw-json';

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, actual: JsonValue | undefined) {
    super(`Некорректный ответ сервера: «${key}» — ожидалось ${expected}, получено ${kindOf(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function kindOf(v: JsonValue | undefined): string {
  if (v === undefined) return 'отсутствие значения';
  if (v === null) return 'null';
  if (v instanceof JsonDouble) return 'дробное число';
  if (Array.isArray(v)) return 'массив';
  if (typeof v === 'object') return 'объект';
  if (typeof v === 'number') return 'целое число';
  if (typeof v === 'string') return 'текст';
  return 'логическое значение';
}

const get = (m: JsonObject, key: string): JsonValue | undefined => (Object.hasOwn(m, key) ? m[key] : undefined);
const absent = (v: JsonValue | undefined): v is null | undefined => v === null || v === undefined;

export function asObject(v: JsonValue | undefined, key = 'ответ'): JsonObject {
  if (absent(v) || typeof v !== 'object' || Array.isArray(v) || v instanceof JsonDouble) {
    throw new JsonTypeError(key, 'объект', v);
  }
  return v;
}

export function asArray(v: JsonValue | undefined, key = 'ответ'): JsonValue[] {
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'массив', v);
  return v;
}

/** Each element of a JSON array of objects, read by `read`. */
export function mapObjects<T>(v: JsonValue | undefined, read: (m: JsonObject) => T, key = 'ответ'): T[] {
  return asArray(v, key).map((e) => read(asObject(e, key)));
}

export function optText(m: JsonObject, key: string): string | null {
  const v = get(m, key);
  if (absent(v)) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'текст', v);
  return v;
}

export function reqText(m: JsonObject, key: string): string {
  const v = optText(m, key);
  if (v === null) throw new JsonTypeError(key, 'текст', get(m, key));
  return v;
}

export function optInt(m: JsonObject, key: string): number | null {
  const v = get(m, key);
  if (absent(v)) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new JsonTypeError(key, 'целое число', v);
  return v;
}

export function reqInt(m: JsonObject, key: string): number {
  const v = optInt(m, key);
  if (v === null) throw new JsonTypeError(key, 'целое число', get(m, key));
  return v;
}

/** Any JSON number, an integer widened to a double. */
export function optDouble(m: JsonObject, key: string): number | null {
  const v = get(m, key);
  if (absent(v)) return null;
  if (v instanceof JsonDouble) return v.value;
  if (typeof v !== 'number') throw new JsonTypeError(key, 'число', v);
  return v;
}

export function reqDouble(m: JsonObject, key: string): number {
  const v = optDouble(m, key);
  if (v === null) throw new JsonTypeError(key, 'число', get(m, key));
  return v;
}

export function optBool(m: JsonObject, key: string): boolean | null {
  const v = get(m, key);
  if (absent(v)) return null;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'логическое значение', v);
  return v;
}

export function reqBool(m: JsonObject, key: string): boolean {
  const v = optBool(m, key);
  if (v === null) throw new JsonTypeError(key, 'логическое значение', get(m, key));
  return v;
}

/** ISO 8601 text; an unreadable text fails with a FormatError. */
export function optDate(m: JsonObject, key: string): DateTime | null {
  const t = optText(m, key);
  return t === null ? null : DateTime.parse(t);
}

export function reqDate(m: JsonObject, key: string): DateTime {
  return DateTime.parse(reqText(m, key));
}

/** An array whose every element is text; missing or null gives an empty list. */
export function textList(m: JsonObject, key: string): string[] {
  const v = get(m, key);
  if (absent(v)) return [];
  return asArray(v, key).map((e) => {
    if (typeof e !== 'string') throw new JsonTypeError(key, 'текст', e);
    return e;
  });
}

/** An array of objects read by `read`; missing or null gives an empty list. */
export function objectList<T>(m: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const v = get(m, key);
  return absent(v) ? [] : mapObjects(v, read, key);
}

/** A JSON object or null; anything else fails. */
export function optObject(m: JsonObject, key: string): JsonObject | null {
  const v = get(m, key);
  return absent(v) ? null : asObject(v, key);
}
