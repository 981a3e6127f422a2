/**
 * Puts the injection payloads wherever the app shows text from data: what members write goes
 * through the service's own calls as the demo member and the demo trainer; what only the
 * club's staff write (articles, classes, trainer profiles, the club's pages, the store) and
 * people's names go straight into the database.
 */
import { expect } from '@playwright/test';
import type { Updateable } from 'kysely';
import type { Db } from '../../service/src/db/database';
import type { Database } from '../../service/src/db/schema';
import { demoUserIds } from '../../service/src/testing/demoPeople';
import { requestsAs, type UserRequests } from '../../service/src/testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../../service/src/testing/signIn';
import type { TestService } from '../../service/src/testing/testService';
import { allPayloads, injectionPayloads, payloadGroups, scriptAddress } from './injectionPayloads';
import { dayText } from './phone';

const payload = (index: number) => injectionPayloads[index % injectionPayloads.length]!;

type TableWithId = 'users' | 'clubs' | 'articles' | 'classes' | 'workouts' | 'products';

/** Gives every row of `table`, in id order, the values `valuesOf(its index)`. */
async function setEachRow<T extends TableWithId>(
  db: Db,
  table: T,
  valuesOf: (index: number) => Updateable<Database[T]>,
): Promise<void> {
  // Kysely cannot follow one call over a union of tables; every one of them has an `id`.
  const rows = await db
    .selectFrom(table as 'users')
    .select('id')
    .orderBy('id')
    .execute();
  for (const [index, { id }] of rows.entries()) {
    await db
      .updateTable(table as 'users')
      .set(valuesOf(index) as Updateable<Database['users']>)
      .where('id', '=', id)
      .execute();
  }
}

/** People's names, the clubs' pages, articles, classes, trainer profiles, workouts and store products. */
export async function writePayloadsIntoClubContent(db: Db): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await setEachRow(trx, 'users', (index) => ({
      nick: payload(2 * index),
      last_name: payload(2 * index + 1),
      about_me: allPayloads,
    }));
    await setEachRow(trx, 'clubs', (index) => ({
      name: payload(index),
      about_club: allPayloads,
      address_line1: payload(index + 1),
      address_line2: payload(index + 2),
      city: payload(index + 3),
      website: scriptAddress,
      facebook: scriptAddress,
    }));
    await setEachRow(trx, 'articles', (index) => ({
      heading: payload(index),
      teaser: payload(index + 1),
      text: allPayloads,
    }));
    await setEachRow(trx, 'classes', (index) => ({
      name: payload(index),
      description: allPayloads,
      instructor: payload(index + 1),
      location: payload(index + 2),
    }));
    await trx
      .updateTable('trainer_profiles')
      .set({
        primary_speciality: payload(0),
        secondary_speciality: payload(1),
        tertiary_speciality: payload(2),
        about_me: allPayloads,
        qualifications: allPayloads,
      })
      .execute();
    // Workouts are the club's and the trainers' own.
    await setEachRow(trx, 'workouts', (index) => ({ name: payload(index), description: allPayloads }));
    await setEachRow(trx, 'products', (index) => ({ name: payload(index), description: allPayloads }));
  });
}

async function stored(response: Promise<{ statusCode: number; body: string }>): Promise<unknown> {
  const answer = await response;
  expect(answer.statusCode, answer.body).toBe(200);
  return (JSON.parse(answer.body) as { Data: unknown }).Data;
}

/** One custom food per payload, each eaten today. */
async function writeFoods(member: UserRequests): Promise<void> {
  for (const [index, text] of injectionPayloads.entries()) {
    const food = (await stored(
      member.json('PUT', '/api/food', {
        Name: text,
        Brand: text,
        Description: text,
        FoodCategoryID: '22',
        FoodServingID: '14',
        FoodUnitID: '1',
        DefaultServingsAmount: '1',
        DefaultServingSize: '100',
        Calories: '100',
        Carbohydrates: '10',
        Protein: '5',
        Fat: '3',
      }),
    )) as { FoodProductID: number };
    await stored(
      member.form('PUT', '/api/FoodDiary', {
        FoodDiaryEntryID: '',
        FoodProductID: String(food.FoodProductID),
        ServingsAmount: '1',
        ServingSize: '100',
        Date: dayText(0),
        MealTypeID: String(1 + (index % 7)),
      }),
    );
  }
}

/** One custom exercise per payload, each done today with the payload as the diary note. */
async function writeExercises(member: UserRequests): Promise<void> {
  for (const text of injectionPayloads) {
    const exercise = (await stored(
      member.json('PUT', '/api/activity', {
        ActivityTypeID: 1,
        Name: text,
        Description: text,
        Information: { DefaultMinutes: 10, Calories: 50, Equipment: false },
      }),
    )) as { ActivityID: number };
    await stored(
      member.form('PUT', '/api/activitydiary', {
        ActivityDiaryEntryID: '',
        ActivityID: String(exercise.ActivityID),
        Date: dayText(0),
        PhaseID: '2',
        'Information[Minutes]': '10',
        'Information[Calories]': '50',
        'DiaryInformation[Note]': text,
        'DiaryInformation[ActivityDifficultyLevelID]': '3',
      }),
    );
  }
}

/** One custom goal per payload (its name). */
async function writeGoals(member: UserRequests): Promise<void> {
  for (const text of injectionPayloads) {
    await stored(
      member.json('PUT', '/api/goal', {
        GoalTypeID: -1,
        GoalCategoryID: 2,
        TargetDate: '2030-06-30',
        StartValue: 12,
        TargetValue: 20,
        UnitID: 11,
        NewGoalTypeName: text,
        NewGoalCategoryName: null,
        IsNewGoalMeasured: true,
      }),
    );
  }
}

/** The member's own texts (foods, exercises and their notes, goals, messages to the trainer) and the trainer's notes about the member. */
export async function writePayloadsAsUsers(service: TestService): Promise<void> {
  const member = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.member));
  const trainer = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.trainer));
  const ids = await demoUserIds(service.db);
  await writeFoods(member);
  await writeExercises(member);
  await writeGoals(member);
  // A conversation shows its latest ten messages: the payloads travel in ten of them.
  for (const text of payloadGroups(10))
    await stored(member.form('PUT', '/api/Message', { receiverId: String(ids.trainer), text }));
  for (const text of injectionPayloads)
    await stored(
      trainer.json('POST', '/api/Trainer/EditNote', { ClientID: ids.member, NoteID: 0, Content: text }),
    );
}
