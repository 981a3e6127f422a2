/** Foods for tests: a catalogue food (or someone's own) with nothing but what a list needs. */
import type { NewFood } from '../db/schema';

export const testFood = (name: string, more: Partial<NewFood> = {}): NewFood => ({
  name,
  brand: '',
  food_category_id: 1,
  default_servings_amount: 1,
  default_serving_size: 100,
  food_serving_id: 39,
  food_unit_id: 1,
  calories: 100,
  is_meal: 0,
  owner_user_id: null,
  ...more,
});
