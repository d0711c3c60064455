/*
 * Checks which number literals parseRawJson returns as JsonDouble, that its tree equals
 * JSON.parse's once toPlain unwraps the doubles, and that malformed text throws a SyntaxError.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, parseRawJson, toPlain } from './raw-json';

describe('parseRawJson', () => {
  it.each([
    ['4', 4],
    ['-17', -17],
    ['0', 0],
    ['4.0', new JsonDouble(4)],
    ['1e3', new JsonDouble(1000)],
    ['-2.5E-1', new JsonDouble(-0.25)],
  ])('tells integer from double literal %s', (text, expected) => {
    expect(parseRawJson(text)).toEqual(expected);
  });

  it('decodes the same tree as JSON.parse', () => {
    const text = '{"a":[1,2.5,"x\\n\\u0416\\"",true,false,null],"b":{"c":"Электроэнергия"},"__proto__":1}';
    expect(toPlain(parseRawJson(text))).toEqual(JSON.parse(text));
    // The text's "__proto__" key must become plain data and leave the object's prototype alone.
    expect(Object.getPrototypeOf(parseRawJson(text))).toBe(Object.prototype);
  });

  it.each(['', '{', '[1,]', '{"a":1,}', '01', '1.', '.5', '"abc', 'tru', '{"a" 1}', '[1] x', '"\u0001"', '"\\x"', 'NaN'])(
    'rejects malformed text %j',
    (text) => {
      expect(() => parseRawJson(text)).toThrow(SyntaxError);
    },
  );
});
