/**
 * The people of the access matrix and the records they reach for. One member owns the records
 * (created through the API); around them: a visitor, another member of the same club, a member
 * of the other club, a trainer who does not train the owner, and the owner's own trainer, once
 * as themselves and once (another session) in alias mode as the owner.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import type { Db } from '../db/database';
import { insertUser } from '../db/users';
import { hashPassword } from '../domain/account/passwords';
import { emailKey } from '../domain/account/sessions';
import { memberClubs, userIdOf } from './demoRecords';
import { DEMO_ACCOUNTS, FORM_HEADERS, formBody, signIn } from './signIn';
import type { TestService } from './testService';

export const ACTORS = [
  'visitor',
  'owner',
  'clubmate',
  'outsider',
  'otherTrainer',
  'ownTrainer',
  'alias',
] as const;
export type Actor = (typeof ACTORS)[number];

/** One request: a query or a form, JSON or multipart body, and headers a browser would add. */
export interface Call {
  method: 'GET' | 'PUT' | 'POST' | 'DELETE';
  url: string;
  form?: Record<string, string>;
  json?: unknown;
  multipart?: { payload: Buffer; headers: Record<string, string> };
  headers?: Record<string, string>;
}

const LOGIN_PASSWORD = 'access-matrix-password';

/** Accounts made for the matrix: strangers to the owner, who can log in. */
const STRANGERS = {
  clubmate: { email: 'clubmate@example.com', nick: 'Robin', club: 'own' },
  outsider: { email: 'outsider@example.com', nick: 'Quinn', club: 'other' },
} as const;

/** A demo trainer of the owner's club who has no clients; the seed gives her no password. */
const OTHER_TRAINER_EMAIL = 'priya.chandra@example.com';

/** A JPEG's first bytes: enough for the upload's check of the kind. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const BOUNDARY = '----vantiro-access-boundary';

export function photoUpload(): NonNullable<Call['multipart']> {
  const payload = Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="IMG_0001.jpg"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    ),
    JPEG,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } };
}

export function toInject(call: Call, cookie: string | undefined): InjectOptions {
  const session = { ...call.headers, ...(cookie ? { cookie } : {}) };
  if (call.multipart) {
    return {
      method: call.method,
      url: call.url,
      headers: { ...call.multipart.headers, ...session },
      payload: call.multipart.payload,
    };
  }
  if (call.form) {
    return {
      method: call.method,
      url: call.url,
      headers: { ...FORM_HEADERS, ...session },
      payload: formBody(call.form),
    };
  }
  if (call.json !== undefined) {
    return {
      method: call.method,
      url: call.url,
      headers: { 'content-type': 'application/json; charset=utf-8', ...session },
      payload: JSON.stringify(call.json),
    };
  }
  return { method: call.method, url: call.url, headers: session };
}

/** The owner's records every case can rely on, and the texts that only the owner may see. */
export interface OwnerRecords {
  customFoodId: number;
  /** The barcode on the owner's custom food. */
  customFoodBarcode: string;
  customExerciseId: number;
  goalId: number;
  goalTypeId: number;
  goalCategoryId: number;
  photoPath: string;
  /** Texts written into the owner's records: a leak when anyone else is answered one. */
  secrets: string[];
}

export interface AccessWorld {
  app: FastifyInstance;
  db: Db;
  ids: Record<Actor | 'friend' | 'formerFriend', number>;
  email: { owner: string };
  clubs: { own: number; other: number };
  owner: OwnerRecords;
  /** Sends `call` as `actor`. */
  send(actor: Actor, call: Call): Promise<LightMyRequestResponse>;
  /** Sends `call` as `actor` and answers its JSON `Data`; throws unless it is a 200. */
  data<T = unknown>(actor: Actor, call: Call): Promise<T>;
  /** Puts the two trainer sessions back: the own trainer's as themselves, the alias one as the owner. */
  resetAliasSessions(): Promise<void>;
}

/** Rows written, updated or deleted since the database opened (see `storeSchema`). */
export { totalChanges } from './storeSchema';

/** Accounts the matrix signs in as: two new strangers, and a password for the other trainer. */
export async function prepareAccessAccounts(db: Db): Promise<void> {
  const passwordHash = await hashPassword(LOGIN_PASSWORD);
  const clubs = await memberClubs(db);
  for (const stranger of Object.values(STRANGERS)) {
    await insertUser(db, {
      email: stranger.email,
      email_key: emailKey(stranger.email),
      password_hash: passwordHash,
      nick: stranger.nick,
      last_name: 'Stranger',
      photo_path: null,
      gender: 2,
      birth_date: '1990-04-01',
      height: 168,
      weight: 64,
      club_id: clubs[stranger.club],
      created_at: '2024-01-10T10:00:00',
      about_me: null,
    });
  }
  await db
    .updateTable('users')
    .set({ password_hash: passwordHash })
    .where('email', '=', OTHER_TRAINER_EMAIL)
    .execute();
}

/** An in-store code that no demo food has. */
const OWNER_FOOD_BARCODE = '2999000000012';

const mark = (what: string) => `${what} ${randomBytes(4).toString('hex')}`;

