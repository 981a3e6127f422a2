/**
 * Writes the demo chain's people and everything about them: accounts (the documented demo
 * accounts with their hashed passwords), friendships, trainers and clients, messages, diaries,
 * goals, bookings, read news, workouts and the trainer's notes.
 */
import { insertArticleReads } from '../db/articles';
import { insertBookings } from '../db/bookings';
import { insertContacts, insertTrainerClients } from '../db/contacts';
import type { Db } from '../db/database';
import { insertActivityEntries, insertFoodEntries } from '../db/diary';
import { insertGoal, insertGoalProgress } from '../db/goals';
import { insertInvitations } from '../db/invitations';
import { insertMessages } from '../db/messages';
import { insertClientNotes } from '../db/notes';
import type { NewActivityDiaryEntry, NewContact, NewFoodDiaryEntry } from '../db/schema';
import { insertUser, setLastLogin, setMembershipEnd } from '../db/users';
import { insertWorkout, insertWorkoutActivities } from '../db/workouts';
import { hashPassword } from '../domain/account/passwords';
import { emailKey } from '../domain/account/sessions';
import { activityCalories, caloriesPerHour, weightInKilograms } from '../domain/shared/calories';
import { addDays, atTime, type DateText } from '../domain/shared/localTime';
import { invitationText } from '../domain/social/invitations';
import type { SeededCatalogues } from './catalogues';
import { DEMO_DIARIES, DIARY_TODAY, DIARY_WEEK, type DiaryDayPlan } from './demoDiary';
import {
  DEMO_ACCOUNTS,
  DEMO_BOOKINGS,
  DEMO_FRIENDSHIPS,
  DEMO_GOALS,
  DEMO_INVITATIONS,
  DEMO_MESSAGES,
  DEMO_NEWS_READ,
  DEMO_NOTES,
  DEMO_PEOPLE,
  DEMO_TRAINING,
  type DemoPerson,
  type PersonKey,
} from './demoMembers';
import { DEMO_WORKOUTS } from './demoWorkouts';
import { GOAL_TYPES } from './goalCatalogue';

/** What the seed wrote for one demo club. */
export interface SeededClub {
  id: number;
  /**
   * The age is kept beside the id so that the read news can be chosen by it without querying the
   * articles again.
   */
  articles: ReadonlyArray<{ id: number; daysAgo: number }>;
  /**
   * In the order of the club's demo products, as bookings refer to them by position; the price is
   * copied into each booking.
   */
  products: ReadonlyArray<{ id: number; pricePence: number }>;
}

/**
 * What must exist before the people can be written: clubs and catalogues with their database ids,
 * and the finished password hashes.
 */
export interface MemberSeedContext {
  /**
   * The day from which every date in the demo data is counted, backwards or forwards.
   */
  today: DateText;
  /**
   * In the order of DEMO_CLUBS, since `person.club` is an index into this list.
   */
  clubs: readonly SeededClub[];
  catalogues: SeededCatalogues;
  /** Password hashes of the demo accounts, made before the seeding transaction. */
  passwordHashes: ReadonlyMap<PersonKey, string>;
}

/** Hashes the documented passwords of the demo accounts. */
export async function hashDemoPasswords(): Promise<Map<PersonKey, string>> {
  // The hashes are made concurrently, and the first failure rejects the whole call. Each entry
  // stays a key and hash pair, which is what the Map is built from.
  const entries = await Promise.all(
    Object.entries(DEMO_ACCOUNTS).map(
      async ([key, account]) => [key as PersonKey, await hashPassword(account.password)] as const,
    ),
  );
  return new Map(entries);
}

/**
 * Reads a map whose key must be there. A misspelt key in the demo data thus stops the seeding with
 * the key in the message, and does not surface later as an undefined id.
 */
function lookup<K, V>(map: ReadonlyMap<K, V>, key: K): V {
  const value = map.get(key);
  if (value === undefined) throw new Error(`The demo data names an unknown entry: ${String(key)}`);
  return value;
}

/**
 * Writes the people first and notes their new ids by `PersonKey`; everything after that refers to
 * people by key and turns the key into an id through `idOf`. Parents go in before the rows that
 * carry their ids, as with a goal and its progress or a workout and its activities. It expects
 * clubs and catalogues to be written already, and it should run on the seeding transaction,
 * because an unknown key throws halfway through.
 */
