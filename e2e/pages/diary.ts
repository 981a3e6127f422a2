/**
 * The diary: the day's page, the Add choice, the food, exercise and workout searches, the entry
 * screens, the forms for a new food or exercise, a workout's preview and the schedule widget.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { type Account, demoMember, wholeFigure } from '../support/phone';
import { type Name, Screen } from './screen';
import { signIn } from './start';

/** An accessible name that starts with the given text. */
export const startingWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** The kcal figure an entry row shows. */
export async function shownKcalOf(row: Locator): Promise<number> {
  return wholeFigure(await row.locator('.entry-figure').textContent());
}

/** Opens the app, logs in as `account` and opens the Diary page. */
export async function openDiaryAs(page: Page, url: string, account: Account = demoMember): Promise<Diary> {
  await signIn(page, url, account);
  return new Diary(page).open();
}

export class Diary extends Screen {
  /** The bottom menu's Diary: the day on screen, at rest. */
  async open(): Promise<this> {
    await this.settled();
    await this.tab('Diary');
    await expect(this.title).toHaveText('Diary');
    await expect(this.dateText).toBeVisible();
    await this.settled();
    return this;
  }

  get dateText(): Locator {
    return this.view.locator('.date-text');
  }

  /** The group of a meal ("Breakfast", "Lunch", ...). */
  mealGroup(meal: string): Locator {
    return this.view.locator('.diary-group', {
      has: this.page.getByRole('heading', { name: new RegExp(`^@ ${meal}`) }),
    });
  }

  /** The exercise rows of the day with this name. */
  exerciseRows(name: Name): Locator {
    return this.view.locator('.diary-group.exercise-section').getByRole('button', { name });
  }

  get firstFood(): Locator {
    return this.view.locator('.food-section .diary-entry').first();
  }

  get firstExercise(): Locator {
    return this.view.locator('.diary-group.exercise-section .diary-entry').first();
  }

  /** The calories bar's figures: eaten and left. */
  async caloriesBar(): Promise<{ food: number; remaining: number }> {
    const text = (await this.page.locator('.calories-bar').textContent()) ?? '';
    const [, food, remaining] = /(-?\d+) kcals \/ (-?\d+) left/.exec(text) ?? [];
    return { food: Number(food), remaining: Number(remaining) };
  }

  /** Opens an entry of the day. */
  async openEntry(entry: Locator): Promise<void> {
    await this.tapAndSettle(entry);
  }

  /** Pages through the days, waiting after each step. */
  async pageDays(direction: 'Previous day' | 'Next day', times = 1): Promise<void> {
    for (let step = 0; step < times; step += 1) await this.tap(direction);
  }

  /** The top bar's Add: the choice of meal, exercise or workout. */
  async openAdd(): Promise<void> {
    await this.tapTopBar('Add');
  }

  /** Add → one kind ("Breakfast" or another meal, "Exercise", "Workout"): its search. */
  async openSearch(kind: string): Promise<DiarySearch> {
    if (kind === 'Exercise') return this.openExerciseSearch();
    if (kind === 'Workout') return this.openWorkoutSearch();
    return this.openFoodSearch(kind);
  }

  /** Add → a meal → a phrase: the add-food screen of its first result. */
  async openAddFood(meal: string, phrase: string): Promise<FoodEntry> {
    const search = await this.openFoodSearch(meal);
    await search.searchFor(phrase);
    return search.openFirstResult();
  }

  /** Add → Breakfast → New: the form of a food of one's own. */
  async openCreateFood(): Promise<void> {
    await (await this.openFoodSearch()).openNew();
  }

  /** Add → Exercise → a phrase: the exercise entry of its first result. */
  async openAddExercise(phrase: string): Promise<void> {
    const search = await this.openExerciseSearch();
    await search.searchFor(phrase);
    await search.openResult();
  }

  /** Add → Exercise → New: the form of an exercise of one's own. */
  async openCreateExercise(): Promise<void> {
    await (await this.openExerciseSearch()).openNew();
  }

  /** Add → a meal: that meal's food search. */
  async openFoodSearch(meal = 'Breakfast'): Promise<FoodSearch> {
    await this.openAdd();
    await this.tap(meal, true);
    await this.expectTitle(meal);
    return new FoodSearch(this.page);
  }

  /** Add → Exercise: the exercise search. */
  async openExerciseSearch(): Promise<ExerciseSearch> {
    await this.openAdd();
    await this.tap('Exercise', true);
    await this.expectTitle('Search Exercises');
    return new ExerciseSearch(this.page);
  }

