// A text cut into runs, so that a word can be set apart without turning server text into markup.

export interface TextRun {
  readonly text: string;
  readonly emphasis: boolean;
}

/** The whole text in order; every occurrence of the word is a run of its own with emphasis. */
export function emphasisRuns(text: string, word: string): TextRun[] {
  if (word === '') return [{ text, emphasis: false }];
  const runs: TextRun[] = [];
  let from = 0;
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, from)) {
    if (at > from) runs.push({ text: text.slice(from, at), emphasis: false });
    runs.push({ text: word, emphasis: true });
    from = at + word.length;
  }
  if (from < text.length || runs.length === 0) runs.push({ text: text.slice(from), emphasis: false });
  return runs;
}
