// Escapes a whole link the way the link openers expect, without escaping an escape a second time:
// "%20" stays "%20" instead of becoming "%2520".

const KEEP = /[A-Za-z0-9!#$&'()*+,\-./:;=?@_~]/;
const utf8 = new TextEncoder();

export function encodeFullUri(url: string): string {
  let out = '';
  for (let i = 0; i < url.length; i++) {
    const c = url[i];
    if (c === '%' && /^[0-9A-Fa-f]{2}$/.test(url.slice(i + 1, i + 3))) {
      out += url.slice(i, i + 3);
      i += 2;
      continue;
    }
    if (KEEP.test(c)) {
      out += c;
      continue;
    }
    const code = url.codePointAt(i)!;
    const char = String.fromCodePoint(code);
    if (char.length === 2) i++;
    for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}