async function createOwnerRecords(world: Omit<AccessWorld, 'owner'>, today: string): Promise<OwnerRecords> {
  const foodName = mark('Quillberry flapjack');
  const exerciseName = mark('Lantern hops');
  const goalTypeName = mark('Harbour swims');
  const messageText = mark('Meet me at the cedar gate');
  const { fileName: photoPath } = await world.data<{ fileName: string }>('owner', {
    method: 'POST',
    url: '/api/file/photomobile',
    multipart: photoUpload(),
  });
  const food = await world.data<{ FoodProductID: number }>('owner', {
    method: 'PUT',
    url: '/api/food',
    json: customFood({ Name: foodName, Barcode: OWNER_FOOD_BARCODE }),
  });
  const exercise = await world.data<{ ActivityID: number }>('owner', {
    method: 'PUT',
    url: '/api/activity',
    json: customExercise({ Name: exerciseName }),
  });
  const goal = await world.data<{ Id: number; GoalType: { Id: number } }>('owner', {
    method: 'PUT',
    url: '/api/goal',
    json: customGoal(goalTypeName),
  });
  await world.data('owner', {
    method: 'PUT',
    url: '/api/Message',
    form: { receiverId: String(world.ids.friend), text: messageText },
  });
  // The custom food in today's diary, so that days, reports and overviews name it.
  await world.data('owner', {
    method: 'PUT',
    url: '/api/fooddiary',
    form: foodEntry(food.FoodProductID, today),
  });
  return {
    customFoodId: food.FoodProductID,
    customFoodBarcode: OWNER_FOOD_BARCODE,
    customExerciseId: exercise.ActivityID,
    goalId: goal.Id,
    goalTypeId: goal.GoalType.Id,
    goalCategoryId: CUSTOM_GOAL_CATEGORY,
    photoPath,
    secrets: [foodName, exerciseName, goalTypeName, messageText],
  };
}

export function customFood(fields: Record<string, unknown> = {}) {
  return {
    Name: 'Own food',
    Brand: 'Home kitchen',
    Description: 'Oats and syrup',
    FoodCategoryID: '22',
    FoodServingID: '14',
    FoodUnitID: '1',
    DefaultServingsAmount: '1',
    DefaultServingSize: '80',
    Calories: '350',
    Fat: '15',
    Protein: '5',
    Carbohydrates: '48',
    ...fields,
  };
}

export function customExercise(fields: Record<string, unknown> = {}) {
  return {
    ActivityID: null,
    ActivityTypeID: 2,
    Name: 'Own exercise',
    Description: 'Hop between the lanterns.',
    PhotoPath: null,
    ...fields,
    Information: { DefaultMinutes: 30, Calories: 150, CaloriesPerHour: 300, Equipment: false },
  };
}

const CUSTOM_GOAL_CATEGORY = 2;

export function customGoal(name: string) {
  return {
    GoalTypeID: -1,
    GoalCategoryID: CUSTOM_GOAL_CATEGORY,
    TargetDate: '2025-06-30',
    StartValue: 12,
    TargetValue: 20,
    UnitID: 11,
    NewGoalTypeName: name,
    NewGoalCategoryName: null,
  };
}

export function foodEntry(foodId: number, date: string): Record<string, string> {
  return {
    FoodDiaryEntryID: '',
    FoodProductID: String(foodId),
    ServingsAmount: '1',
    ServingSize: '80',
    Date: date,
    MealTypeID: '2',
  };
}

export function exerciseEntry(exerciseId: number, date: string): Record<string, string> {
  return {
    ActivityDiaryEntryID: '',
    ActivityID: String(exerciseId),
    Date: date,
    PhaseID: '',
    'Information[Minutes]': '20',
    'DiaryInformation[Note]': '',
  };
}

/** Signs everyone in and has the owner create their records; `prepareAccessAccounts` ran before. */
export async function enterAccessWorld(service: TestService, today: string): Promise<AccessWorld> {
  const { app, db } = service;
  const cookies: Partial<Record<Actor, string>> = {
    owner: await signIn(app, DEMO_ACCOUNTS.member),
    clubmate: await signIn(app, { email: STRANGERS.clubmate.email, password: LOGIN_PASSWORD }),
    outsider: await signIn(app, { email: STRANGERS.outsider.email, password: LOGIN_PASSWORD }),
    otherTrainer: await signIn(app, { email: OTHER_TRAINER_EMAIL, password: LOGIN_PASSWORD }),
    ownTrainer: await signIn(app, DEMO_ACCOUNTS.trainer),
    alias: await signIn(app, DEMO_ACCOUNTS.trainer),
  };
  const ids = {
    visitor: 0,
    owner: await userIdOf(db, DEMO_ACCOUNTS.member.email),
    clubmate: await userIdOf(db, STRANGERS.clubmate.email),
    outsider: await userIdOf(db, STRANGERS.outsider.email),
    otherTrainer: await userIdOf(db, OTHER_TRAINER_EMAIL),
    ownTrainer: await userIdOf(db, DEMO_ACCOUNTS.trainer.email),
    alias: await userIdOf(db, DEMO_ACCOUNTS.trainer.email),
    friend: await userIdOf(db, DEMO_ACCOUNTS.imperial.email),
    formerFriend: await userIdOf(db, 'ben.carter@example.com'),
  };
  const send = (actor: Actor, call: Call) => app.inject(toInject(call, cookies[actor]));
  const data = async <T>(actor: Actor, call: Call): Promise<T> => {
    const response = await send(actor, call);
    if (response.statusCode !== 200) {
      throw new Error(`${call.method} ${call.url} as ${actor}: ${response.statusCode} ${response.body}`);
    }
    return response.json().Data as T;
  };
  const resetAliasSessions = async () => {
    await data('ownTrainer', { method: 'DELETE', url: '/api/Account/Disguise' });
    await data('alias', { method: 'GET', url: `/api/Account/Disguise?id=${ids.owner}` });
  };
  await resetAliasSessions();
  const world = {
    app,
    db,
    ids,
    email: { owner: DEMO_ACCOUNTS.member.email },
    clubs: await memberClubs(db),
    send,
    data,
    resetAliasSessions,
  };
  return { ...world, owner: await createOwnerRecords(world, today) };
}
