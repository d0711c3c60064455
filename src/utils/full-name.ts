// The server keeps a contact's name as one text; the editor shows it as three parts.

export type NameParts = readonly [surname: string, firstName: string, patronymic: string];

/**
 * Cut at every single blank: one word is the first name, two are surname and first name, three all
 * parts. From the fourth word on, the rest goes with its blanks into the patronymic ("Рашид кызы"),
 * which keeps them when edited, so that a stored name of more words comes back with the same words.
 */
export function splitFullName(text: string): NameParts {
  const words = text.split(' ');
  if (words.length === 1) return ['', words[0], ''];
  if (words.length === 2) return [words[0], words[1], ''];
  return [words[0], words[1], words.slice(2).join(' ')];
}

/**
 * Surname, first name and patronymic with one blank between them. Trimmed only when the trimmed text
 * splits back into the same parts: a name without surname or first name keeps its blanks, so that it
 * reopens in the fields it was typed into.
 */
export function joinFullName(parts: NameParts): string {
  const joined = parts.join(' ');
  const trimmed = joined.trim();
  const back = splitFullName(trimmed);
  return back.every((part, i) => part === parts[i]) ? trimmed : joined;
}
