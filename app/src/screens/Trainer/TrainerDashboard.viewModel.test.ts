/*
 * Checks the dashboard's tile lines at two levels. A table drives `tileTexts` directly through the
 * limits of three lines and 40 characters; a fresh view model then goes through `setTiles`, and
 * its tiles and computed headings are read back.
 */
import { describe, expect, it } from 'vitest';
import { TrainerDashboardViewModel, tileTexts } from './TrainerDashboard.viewModel';

/**
 * The phrase has 44 characters, so padding adds one more "!"; the cut after 40 leaves it ending in
 * "circ...".
 */
const name45 = 'Full body strength and conditioning circuit!'.padEnd(45, '!');
const name40 = 'x'.repeat(40);

describe('trainer dashboard tiles', () => {
  it.each([
    [
      'three of five names, a long one cut to 40 characters plus "..."',
      ['Legs', name45, 'Core', 'Arms', 'Back'],
      ['Legs', `${name45.slice(0, 40)}...`, 'Core'],
    ],
    ['a name of exactly 40 characters whole', [name40], [name40]],
    ['a name of 41 characters cut', [`${name40}y`], [`${name40}...`]],
    ['fewer than three names', ['Ann', 'Bob'], ['Ann', 'Bob']],
    ['the text for an empty list', [], ['You have no clients']],
  ])('shows %s', (_case, names, lines) => {
    expect(tileTexts(names, 'You have no clients')).toEqual(lines);
  });

  it('counts the whole lists, not the lines shown', () => {
    const dashboard = new TrainerDashboardViewModel();
    // Five names go in and three lines come out, while the count stays 5; the empty client list
    // counts 0 although its tile still has one line.
    dashboard.setTiles(['A', 'B', 'C', 'D', name45], []);
    expect(dashboard.WorkoutsTile()).toEqual({ MyWorkoutsCount: 5, Workouts: ['A', 'B', 'C'] });
    expect(dashboard.ClientsTile()).toEqual({ MyClientsCount: 0, Clients: ['You have no clients'] });
    expect(dashboard.ClientsHeading()).toBe('My Clients (0)');
    expect(dashboard.WorkoutsHeading()).toBe('My Workouts (5)');
    expect(dashboard.WorkoutsTile().Workouts[0]!.length).toBeLessThanOrEqual(43);
  });
});
