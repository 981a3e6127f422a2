/*
 * Checks that handing workouts to the search directly, without a service call, replaces the whole
 * result list and keeps NoData in step with it.
 */
import { describe, expect, it } from 'vitest';
import type { WorkoutSearchResult } from '../../../../../contract';
import { SearchWorkoutViewModel } from './SearchWorkout.viewModel';

const aWorkout = (WorkoutID: number, Name: string): WorkoutSearchResult => ({
  WorkoutID,
  Name,
  PhotoPath: null,
  Minutes: 45,
  Calories: 400,
  IsUserWorkoutOwner: true,
});

describe('SearchWorkoutViewModel.Update', () => {
  it('replaces the results by the given workouts, in order, each with its preview command', () => {
    const search = new SearchWorkoutViewModel();
    expect(search.NoData()).toBe(true);
    search.Update([aWorkout(1, 'Old')]);
    // The second call must drop 'Old' instead of appending to it.
    search.Update([aWorkout(2, 'Legs'), aWorkout(3, 'Core')]);
    expect(search.Results().map((result) => result.Name())).toEqual(['Legs', 'Core']);
    expect(typeof search.Results()[0]!.WorkoutPreview).toBe('function');
    expect(search.NoData()).toBe(false);
    // An empty list clears the earlier results, so NoData turns true again.
    search.Update([]);
    expect(search.NoData()).toBe(true);
  });
});
