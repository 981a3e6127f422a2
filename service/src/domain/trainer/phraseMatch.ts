/** A search phrase matches when every word of it starts a word of the texts (any case). */
const words = (text: string | null): string[] =>
  (text ?? '').toLocaleLowerCase('en-GB').split(/\s+/).filter(Boolean);

export function matchesPhrase(phrase: string, texts: ReadonlyArray<string | null>): boolean {
  const offered = texts.flatMap(words);
  return words(phrase).every((word) => offered.some((candidate) => candidate.startsWith(word)));
}
