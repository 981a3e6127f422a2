/**
 * Generated diary history for the benchmarks: one day of a member's diary (food entries across
 * the meals, exercise entries and a weigh-in on a goal), the same for every benchmark that needs
 * months or years of it.
 */
import type { Db } from '../service/src/db/database';

export interface GeneratedDay {
  userId: number;
  /** The goal the day's weigh-in is recorded on. */
  goalId: number;
  date: string;
  /** The day's place in the history, which picks its foods and exercises. */
  dayIndex: number;
  foods: ReadonlyArray<{ id: number; default_serving_size: number }>;
  exercises: ReadonlyArray<{ id: number }>;
  foodsPerDay: number;
  exercisesPerDay: number;
  /** What an exercise entry carries besides its exercise, time and calories. */
  exerciseDetails?: (index: number) => { phase_id: number | null; note?: string };
}

/** Loads the foods and exercises the generated days are made of. */
export async function diaryIngredients(db: Db) {
  const foods = await db.selectFrom('foods').select(['id', 'default_serving_size']).limit(60).execute();
  const exercises = await db.selectFrom('exercises').select('id').limit(20).execute();
  return { foods, exercises };
}

export async function writeDiaryDay(db: Db, day: GeneratedDay): Promise<void> {
  const { userId, date, dayIndex, foods, exercises } = day;
  await db
    .insertInto('food_diary_entries')
    .values(
      Array.from({ length: day.foodsPerDay }, (_, index) => {
        const food = foods[(dayIndex * 7 + index) % foods.length]!;
        return {
          user_id: userId,
          food_id: food.id,
          entry_date: date,
          meal_type_id: 1 + (index % 7),
          servings_amount: 1,
          serving_size: food.default_serving_size,
          created_at: `${date}T12:00:00`,
        };
      }),
    )
    .execute();
  await db
    .insertInto('activity_diary_entries')
    .values(
      Array.from({ length: day.exercisesPerDay }, (_, index) => ({
        user_id: userId,
        exercise_id: exercises[(dayIndex + index * 3) % exercises.length]!.id,
        entry_date: date,
        phase_id: null,
        ...day.exerciseDetails?.(index),
        minutes: 20 + index * 10,
        calories: 200,
        created_at: `${date}T18:00:00`,
      })),
    )
    .execute();
  await db
    .insertInto('goal_progress')
    .values({ goal_id: day.goalId, value: 80 + (dayIndex % 30) / 10, recorded_at: `${date}T07:00:00` })
    .execute();
}
