/**
 * The food search phrase as the member types it, turned into full-text queries. The phrase is
 * only ever read as words: every run of letters and digits is one word, and everything else
 * (quotes, `*`, `-`, brackets, `:`, `^`…) separates words. Each word is put in double quotes,
 * which it cannot contain, so the query language's own words (`OR`, `NOT`, `NEAR`) and
 * operators stay plain words to look for and the phrase can never change what the query does.
 */

/** A phrase longer than this is refused; names and brands have at most 60 characters each. */
export const MAX_PHRASE_LENGTH = 200;

/** A letter, digit or private-use character, then also combining marks (accents written apart). */
const WORD = /[\p{L}\p{N}\p{Co}][\p{L}\p{N}\p{Co}\p{Mn}]*/gu;

/** The phrase's words, each once (letter case aside), in the order typed. */
export function phraseWords(phrase: string): string[] {
  const seen = new Set<string>();
  const words: string[] = [];
  for (const [word] of phrase.matchAll(WORD)) {
    const key = word.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    words.push(word);
  }
  return words;
}

const quoted = (word: string) => `"${word}"`;

/** Finds the foods whose name or brand has, for every word, a word that starts with it. */
export function prefixQuery(words: readonly string[]): string {
  return words.map((word) => `${quoted(word)}*`).join(' AND ');
}