export async function seedMembers(db: Db, seed: MemberSeedContext): Promise<void> {
  const { today } = seed;
  // `daysAgo(100, '12:00')` is noon on the day 100 days before today.
  const daysAgo = (days: number, time: string) => atTime(addDays(today, -days), time);
  const people = new Map(DEMO_PEOPLE.map((person) => [person.key, person]));
  const clubOf = (person: DemoPerson) => seed.clubs[person.club]!;

  const ids = new Map<PersonKey, number>();
  for (const person of DEMO_PEOPLE) {
    // Only people listed in DEMO_ACCOUNTS have a hash; the others are stored with null for a
    // password.
    const id = await insertUser(db, {
      email: person.email,
      email_key: emailKey(person.email),
      password_hash: seed.passwordHashes.get(person.key) ?? null,
      nick: person.nick,
      last_name: person.lastName,
      photo_path: null,
      gender: person.gender,
      birth_date: person.birthDate,
      height: person.height,
      weight: person.weight,
      measurement_system: person.measurementSystem,
      activity_level_id: person.activityLevel,
      fitness_level_id: person.fitnessLevel,
      is_trainer: person.isTrainer ? 1 : 0,
      club_id: clubOf(person).id,
      created_at: daysAgo(person.joinedDaysAgo, '10:00'),
      about_me: person.aboutMe ?? null,
    });
    ids.set(person.key, id);
  }
  // Usable only once the loop above has run; before that a person has no id and the lookup throws.
  const idOf = (key: PersonKey) => lookup(ids, key);

  // Friends, both ways; a trainer and each client are friends too, so that they can write.
  const contacts = new Map<string, NewContact>();
  // Puts two rows into the map, one for each direction. The key `user|contact` keeps a direction
  // unique: naming the same pair again replaces the row and does not add a duplicate.
  const befriend = (a: PersonKey, b: PersonKey, since: string) => {
    for (const [user, contact] of [
      [a, b],
      [b, a],
    ] as const) {
      contacts.set(`${user}|${contact}`, {
        user_id: idOf(user),
        contact_user_id: idOf(contact),
        created_at: since,
      });
    }
  };
  for (const [a, b] of DEMO_FRIENDSHIPS) befriend(a, b, daysAgo(100, '12:00'));
  // Must follow the friendships: for a pair in both lists the later call wins, so the friendship
  // dates from the start of the training and not from 100 days ago.
  for (const { trainer, client, sinceDaysAgo } of DEMO_TRAINING)
    befriend(trainer, client, daysAgo(sinceDaysAgo, '12:00'));
  await insertContacts(db, [...contacts.values()]);
  await insertTrainerClients(
    db,
    DEMO_TRAINING.map(({ trainer, client, sinceDaysAgo }) => ({
      trainer_id: idOf(trainer),
      client_id: idOf(client),
      client_since: addDays(today, -sinceDaysAgo),
    })),
  );

  await insertMessages(
    db,
    DEMO_MESSAGES.map((message) => ({
      sender_id: idOf(message.from),
      receiver_id: idOf(message.to),
      text: message.text,
      sent_at: daysAgo(message.daysAgo, message.time),
      is_read: message.read ? 1 : 0,
    })),
  );
  const personOf = (key: PersonKey) => lookup(people, key);
  await insertInvitations(
    db,
    DEMO_INVITATIONS.map(({ from, to, daysAgo: days, time }) => ({
      inviter_id: idOf(from),
      invitee_id: idOf(to),
      created_at: daysAgo(days, time),
    })),
  );
  // Every invitation also appears as a message from the inviter, with the same time as the
  // invitation row, so the two must be built from the same entries.
  await insertMessages(
    db,
    DEMO_INVITATIONS.map(({ from, to, daysAgo: days, time }) => {
      const inviter = personOf(from);
      return {
        sender_id: idOf(from),
        receiver_id: idOf(to),
        text: invitationText({ nick: inviter.nick, last_name: inviter.lastName, email: inviter.email }),
        sent_at: daysAgo(days, time),
      };
    }),
  );

  // `addDay` only collects rows in these two arrays; they are written together once all the
  // diaries have been planned.
  const foods: NewFoodDiaryEntry[] = [];
  const activities: NewActivityDiaryEntry[] = [];
  // Turns one day's plan into diary rows for a person. Foods and exercises are named in the plan
  // and looked up in the catalogues, so a name missing there throws.
  const addDay = (person: DemoPerson, date: DateText, plan: DiaryDayPlan) => {
    // Weight is stored in the person's own measurement system, while the calories of an activity
    // are worked out from kilograms.
    const weightKg = weightInKilograms({
      weight: person.weight,
      measurement_system: person.measurementSystem,
    });
    for (const entry of plan.foods) {
      // A plan may leave out amounts: it then means one serving of the food's default size.
      const food = lookup(seed.catalogues.foods, entry.food);
      foods.push({
        user_id: idOf(person.key),
        food_id: food.id,
        entry_date: date,
        meal_type_id: entry.meal,
        servings_amount: entry.servings ?? 1,
        serving_size: entry.size ?? food.row.default_serving_size,
        created_at: atTime(date, '12:00'),
      });
    }
    for (const entry of plan.activities) {
      const exercise = lookup(seed.catalogues.exercises, entry.exercise);
      activities.push({
        user_id: idOf(person.key),
        exercise_id: exercise.id,
        entry_date: date,
        phase_id: entry.phase ?? null,
        minutes: entry.minutes,
        calories: activityCalories(caloriesPerHour(exercise.met, weightKg), entry.minutes),
        created_at: atTime(date, '18:00'),
      });
    }
  };
  for (const { person, pastDays } of DEMO_DIARIES) {
    const who = lookup(people, person);
    // Runs from the oldest day to yesterday. The plan is chosen by distance from today, not by
    // weekday: 10 days ago takes DIARY_WEEK[3], 7 days ago [0] and yesterday [1]. The week
    // therefore needs all seven entries, 0 to 6.
    for (let days = pastDays; days >= 1; days -= 1) addDay(who, addDays(today, -days), DIARY_WEEK[days % 7]!);
    // Today has a plan of its own and is outside the loop, which stops at 1.
    addDay(who, today, DIARY_TODAY);
  }
  await insertFoodEntries(db, foods);
  await insertActivityEntries(db, activities);

  // Goals are inserted one at a time because the progress rows need the id of their goal.
  for (const goal of DEMO_GOALS) {
    const goalId = await insertGoal(db, {
      user_id: idOf(goal.person),
      goal_type_id: goal.goalType,
      start_value: goal.start,
      target_value: goal.target,
      target_date: addDays(today, goal.targetInDays),
      is_completed: goal.completed ? 1 : 0,
      created_at: daysAgo(goal.setDaysAgo, '09:00'),
    });
    // Only an explicit 0 means not measured. Body weight leaves `is_measured` out, and undefined
    // !== 0 is true, so it counts as measured; 'Run a half marathon' has 0 and does not.
    const measured = GOAL_TYPES.find((type) => type.id === goal.goalType)?.is_measured !== 0;
    // A measured goal opens its progress with the start value, at the moment the goal was set. The
    // planned values follow as pairs of days ago and value.
    await insertGoalProgress(db, [
      ...(measured
        ? [{ goal_id: goalId, value: goal.start, recorded_at: daysAgo(goal.setDaysAgo, '09:00') }]
        : []),
      ...goal.progress.map(([days, value]) => ({
        goal_id: goalId,
        value,
        recorded_at: daysAgo(days, '08:00'),
      })),
    ]);
  }

  await insertBookings(
    db,
    DEMO_BOOKINGS.map((booking) => {
      // The position counts within the person's own club, so the same number can mean different
      // products for members of different clubs. The booking stores the price itself beside the
      // product id.
      const product = clubOf(lookup(people, booking.person)).products[booking.product]!;
      return {
        user_id: idOf(booking.person),
        product_id: product.id,
        booked_at: daysAgo(booking.daysAgo, booking.time),
        payment_type: booking.paymentType,
        payment_status: booking.paymentStatus,
        price_pence: product.pricePence,
      };
    }),
  );

  // Articles at least `readUpToDaysAgo` days old count as read, newer ones stay unread: with 5, an
  // article from 7 days ago is read and one from 2 days ago is not. Each is read at 20:00 on the
  // day it was published.
  await insertArticleReads(
    db,
    DEMO_NEWS_READ.flatMap(({ person, readUpToDaysAgo }) =>
      clubOf(lookup(people, person))
        .articles.filter((article) => article.daysAgo >= readUpToDaysAgo)
        .map((article) => ({
          user_id: idOf(person),
          article_id: article.id,
          read_at: daysAgo(article.daysAgo, '20:00'),
        })),
    ),
  );

  // The index spreads the creation dates: the first workout is 60 days old, the second 59, so the
  // list order is also the order of age.
  for (const [index, workout] of DEMO_WORKOUTS.entries()) {
    const workoutId = await insertWorkout(db, {
      owner_user_id: workout.owner ? idOf(workout.owner) : null,
      name: workout.name,
      description: workout.description,
      photo_path: null,
      workout_type_id: workout.type,
      workout_difficulty_level_id: workout.difficulty,
      equipment: workout.equipment ? 1 : 0,
      created_at: daysAgo(60 - index, '14:00'),
    });
    // `order` starts at 0 again in each phase, so `sort_order` places an activity only among those
    // of its own phase.
    await insertWorkoutActivities(
      db,
      workout.phases.flatMap(({ phase, activities: phaseActivities }) =>
        phaseActivities.map((activity, order) => ({
          workout_id: workoutId,
          phase_id: phase,
          exercise_id: lookup(seed.catalogues.exercises, activity.exercise).id,
          minutes: activity.minutes,
          sets: activity.sets ?? null,
          reps: activity.reps ?? null,
          resistance: activity.resistance ?? null,
          sort_order: order,
        })),
      ),
    );
  }

  // The edit is timed at 11:30 and the creation at 11:00, so a note edited on the day it was
  // written still has the later edit time.
  await insertClientNotes(
    db,
    DEMO_NOTES.map((note) => ({
      trainer_id: idOf(note.trainer),
      client_id: idOf(note.client),
      content: note.content,
      created_at: daysAgo(note.daysAgo, '11:00'),
      last_edited_at: daysAgo(note.editedDaysAgo, '11:30'),
    })),
  );

  // Oliver's membership ended 10 days ago; each client last logged in a day or two ago.
  await setMembershipEnd(db, idOf('oliver'), addDays(today, -10));
  for (const [index, { client }] of DEMO_TRAINING.entries()) {
    // `index % 2` alternates: the first entry gives yesterday, the second two days ago, the third
    // yesterday again.
    await setLastLogin(db, idOf(client), daysAgo(1 + (index % 2), '07:30'));
  }
}
