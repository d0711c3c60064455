/*
 * Turns a received request body into CheckedFields, or throws a 400 Refusal at the first rule it
 * breaks. checkBody picks a check by the endpoint's rule; that check confirms the kind of body
 * received before it looks at names and values. Because refusals leave as exceptions, a returned
 * CheckedFields means the whole body passed. No state is kept between calls.
 */
import { CheckedFields, type ReadingInput, type ReceivedFile } from './checked-fields';
import type { BodyRule, FieldRule } from './endpoint';
import { checkFieldNames } from './field-checks';
import { decodePairs } from './form-decode';
import { badRequest } from './refusal';
import type { ReceivedBody, ReceivedPart } from './received-body';

const KIND_NAMES: Record<ReceivedBody['kind'], string> = {
  none: 'без тела',
  json: 'JSON (application/json)',
  form: 'форма (application/x-www-form-urlencoded)',
  multipart: 'multipart/form-data',
  other: 'неподдерживаемый тип содержимого',
};

/**
 * The order matters twice: checkFieldNames demands it of each reading, and checkReadings takes the
 * entries from index 2 on as the flags. A new text key must go before the flags, with that index
 * adjusted.
 */
const READING_KEYS = ['scale_id', 'value', 'Skip_Consumption_Zero_Check', 'Skip_Consumption_Excess_Volume_Check'];

/**
 * The never return type lets callers use `received` as the narrowed kind after the call, for
 * example `received.text` in checkForm.
 */
function wrongKind(expected: string, received: ReceivedBody): never {
  const got = received.kind === 'other' && received.contentType ? `${KIND_NAMES.other} «${received.contentType}»` : KIND_NAMES[received.kind];
  return badRequest(`Неверный вид тела запроса: ожидается ${expected}, получено: ${got}.`, 'InvalidBodyKind');
}

function parseJsonObject(received: ReceivedBody): Record<string, unknown> {
  if (received.kind !== 'json') wrongKind(KIND_NAMES.json, received);
  // JSON.parse also throws on blank text, so this test has to come first for an empty body to get
  // its own message.
  if (received.text.trim() === '') badRequest('Пустое тело запроса: ожидается JSON-объект.', 'InvalidJson');
  let value: unknown;
  try {
    value = JSON.parse(received.text);
  } catch {
    badRequest('Тело запроса не является корректным JSON.', 'InvalidJson');
  }
  // typeof gives 'object' for null and for arrays too, so both are excluded by hand.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    badRequest('Тело запроса должно быть JSON-объектом.', 'InvalidJson');
  }
  return value as Record<string, unknown>;
}

function isFlag(value: unknown): value is boolean | null {
  return value === null || typeof value === 'boolean';
}

/**
 * Returns the same item objects, typed as ReadingInput once their keys and types are proved. An
 * empty array passes. Messages count elements from 1, so index 0 is reported as element 1.
 */
function checkReadings(name: string, value: unknown): ReadingInput[] {
  if (!Array.isArray(value)) badRequest(`Поле «${name}» должно быть массивом показаний.`, 'InvalidFieldType');
  return value.map((item: unknown, index) => {
    const where = `в элементе ${index + 1} поля «${name}»`;
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      badRequest(`Элемент ${index + 1} поля «${name}» должен быть JSON-объектом.`, 'InvalidFieldType');
    }
    const reading = item as Record<string, unknown>;
    // With drop false all four keys must be present, so a flag without a value has to be sent as
    // null rather than left out.
    checkFieldNames(Object.keys(reading), READING_KEYS, false, where);
    if (typeof reading.scale_id !== 'string') badRequest(`Поле «scale_id» ${where} должно быть строкой.`, 'InvalidFieldType');
    // A reading such as 12.5 must arrive as the text "12.5"; a JSON number is refused.
    if (typeof reading.value !== 'string') badRequest(`Поле «value» ${where} должно быть строкой.`, 'InvalidFieldType');
    for (const key of READING_KEYS.slice(2)) {
      if (!isFlag(reading[key])) badRequest(`Поле «${key}» ${where} должно быть логическим значением или null.`, 'InvalidFieldType');
    }
    return reading as unknown as ReadingInput;
  });
}

/**
 * Text and boolean fields refuse null, unlike the flags inside a reading.
 */
function checkValue(field: FieldRule, value: unknown): unknown {
  if (field.type === 'text' && typeof value !== 'string') {
    badRequest(`Поле «${field.name}» должно быть строкой.`, 'InvalidFieldType');
  }
  if (field.type === 'boolean' && typeof value !== 'boolean') {
    badRequest(`Поле «${field.name}» должно быть логическим значением (true или false).`, 'InvalidFieldType');
  }
  return field.type === 'readings' ? checkReadings(field.name, value) : value;
}