  /** Add → Workout: the workout search. */
  async openWorkoutSearch(): Promise<WorkoutSearch> {
    await this.openAdd();
    await this.tap('Workout', true);
    await this.expectTitle('Search Workouts');
    return new WorkoutSearch(this.page);
  }
}

/** What the three searches share: a field, results, the hint before the first search. */
export abstract class DiarySearch extends Screen {
  protected abstract readonly placeholder: string;

  get field(): Locator {
    return this.view.getByPlaceholder(this.placeholder);
  }

  get hint(): Locator {
    return this.view.locator('.search-hint');
  }

  /** Submits a phrase and waits for its answer. */
  async searchFor(phrase: string): Promise<void> {
    await this.search(this.placeholder, phrase);
  }

  /** Submits a phrase and waits for its results or for "nothing found". */
  async find(phrase: string): Promise<void> {
    await this.field.fill(phrase);
    await this.field.press('Enter');
    await expect(this.view.locator('.food-result, .empty-panel').first()).toBeVisible();
    await this.settled();
  }

  /** The top bar's New: the form for a food or an exercise of one's own. */
  async openNew(): Promise<void> {
    await this.tapTopBar('New');
  }
}

export class FoodSearch extends DiarySearch {
  protected readonly placeholder = 'Search Food';

  get results(): Locator {
    return this.view.locator('.food-result');
  }

  /** "Scan": the barcode scan, as soon as it is on screen (the camera may still be starting). */
  async openScan(): Promise<void> {
    await this.button('Scan').click();
    await expect(this.title).toHaveText('Scan barcode');
  }

  /** A result's Add button: the add-food screen. */
  async openResult(name = 'Banana'): Promise<FoodEntry> {
    await this.tap(`Add ${name}`, true);
    return new FoodEntry(this.page);
  }

  async openFirstResult(): Promise<FoodEntry> {
    await this.tapAndSettle(this.results.first().getByRole('button').first());
    return new FoodEntry(this.page);
  }

  override async openNew(): Promise<void> {
    await super.openNew();
    await expect(this.title).toHaveText('Add New Food');
  }
}

export class ExerciseSearch extends DiarySearch {
  protected readonly placeholder = 'Search Exercise';

  /** The first result whose Add button's name matches: the exercise entry. */
  async openResult(name: RegExp = /^Add /): Promise<void> {
    await this.tapAndSettle(this.button(name).first());
  }

  override async openNew(): Promise<void> {
    await super.openNew();
    await expect(this.title).toHaveText('Add New Exercise');
  }
}

export class WorkoutSearch extends DiarySearch {
  protected readonly placeholder = 'Search Workout';

  get rows(): Locator {
    return this.view.locator('.workout-row');
  }

  /** A workout of the results: its preview. */
  async openWorkout(row: Locator = this.rows.first()): Promise<WorkoutPreview> {
    await this.tapAndSettle(row);
    return new WorkoutPreview(this.page);
  }
}

export class FoodEntry extends Screen {
  get servings(): Locator {
    return this.view.getByRole('textbox', { name: 'Number of servings' });
  }

  /** The kcal figure the screen shows for the servings typed. */
  async kcal(): Promise<number> {
    return wholeFigure(
      await this.view.locator('.main-value', { hasText: 'Kcal' }).locator('dd').textContent(),
    );
  }

  /** "Add Food" with the servings typed (none typed: as they stand). */
  async add(servings?: string): Promise<void> {
    if (servings !== undefined) await this.servings.fill(servings);
    await this.button('Add Food').click();
  }
}

export class WorkoutPreview extends Screen {
  /** The top bar's menu, then "CHOOSE THIS WORKOUT": the schedule widget. */
  async schedule(): Promise<ScheduleWidget> {
    await this.menuButton().click();
    await this.page.getByRole('button', { name: 'CHOOSE THIS WORKOUT' }).click();
    const widget = new ScheduleWidget(this.page);
    await expect(widget.box).toBeVisible();
    return widget;
  }
}

export class ScheduleWidget extends Screen {
  get box(): Locator {
    return this.page.getByRole('dialog', { name: 'Schedule workout' });
  }

  /** "repeat", and how often if given. */
  async repeat(how?: string): Promise<void> {
    await this.box.getByRole('button', { name: 'repeat' }).click();
    if (how !== undefined) await this.box.getByLabel('Repeats', { exact: true }).selectOption({ label: how });
  }

  async ok(): Promise<void> {
    await this.box.getByRole('button', { name: 'Ok' }).click();
  }
}
