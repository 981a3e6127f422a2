/*
 * Runs the same three scenarios against the food, exercise and workout searches, which share their
 * behaviour through `CatalogueSearch`. The calls are answered by the test service, signed in to
 * once for the whole run. Each test makes its own view model, so no phrase, result or flag carries
 * over.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { serveAppFromTestService, signInAs } from '../../testing/realService';
import { SearchExerciseViewModel } from './Activity/SearchExercise.viewModel';
import { SearchWorkoutViewModel } from './Activity/SearchWorkout.viewModel';
import type { CatalogueSearch } from './catalogueSearch';
import { SearchFoodViewModel } from './Food/SearchFood.viewModel';

beforeAll(async () => {
  serveAppFromTestService();
  await signInAs('member');
});

type Named = { Name: () => string };

/**
 * Each row holds a label, a factory, a phrase and a name that the phrase must bring up.
 */
const searches: Array<[string, () => CatalogueSearch<unknown, Named>, string, string]> = [
  ['food', () => new SearchFoodViewModel() as never, 'oats', 'Porridge oats'],
  ['exercise', () => new SearchExerciseViewModel() as never, 'swim', 'Swim'],
  ['workout', () => new SearchWorkoutViewModel() as never, 'cardio', 'Cardio Intervals 30'],
];

describe.each(searches)('the %s search', (_kind, make, phrase, found) => {
  it('shows the hint before a search, then what the phrase finds, trimmed', async () => {
    const search = make();
    // The results are already empty here, but `NothingFound` stays false until a search has
    // returned.
    expect([search.SearchInit(), search.NoData(), search.NothingFound()]).toEqual([true, true, false]);
    search.SearchPhrase(`  ${phrase} `);
    await search.Search();
    expect(search.SearchInit()).toBe(false);
    expect(search.Results().some((result) => result.Name().includes(found))).toBe(true);
  });

  it('lists the whole catalogue for an empty phrase, and says when a phrase finds nothing', async () => {
    const search = make();
    await search.Search();
    const all = search.Results().length;
    search.SearchPhrase(phrase);
    await search.Search();
    expect(all).toBeGreaterThan(search.Results().length);
    search.SearchPhrase('qqqxqqq');
    await search.Search();
    expect([search.NoData(), search.NothingFound()]).toEqual([true, true]);
  });

  it('ignores a submit while a search is under way, and starts afresh on reset', async () => {
    const search = make();
    search.SearchPhrase(phrase);
    // `Search` runs up to its first await before returning, so the phrase is read and the guard
    // set before the next line changes the field. Were the second submit to run, its phrase would
    // find nothing and `NothingFound` would turn true.
    const first = search.Search();
    search.SearchPhrase('qqqxqqq');
    await Promise.all([first, search.Search()]);
    expect(search.NothingFound()).toBe(false);
    search.Reset();
    expect([search.SearchPhrase(), search.Results().length, search.SearchInit()]).toEqual(['', 0, true]);
  });
});
