/**
 * Spells Russian text in ASCII, one character at a time: by the letter table, then by the sign
 * table, else unchanged or as a question mark.
 */
const LETTERS: Record<string, string> = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'e', ё: 'e', ж: 'zh', з: 'z', и: 'i', й: 'y',
  к: 'k', л: 'l', м: 'm', н: 'n', о: 'o', п: 'p', р: 'r', с: 's', т: 't', у: 'u', ф: 'f',
  х: 'kh', ц: 'ts', ч: 'ch', ш: 'sh', щ: 'shch', ъ: '', ы: 'y', ь: '', э: 'e', ю: 'yu', я: 'ya',
};

const SIGNS: Record<string, string> = { '«': '"', '»': '"', '№': 'No.', '—': '-', '–': '-', '₽': 'RUB', '\u00a0': ' ' };

/**
 * Latin letters for Russian text. The documents use the PDF standard fonts, which have no
 * Cyrillic glyphs.
 */
export function transliterate(text: string): string {
  let out = '';
  for (const char of text) {
    const lower = char.toLowerCase();
    const latin = LETTERS[lower];
    if (latin !== undefined) {
      // Only the first Latin letter is raised, so Щ gives Shch. Ъ and Ь give an empty string,
      // which has no first letter to raise.
      out += char === lower || latin === '' ? latin : latin[0].toUpperCase() + latin.slice(1);
    } else if (SIGNS[char] !== undefined) {
      out += SIGNS[char];
    } else {
      out += char.charCodeAt(0) < 0x7f ? char : '?';
    }
  }
  return out;
}
