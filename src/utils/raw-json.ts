// JSON decoded from its raw text, so that a number written with a fraction or an exponent
// ("4.0", "1e3") can be told from an integer ("4"): JSON.parse gives both as the same number.

/** A JSON number that was written with a fraction or an exponent. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/**
 * A JsonDouble is an object too, so code that walks a tree must test for it before treating a
 * value as a JsonObject.
 */
export type JsonValue = null | boolean | string | number | JsonDouble | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * Being a SyntaxError, it is caught wherever JSON.parse's own error would be. The position is
 * where the cursor stood, which can be just past the offending character, as after a bad escape.
 */
export class JsonSyntaxError extends SyntaxError {
  constructor(message: string, readonly position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/** Parses JSON text; integers become numbers, other numbers `JsonDouble`s. */
export function parseRawJson(text: string): JsonValue {
  // The one cursor all the nested functions share: each reader starts with it on its first
  // character and leaves it just past its last.
  let i = 0;
  const n = text.length;

  const fail = (msg: string): never => {
    throw new JsonSyntaxError(msg, i);
  };
  const skipWs = () => {
    // Past the end charCodeAt gives NaN, which equals none of the four, so the loop stops there.
    for (let c = text.charCodeAt(i); c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09; c = text.charCodeAt(++i));
  };

  function value(): JsonValue {
    skipWs();
    if (i >= n) fail('Unexpected end of JSON');
    const c = text.charCodeAt(i);
    if (c === 0x7b) return object();
    if (c === 0x5b) return array();
    if (c === 0x22) return string();
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return number();
    // Literals match by prefix alone: "truex" passes here, and the caller then fails on the "x".
    if (text.startsWith('true', i)) return (i += 4), true;
    if (text.startsWith('false', i)) return (i += 5), false;
    if (text.startsWith('null', i)) return (i += 4), null;
    return fail('Unexpected token');
  }

  function object(): JsonObject {
    i++;
    const result: JsonObject = {};
    skipWs();
    if (text.charCodeAt(i) === 0x7d) return i++, result;
    // After a comma the loop demands another key, so {"a":1,} fails at the brace.
    for (;;) {
      skipWs();
      if (text.charCodeAt(i) !== 0x22) fail('Expected a key');
      // A repeated key overwrites the earlier value, as with JSON.parse.
      const key = string();
      skipWs();
      if (text.charCodeAt(i) !== 0x3a) fail('Expected ":"');
      i++;
      const v = value();
      // Own data property even for "__proto__", like JSON.parse; a plain assignment is much faster.
      if (key === '__proto__') Object.defineProperty(result, key, { value: v, writable: true, enumerable: true, configurable: true });
      else result[key] = v;
      skipWs();
      const c = text.charCodeAt(i);
      if (c === 0x2c) i++;
      else if (c === 0x7d) return i++, result;
      else fail('Expected "," or "}"');
    }
  }

  function array(): JsonValue[] {
    i++;
    const result: JsonValue[] = [];
    skipWs();
    if (text.charCodeAt(i) === 0x5d) return i++, result;
    for (;;) {
      // value() accepts no "]", so the trailing comma in [1,] fails here.
      result.push(value());
      skipWs();
      const c = text.charCodeAt(i);
      if (c === 0x2c) i++;
      else if (c === 0x5d) return i++, result;
      else fail('Expected "," or "]"');
    }
  }

  function string(): string {
    const start = ++i;
    // Fast path: no escapes.
    while (i < n) {
      const c = text.charCodeAt(i);
      // slice reads i before the increment: the text stops before the quote and the cursor lands
      // after it.
      if (c === 0x22) return text.slice(start, i++);
      if (c === 0x5c || c < 0x20) break;
      i++;
    }
    // Keeps what the fast path scanned; the loop below resumes at the character that stopped it.
    let result = text.slice(start, i);
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x22) return i++, result;
      if (c < 0x20) fail('Control character in string');
      if (c !== 0x5c) {
        const runStart = i;
        while (i < n && text.charCodeAt(i) !== 0x22 && text.charCodeAt(i) !== 0x5c && text.charCodeAt(i) >= 0x20) i++;
        result += text.slice(runStart, i);
        continue;
      }
      i++;
      // At the end of the text this is undefined, which reaches the default case and fails.
      const e = text[i++];
      switch (e) {
        case '"': result += '"'; break;
        case '\\': result += '\\'; break;
        case '/': result += '/'; break;
        case 'b': result += '\b'; break;
        case 'f': result += '\f'; break;
        case 'n': result += '\n'; break;
        case 'r': result += '\r'; break;
        case 't': result += '\t'; break;
        case 'u': {
          const hex = text.slice(i, i + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
          // Each escape gives one UTF-16 unit, so a surrogate pair is joined simply by two passes
          // appending in turn.
          result += String.fromCharCode(parseInt(hex, 16));
          i += 4;
          break;
        }
        default:
          fail('Bad escape');
      }
    }
    return fail('Unterminated string');
  }

  function number(): number | JsonDouble {
    const start = i;
    if (text.charCodeAt(i) === 0x2d) i++;
    const digitsFrom = i;
    // A leading zero stands alone: "01" ends as 0 here, and the leftover 1 is rejected by the
    // caller.
    if (text.charCodeAt(i) === 0x30) i++;
    else while (isDigit(text.charCodeAt(i))) i++;
    if (i === digitsFrom) fail('Bad number');
    let isDouble = false;
    if (text.charCodeAt(i) === 0x2e) {
      isDouble = true;
      i++;
      const f = i;
      while (isDigit(text.charCodeAt(i))) i++;
      if (i === f) fail('Bad number');
    }
    const e = text.charCodeAt(i);
    if (e === 0x65 || e === 0x45) {
      isDouble = true;
      i++;
      const s = text.charCodeAt(i);
      if (s === 0x2b || s === 0x2d) i++;
      const f = i;
      while (isDigit(text.charCodeAt(i))) i++;
      if (i === f) fail('Bad number');
    }
    // The slice already follows JSON's grammar, so Number cannot give NaN, but 1e999 becomes
    // Infinity and integers beyond 2^53 may be rounded.
    const v = Number(text.slice(start, i));
    return isDouble ? new JsonDouble(v) : v;
  }

  const result = value();
  skipWs();
  if (i < n) fail('Unexpected data after JSON');
  return result;
}

/**
 * False for the NaN that charCodeAt gives past the end, which is what ends the digit loops there.
 */
function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/** Plain JS value of a decoded tree (doubles unwrapped), e.g. to compare in tests or re-encode. */
export function toPlain(v: JsonValue): unknown {
  // Must precede the object branch, which would otherwise copy a double as an object with a
  // "value" key.
  if (v instanceof JsonDouble) return v.value;
  if (Array.isArray(v)) return v.map(toPlain);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) {
      Object.defineProperty(out, k, { value: toPlain(v[k]), writable: true, enumerable: true, configurable: true });
    }
    return out;
  }
  return v;
}