function checkJson(fields: FieldRule[], drop: boolean, received: ReceivedBody): CheckedFields {
  const object = parseJsonObject(received);
  // Names come before values, so a misspelled field is reported as unknown and not as a type error
  // of another field.
  checkFieldNames(Object.keys(object), fields.map((f) => f.name), drop, 'в теле запроса');
  const values = new Map<string, unknown>();
  for (const field of fields) {
    // A field can be absent here only when `drop` is set. It is then left out of the map, so has()
    // tells it from a field sent as "".
    if (field.name in object) values.set(field.name, checkValue(field, object[field.name]));
  }
  return new CheckedFields(values);
}

/**
 * Form values are always text after decoding, so only their names are checked here, not the types
 * in `fields`.
 */
function checkForm(fields: FieldRule[], drop: boolean, received: ReceivedBody): CheckedFields {
  if (received.kind !== 'form') wrongKind(KIND_NAMES.form, received);
  const pairs = decodePairs(received.text, 'теле формы');
  // Must run before the Map is built: a Map would silently keep the last of two equal names.
  checkFieldNames(pairs.map(([name]) => name), fields.map((f) => f.name), drop, 'в теле формы');
  return new CheckedFields(new Map(pairs));
}

function checkMultipart(names: string[], received: ReceivedBody): CheckedFields {
  if (received.kind !== 'multipart' || received.parts === null) wrongKind(KIND_NAMES.multipart, received);
  const parts: ReceivedPart[] = received.parts;
  // Splits the parts at the first one that has a filename or is named "attachments". For two text
  // parts followed by two files the index is 2, giving two text parts and two file parts; with no
  // such part it is -1 and all parts count as text. A text part after a file lands among the file
  // parts and is refused there.
  const firstFile = parts.findIndex((part) => part.filename !== undefined || part.name === 'attachments');
  const textParts = firstFile < 0 ? parts : parts.slice(0, firstFile);
  const fileParts = firstFile < 0 ? [] : parts.slice(firstFile);
  const files: ReceivedFile[] = fileParts.map((part) => {
    if (part.filename === undefined) {
      if (part.name === 'attachments') badRequest('Часть «attachments» должна быть файлом с именем (filename).', 'InvalidMultipart');
      badRequest(`Текстовая часть «${part.name}» должна идти перед файлами.`, 'InvalidMultipart');
    }
    if (part.name !== 'attachments') {
      badRequest(`Файл «${part.filename}» передан в части «${part.name}»; файлы передаются в частях «attachments».`, 'InvalidMultipart');
    }
    if (part.filename === '' || /[/\\]/.test(part.filename)) {
      badRequest(`Имя файла «${part.filename}» должно быть непустым и без пути.`, 'InvalidMultipart');
    }
    if (part.contentType !== 'application/octet-stream') {
      badRequest(`Файл «${part.filename}» передан с типом «${part.contentType}»; ожидается application/octet-stream.`, 'InvalidMultipart');
    }
    return { filename: part.filename, size: part.size ?? 0 };
  });
  // Runs after the file loop, so a text field placed behind a file is reported as misplaced rather
  // than as missing.
  checkFieldNames(textParts.map((part) => part.name), names, false, 'в текстовых частях формы');
  return new CheckedFields(new Map(textParts.map((part) => [part.name, part.value ?? ''])), files);
}

/** Checks a request body against the endpoint's body; returns its fields or refuses with 400. */
export function checkBody(rule: BodyRule, received: ReceivedBody): CheckedFields {
  switch (rule.kind) {
    case 'none':
      if (received.kind !== 'none') badRequest('Запрос не должен содержать тело.', 'UnexpectedBody');
      return CheckedFields.empty();
    // The body must really be sent as `{}`: a request without a body is refused by parseJsonObject
    // as the wrong kind.
    case 'empty-json': {
      const object = parseJsonObject(received);
      const keys = Object.keys(object);
      if (keys.length > 0) badRequest(`Ожидается пустой JSON-объект {}; получены поля «${keys.join('», «')}».`, 'InvalidFields');
      return CheckedFields.empty();
    }
    case 'json':
      return checkJson(rule.fields, rule.drop ?? false, received);
    case 'form':
      return checkForm(rule.fields, rule.drop ?? false, received);
    case 'multipart':
      return checkMultipart(rule.fields, received);
  }
}
