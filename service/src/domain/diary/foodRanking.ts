/**
 * The order of the foods a search found: those holding more of the phrase's words as whole
 * words come first (a search for "rice" shows "Rice, raw" before "Ricebean"); within that, by
 * Okapi BM25 relevance over name and brand, a name match weighing four times a brand match.
 *
 * BM25 is worked out here over the foods found rather than by the index: the index would first
 * count every food holding each word anywhere in the catalogue (its inverse document
 * frequency), which costs more than the rest of a search on a large catalogue. Every food found
 * holds every word, so among them that frequency is the same for all and drops out; what ranks
 * them is how often they hold each word and how short their name and brand are.
 */

/** A food found, as far as its ranking goes. */
export interface RankedCandidate {
  id: number;
  name: string;
  brand: string;
}

/** BM25's usual constants: term frequency saturation and length normalisation. */
const K1 = 1.2;
const B = 0.75;
const COLUMN_WEIGHTS = { name: 4, brand: 1 } as const;

/** Printable ASCII only: no diacritics to remove, and words are runs of a–z and 0–9. */
const NOT_PRINTABLE_ASCII = /[^ -~]/;
const isPlainAscii = (text: string) => !NOT_PRINTABLE_ASCII.test(text);
const ASCII_SEPARATORS = /[^a-z0-9]+/;
const SEPARATORS = /[^\p{L}\p{N}\p{Co}]+/u;

/**
 * A text as the index reads it: in lower case and without diacritics ("Crème" → "creme"), so
 * that the words of a phrase and of a name compare as the index compares them.
 */
export function foldedText(text: string): string {
  return isPlainAscii(text)
    ? text.toLowerCase()
    : text
        .normalize('NFD')
        .replace(/\p{Mn}/gu, '')
        .toLowerCase();
}

/** The folded words of a text. */
export function foldedWords(text: string): string[] {
  const folded = foldedText(text);
  return folded.split(isPlainAscii(folded) ? ASCII_SEPARATORS : SEPARATORS).filter(Boolean);
}

interface Scored<T> {
  candidate: T;
  wholeWords: number;
  relevance: number;
}

/** How many of `tokens` start with `word`, and whether one of them is `word` itself. */
function startsIn(tokens: readonly string[], word: string): { count: number; whole: boolean } {
  let count = 0;
  let whole = false;
  for (const token of tokens) {
    if (!token.startsWith(word)) continue;
    count += 1;
    if (token.length === word.length) whole = true;
  }
  return { count, whole };
}

/** BM25 of one phrase word in one column that holds it `count` times. */
const wordRelevance = (count: number, norm: number, weight: number) =>
  (weight * count * (K1 + 1)) / (count + norm);

const lengthNorm = (length: number, averageLength: number) => K1 * (1 - B + (B * length) / averageLength);

const average = (values: readonly number[]) =>
  Math.max(1, values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length));

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The best `limit` of the `candidates` for the phrase `words`, best first. */
export function bestMatches<T extends RankedCandidate>(
  candidates: readonly T[],
  words: readonly string[],
  limit: number,
): T[] {
  const wanted = words.map(foldedText);
  const names = candidates.map((candidate) => foldedWords(candidate.name));
  const brands = candidates.map((candidate) => foldedWords(candidate.brand));
  const averageName = average(names.map((tokens) => tokens.length));
  const averageBrand = average(brands.map((tokens) => tokens.length));

  const scored: Scored<T>[] = candidates.map((candidate, index) => {
    const name = names[index]!;
    const brand = brands[index]!;
    const nameNorm = lengthNorm(name.length, averageName);
    const brandNorm = lengthNorm(brand.length, averageBrand);
    let wholeWords = 0;
    let nameRelevance = 0;
    let brandRelevance = 0;
    for (const word of wanted) {
      const inName = startsIn(name, word);
      const inBrand = startsIn(brand, word);
      if (inName.whole || inBrand.whole) wholeWords += 1;
      nameRelevance += wordRelevance(inName.count, nameNorm, COLUMN_WEIGHTS.name);
      brandRelevance += wordRelevance(inBrand.count, brandNorm, COLUMN_WEIGHTS.brand);
    }
    return { candidate, wholeWords, relevance: nameRelevance + brandRelevance };
  });
  scored.sort(
    (a, b) =>
      b.wholeWords - a.wholeWords ||
      b.relevance - a.relevance ||
      byText(a.candidate.name, b.candidate.name) ||
      a.candidate.id - b.candidate.id,
  );
  return scored.slice(0, limit).map((entry) => entry.candidate);
}
