/**
 * Who may reach whose data, for every route of the service: each route that takes or returns
 * a member's data, called for the owner's records by every kind of caller, must answer exactly
 * the expected status, tell nobody else the owner's texts, and change nothing when it refuses.
 * The route table is read from the running service, so a route that is in neither this table
 * nor the list of routes without member data fails the test. Every route that changes
 * something is also called by the owner's browser from a page of another site: it must refuse
 * with 403 and change nothing; those routes, too, come from the route table.
 */
import type { LightMyRequestResponse } from 'fastify';
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { areFriends, befriend } from '../db/contacts';
import { type DatabaseWatch, watchDatabase } from '../fuzz/databaseWatch';
import { CROSS_SITE_MESSAGE, isGuardedAcrossSites } from '../http/crossSite';
import { routeTableOf } from '../http/routeTable';
import {
  ACTORS,
  type AccessWorld,
  type Actor,
  type Call,
  customFood,
  customGoal,
  enterAccessWorld,
  exerciseEntry,
  foodEntry,
  photoUpload,
  prepareAccessAccounts,
} from '../testing/accessWorld';
import { productId } from '../testing/bookings';
import { DEMO_ACCOUNTS } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

// Wednesday 5 March 2025, 10:00 in London.
const NOW = new Date('2025-03-05T10:00:00Z');
/**
 * The date of `NOW`; diary entries, the class and article queries and the restored friendship use
 * it, so both must change together.
 */
const TODAY = '2025-03-05';

/** The status each caller gets; null where the call is not made (it holds its answer open). */
type Statuses = Record<Actor, number | null>;

/** Everyone signed in is answered; a visitor is not. */
const anyMember = (changes: Partial<Statuses> = {}): Statuses => ({
  visitor: 401,
  owner: 200,
  clubmate: 200,
  outsider: 200,
  otherTrainer: 200,
  ownTrainer: 200,
  alias: 200,
  ...changes,
});

/** The owner's own record: the owner, and the trainer in alias mode as the owner. */
const ownerOnly = (changes: Partial<Statuses> = {}) =>
  anyMember({ clubmate: 404, outsider: 404, otherTrainer: 404, ownTrainer: 404, ...changes });

/** About the owner as a client: the owner's trainer (also from an alias session) alone. */
const ownersTrainer = (changes: Partial<Statuses> = {}) =>
  anyMember({ owner: 403, clubmate: 403, outsider: 403, otherTrainer: 403, ...changes });

/** Only callers of the owner's club. */
const ownersClub = (changes: Partial<Statuses> = {}) => anyMember({ outsider: 404, ...changes });

/**
 * One row of the matrix. For each actor the loop awaits `target`, then `call`, takes a snapshot of
 * the database, sends the call and compares status, rows and body with the other fields. What
 * `target` creates is therefore in place before the snapshot and is not counted as a change.
 * `Target` ties the type that `target` produces to the parameter of the functions that receive it.
 */
interface AccessCase<Target = unknown> {
  /** What is asked for, in a few words. */
  what: string;
  /** Creates what the call reaches for, through the API, before each caller's call. */
  target?: (world: AccessWorld) => Promise<Target>;
  /**
   * Built anew for each actor from that actor's own target. It may be asynchronous, as in the
   * checkout cases, whose fields need a product id from the database.
   */
  call: (world: AccessWorld, target: Target) => Call | Promise<Call>;
  /**
   * Has an entry for each member of `Actor`, so an added actor does not compile until the helpers
   * that build these records give it a status. A null skips the actor before its target is even
   * created.
   */
  expected: Statuses;
  /** Callers whose accepted call may change rows; every other call changes nothing. */
  writers?: readonly Actor[];
  /** Texts of `target` that only `seenBy` may be answered (the owner's texts besides). */
  secrets?: (world: AccessWorld, target: Target) => string[];
  /** Who may be answered the secrets: by default the owner and the alias session. */
  seenBy?: readonly Actor[];
  /** Runs after each caller's call, e.g. to put the alias sessions back. */
  after?: (world: AccessWorld) => Promise<void>;
  /** Whether what the call reaches outside the rows is intact; only `writers` may end it. */
  intact?: (world: AccessWorld, target: Target) => Promise<boolean>;
  /** The text of an answer that is not text itself (an archive), searched for the secrets. */
  bodyText?: (response: LightMyRequestResponse) => string;
}

/**
 * Infers `Target` from the definition, so `call`, `secrets` and `intact` are checked against what
 * `target` returns, and then erases it to `unknown` because cases with different targets share one
 * table. The cast is needed: under strict function types a function that takes a `number` does not
 * fit where one taking `unknown` is asked for. At run time the definition comes back unchanged.
 */
const accessCase = <Target>(definition: AccessCase<Target>) => definition as AccessCase<unknown>;

/**
 * The default for `seenBy`, and the writers wherever the alias session may act fully as the owner.
 */
const OWNER_AND_ALIAS: readonly Actor[] = ['owner', 'alias'];
const SIGNED_IN: readonly Actor[] = ACTORS.filter((actor) => actor !== 'visitor');
/**
 * The alias session still counts as the trainer's in calls about a client, so both may write
 * there.
 */
const TRAINER_SESSIONS: readonly Actor[] = ['ownTrainer', 'alias'];

// ---- the owner's records, made fresh for each call -------------------------------------------

const newFoodEntry = (world: AccessWorld) =>
  world.data<number>('owner', {
    method: 'PUT',
    url: '/api/fooddiary',
    form: foodEntry(world.owner.customFoodId, TODAY),
  });

/**
 * The PUT answers the new entry's id. Each caller needs an entry of its own: once an accepted
 * DELETE has removed one, the next caller's 404 would only mean that the entry is gone, not that
 * it is out of reach.
 */
const newExerciseEntry = (world: AccessWorld) =>
  world.data<number>('owner', {
    method: 'PUT',
    url: '/api/activitydiary',
    form: exerciseEntry(world.owner.customExerciseId, TODAY),
  });

/**
 * Counts across all cases, so the goals are named `Lake laps 1`, `Lake laps 2` and so on, and no
 * name comes twice.
 */
let goalNames = 0;
const newGoal = async (world: AccessWorld) => {
  goalNames += 1;
  const goal = await world.data<{ Id: number }>('owner', {
    method: 'PUT',
    url: '/api/goal',
    json: customGoal(`Lake laps ${goalNames}`),
  });
  return goal.Id;
};

/**
 * Written by the trainer's session, because the notes are the trainer's and not the owner's.
 * `NoteID` 0 asks for a new note, and the answer is its id, which the edit and delete cases then
 * use.
 */
const newNote = (world: AccessWorld) =>
  world.data<number>('ownTrainer', {
    method: 'POST',
    url: '/api/Trainer/EditNote',
    form: { ClientID: String(world.ids.owner), NoteID: '0', Content: 'Knee strapped on Mondays' },
  });

/** The monthly service may be bought again and again. */
const TOWEL_SERVICE = 'Monthly towel service';

/** A Pending PayPal booking of the owner's and the secret of its checkout link. */
const newPurchase = async (world: AccessWorld) => {
  // The product is looked up by name because its id comes from the database. Each call makes
  // another booking, so this works only with a product that may be bought repeatedly.
  const purchase = await world.data<{ BookingId: number; CheckoutToken: string }>('owner', {
    method: 'POST',
    url: '/api/Booking/PayPal',
    json: { UserId: world.ids.owner, ProductId: await productId(world.db, TOWEL_SERVICE) },
  });
  return { bookingId: purchase.BookingId, checkoutToken: purchase.CheckoutToken };
};

/** A Pending PayPal booking of the owner's: its id. */
const newBooking = async (world: AccessWorld) => (await newPurchase(world)).bookingId;

/** The fields of the sandbox checkout for the owner's towel service booking `bookingId` (£12.00). */
const checkoutFields = async (world: AccessWorld, bookingId: number) => ({
  item_number: String(await productId(world.db, TOWEL_SERVICE)),
  amount: '12.00',
  custom: String(bookingId),
});

/** Every caller, the visitor too, is answered `status`. */
const everyone = (status: number): Statuses => ({
  visitor: status,
  owner: status,
  clubmate: status,
  outsider: status,
  otherTrainer: status,
  ownTrainer: status,
  alias: status,
});

/** A class of the owner's club that nobody has asked for yet, tomorrow or later. */
const freeClass = async (world: AccessWorld) => {
  // A booked class drops out of this query, so the next caller gets one that is still free. The
  // comparison with the last second of today works on the timestamps as text. When no class is
  // left the query throws, and the case fails in its setup instead of asking for an undefined id.
  const row = await world.db
    .selectFrom('classes')
    .select('id')
    .where('club_id', '=', world.clubs.own)
    .where('starts_at', '>', `${TODAY}T23:59:59`)
    .where('id', 'not in', world.db.selectFrom('class_signups').select('class_id'))
    .orderBy('starts_at')
    .executeTakeFirstOrThrow();
  return row.id;
};

const membersOnlyArticle = async (world: AccessWorld) => {
  // The article must already be published at `NOW`: an unpublished one could be refused for that
  // reason, and the outsider's 404 would then say nothing about clubs.
  const row = await world.db
    .selectFrom('articles')
    .select('id')
    .where('club_id', '=', world.clubs.own)
    .where('is_public', '=', 0)
    .where('published_at', '<=', `${TODAY}T10:00:00`)
    .executeTakeFirstOrThrow();
  return row.id;
};

/** A workout of the owner's trainer, which the trainer's clients may use. */
const trainersWorkout = async (world: AccessWorld) => {
  // Ordered by id so that each caller is given the same workout. The name is selected as well
  // because the search and list cases use it as the text that other callers must not be told.
  const row = await world.db
    .selectFrom('workouts')
    .select(['id', 'name'])
    .where('owner_user_id', '=', world.ids.ownTrainer)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  return row;
};

/**
 * A schedule of one day: the three dates are the same, and the repeat fields are sent although the
 * schedule does not repeat.
 */
const oneDay = (date: string) => ({
  Date: date,
  StartDate: date,
  EndDate: date,
  IsOneDay: 'true',
  RepeatsSelect: '1',
  RepeatsEverySelect: '1',
});

/**
 * The values are text because the body is form-encoded. Only the photo varies, so in the profile
 * case it is the photo path that separates the owner's 200 from the other callers' 400.
 */
const profileForm = (photoPath: string) => ({
  PhotoPath: photoPath,
  Gender: '1',
  BirthDate: '1988-05-14',
  Height: '178',
  Weight: '80',
  MeasurementSystem: '1',
  ActivityLevelID: '2',
  FitnessLevelID: '',
});

/**
 * For booking 17 the text is `"BookingId":17,`. The key in front keeps other numbers from
 * matching, and the comma keeps booking 170 from matching. It relies on JSON without spaces and on
 * another field following `BookingId`; if either changed, the search would find nothing and the
 * case would pass without checking anything.
 */
const bookingSecret = (id: number) => [`"BookingId":${id},`];

/**
 * The same hub name appears as `H` in the message that the POST cases send.
 */
const HUB_DATA = JSON.stringify([{ name: 'message' }]);

/** A hub connection of the owner's: its token. */
const ownersHubConnection = async (world: AccessWorld) => {
  const response = await world.send('owner', get(hubAddress('negotiate', {})));
  // Stops here when the negotiation fails. An undefined token would otherwise go into the calls
  // below, and their expected refusals could come from the bad token and not from the caller.
  if (response.statusCode !== 200) throw new Error(`negotiate: ${response.statusCode}`);
  return response.json().ConnectionToken as string;
};

function hubAddress(endpoint: string, fields: Record<string, string>): string {
  // URLSearchParams encodes the JSON and the token for the query. `fields` comes last, so an
  // endpoint can add its transport and token or replace the two defaults.
  const query = new URLSearchParams({ clientProtocol: '2.1', connectionData: HUB_DATA, ...fields });
  return `/signalr/${endpoint}?${query}`;
}

/** A hub call on the owner's connection: only the owner's own session may make it. */
const onOwnersConnection = (
  method: 'GET' | 'POST',
  endpoint: string,
  transport: string,
  ownerAnswer: number | null,
) =>
  accessCase({
    what: `${endpoint} over ${transport} on the owner's connection`,
    target: ownersHubConnection,
    // The transport and the token travel in the query for both methods. A POST also carries an
    // invocation of `ping` as a form field, so a call that was let through would have something to
    // deliver.
    call: (_world, token) => ({
      method,
      url: hubAddress(endpoint, { transport, connectionToken: token }),
      ...(method === 'POST'
        ? { form: { data: JSON.stringify({ H: 'message', M: 'ping', A: [], I: 0 }) } }
        : {}),
    }),
    expected: anyMember({
      owner: ownerAnswer,
      clubmate: 403,
      outsider: 403,
      otherTrainer: 403,
      ownTrainer: 403,
      alias: 403,
    }),
  });

/** Whether the owner's hub connection of `token` still lives: its `start` is answered. */
const ownersConnectionLives = async (world: AccessWorld, token: string) =>
  (await world.send('owner', get(hubAddress('start', { transport: 'longPolling', connectionToken: token }))))
    .statusCode === 200;

// ---- the matrix ------------------------------------------------------------------------------

const MATRIX: Record<string, readonly AccessCase[]> = {
  'GET /api/Dashboard': [{ what: 'the bootstrap', call: () => get('/api/Dashboard'), expected: anyMember() }],
  'POST /api/account/edit': [
    {
      what: "a profile with the owner's uploaded photo",
      // The photo path is a field of the caller's own profile, so a path from someone else's
      // upload is answered as a bad value with 400, where a foreign record asked for by its id
      // gives 404.
      call: (world) => ({
        method: 'POST',
        url: '/api/account/edit',
        form: profileForm(world.owner.photoPath),
      }),
      // The profile is the account's that logged in, also in alias mode: the trainer's.
      expected: anyMember({ clubmate: 400, outsider: 400, otherTrainer: 400, ownTrainer: 400, alias: 400 }),
      writers: ['owner'],
    },
  ],
  'POST /api/account/export': [
    {
      what: "one's own data as a ZIP",
      call: () => ({ method: 'POST', url: '/api/account/export' }),
      // Each caller is answered their own data; the alias session is refused, not given the client's.
      expected: anyMember({ alias: 403 }),
      // The export is recorded, for the limit of one every few minutes.
      writers: SIGNED_IN,
      bodyText: archiveText,
    },
  ],
  'DELETE /api/account': [
    {
      what: "the account, with the owner's password",
      // Sends the owner's password for each caller. The cross-site test takes the first case of a
      // route, so it also sends this one as the owner, and there only the 403 keeps the account
      // alive.
      call: () => ({
        method: 'DELETE',
        url: '/api/account',
        form: { Password: DEMO_ACCOUNTS.member.password },
      }),
      // No field names an account: each caller's own is meant, and the password is not theirs.
      // Trainers' accounts are closed by the club; alias mode is refused. The owner's own
      // deletion ends the world, so it is tested in account.myData.test.ts.
      expected: anyMember({
        owner: null,
        clubmate: 403,
        outsider: 403,
        otherTrainer: 403,
        ownTrainer: 403,
        alias: 403,
      }),
    },
    {
      what: 'the account, with a wrong password',
      // Here the owner does make the call, since with a wrong password the account has to survive
      // it.
      call: () => ({ method: 'DELETE', url: '/api/account', form: { Password: 'not-the-password' } }),
      expected: anyMember({
        owner: 403,
        clubmate: 403,
        outsider: 403,
        otherTrainer: 403,
        ownTrainer: 403,
        alias: 403,
      }),
    },
  ],
  'GET /api/Club/Dashboard': [
    { what: 'the club dashboard', call: () => get('/api/Club/Dashboard'), expected: anyMember() },
  ],
  'GET /api/Club/trainers': [
    {
      what: "the club's trainers",
      call: () => get('/api/Club/trainers?searchPhrase='),
      expected: anyMember(),
    },
  ],
  'POST /api/file/photomobile': [
    {
      what: 'an upload of ones own',
      call: () => ({ method: 'POST', url: '/api/file/photomobile', multipart: photoUpload() }),
      expected: anyMember(),
      writers: SIGNED_IN,
    },
  ],
  'GET /api/Diary': [
    { what: "today's diary", call: () => get(`/api/Diary?date=${TODAY}`), expected: anyMember() },
  ],
  'GET /api/food/search': [
    {
      what: "the owner's food by its name",
      // Each signed-in caller gets 200, so the status proves little here. What counts is that the
      // owner's texts are missing from the other callers' results.
      call: () => get('/api/food/search?phrase=quillberry&mealsOnly=false&favouritesOnly=false'),
      expected: anyMember(),
    },
  ],
  'GET /api/food/all': [
    {
      what: 'the food list',
      call: () => get('/api/food/all?mealsOnly=false&favouritesOnly=false'),
      expected: anyMember(),
    },
  ],
  'GET /api/food/barcode': [
    {
      what: "the owner's food by its barcode",
      // Unlike the search, a barcode asks for one record, so a food that is not the caller's gives
      // 404 and not an empty list.
      call: (world) => get(`/api/food/barcode?code=${world.owner.customFoodBarcode}`),
      expected: ownerOnly(),
    },
  ],
  'PUT /api/food': [
    {
      what: "a new food with the owner's uploaded photo",
      // The food itself would be the caller's own; the borrowed photo alone is what is refused.
      // The alias session is refused too, so uploads are not shared with a trainer acting as the
      // owner.
      call: (world) => ({
        method: 'PUT',
        url: '/api/food',
        json: customFood({ Name: 'Borrowed picture', PhotoPath: world.owner.photoPath }),
      }),
      expected: ownerOnly({ clubmate: 400, outsider: 400, otherTrainer: 400, ownTrainer: 400, alias: 400 }),
      writers: ['owner'],
    },
  ],
  'POST /api/food': [
    {
      what: "the owner's own food",
      // Sends the owner's secret text as the name. With any other name an accepted edit would take
      // that text out of the food, and later checks that nobody else is told it would lose their
      // subject.
      call: (world) => ({
        method: 'POST',
        url: '/api/food',
        json: customFood({ FoodProductID: world.owner.customFoodId, Name: world.owner.secrets[0] }),
      }),
      expected: ownerOnly(),
      writers: OWNER_AND_ALIAS,
    },
  ],
  'GET /api/FoodDiary/Entry': [
    accessCase({
      what: "the owner's food entry",
      target: newFoodEntry,
      call: (_world, id) => get(`/api/FoodDiary/Entry?foodDiaryEntryID=${id}`),
      expected: ownerOnly(),
    }),
  ],
  'PUT /api/FoodDiary': [
    {
      what: "an entry of the owner's own food",
      // The entry would go into the caller's own diary; the 404 is for the food it refers to,
      // which only the owner and the alias session can use.
      call: (world) => ({
        method: 'PUT',
        url: '/api/fooddiary',
        form: foodEntry(world.owner.customFoodId, TODAY),
      }),
      expected: ownerOnly(),
      writers: OWNER_AND_ALIAS,
    },
  ],
  'POST /api/FoodDiary': [
    accessCase({
      what: "the owner's food entry",
      target: newFoodEntry,
      call: (world, id) => ({
        method: 'POST',
        url: '/api/FoodDiary',
        form: {
          ...foodEntry(world.owner.customFoodId, TODAY),
          FoodDiaryEntryID: String(id),
          ServingsAmount: '2',
        },
      }),
      expected: ownerOnly(),
      writers: OWNER_AND_ALIAS,
    }),
  ],
  'DELETE /api/FoodDiary': [
    accessCase({
      what: "the owner's food entry",
      target: newFoodEntry,
      // The owner and the alias session both delete successfully, each an entry made for that
      // call.
      call: (_world, id) => ({
        method: 'DELETE',
        url: '/api/FoodDiary',
        form: { foodDiaryEntryId: String(id) },
      }),
      expected: ownerOnly(),
      writers: OWNER_AND_ALIAS,
    }),
  ],
  'GET /api/activity/search': [
    {
      what: "the owner's exercise by its name",
      call: () => get('/api/activity/search?phrase=lantern&withoutEquipmentOnly=false&favouritesOnly=false'),
      expected: anyMember(),
    },
  ],
  'GET /api/activity/all': [
    {
      what: 'the exercise list',
      call: () => get('/api/activity/all?withoutEquipmentOnly=false&favouritesOnly=false'),
      expected: anyMember(),
    },
  ],
  'PUT /api/activity': [
    {
      what: "a new exercise with the owner's uploaded photo",
      call: (world) => ({
        method: 'PUT',
        url: '/api/activity',
        json: { ...customExerciseBody(), PhotoPath: world.owner.photoPath },
      }),
      expected: ownerOnly({ clubmate: 400, outsider: 400, otherTrainer: 400, ownTrainer: 400, alias: 400 }),
      writers: ['owner'],
    },
  ],
  'POST /api/activity': [
    {
      what: "the owner's own exercise",
      // As with the food, the secret text stays in the name so that later searches still have
      // something to find.
      call: (world) => ({
        method: 'POST',
        url: '/api/activity',
        json: {
          ...customExerciseBody(),
          ActivityID: world.owner.customExerciseId,
          Name: world.owner.secrets[1],
        },
      }),
      expected: ownerOnly(),
      writers: OWNER_AND_ALIAS,
    },
  ],
  'GET /api/ActivityDiary/Entry': [
    accessCase({
      what: "the owner's exercise entry",
      target: newExerciseEntry,
      call: (_world, id) => get(`/api/ActivityDiary/Entry?activityDiaryEntryID=${id}`),
      expected: ownerOnly(),
    }),
  ],
  'PUT /api/ActivityDiary': [
    {
      what: "an entry of the owner's own exercise",
      call: (world) => ({
        method: 'PUT',
        url: '/api/activitydiary',
        form: exerciseEntry(world.owner.customExerciseId, TODAY),
      }),
      expected: ownerOnly(),
      writers: OWNER_AND_ALIAS,
    },
  ],
  'POST /api/ActivityDiary': [
    accessCase({
      what: "the owner's exercise entry",
      target: newExerciseEntry,
      // This route takes JSON with real numbers, whereas the food entry is edited with a form of
      // strings.
      call: (world, id) => ({
        method: 'POST',
        url: '/api/ActivityDiary',
        json: {
          ActivityDiaryEntryID: id,
          ActivityID: world.owner.customExerciseId,
          Date: TODAY,
          PhaseID: 1,
          Information: { Minutes: 25 },
        },
      }),
      expected: ownerOnly(),
      writers: OWNER_AND_ALIAS,
    }),
  ],
  'DELETE /api/ActivityDiary': [
    accessCase({
      what: "the owner's exercise entry",
      target: newExerciseEntry,
      call: (_world, id) => ({ method: 'DELETE', url: '/api/ActivityDiary', form: { Id: String(id) } }),
      expected: ownerOnly(),
      writers: OWNER_AND_ALIAS,
    }),
  ],
  'GET /api/workout': [
    accessCase({
      what: "a workout of the owner's trainer",
      target: trainersWorkout,
      // The workout belongs to a trainer, and being that trainer's client is what opens it: a
      // member of the same club and another trainer get the same 404 as for an unknown id.
      call: (_world, workout) => get(`/api/workout?workoutId=${workout.id}`),
      expected: anyMember({ clubmate: 404, outsider: 404, otherTrainer: 404 }),
    }),
  ],
  'GET /api/workout/search': [
    accessCase({
      what: "the owner's trainer's workouts",
      target: trainersWorkout,
      // Searches for the first word of the workout's name, so it would be among the hits for
      // anyone allowed to see it. The `!` holds because `split` with a non-empty separator returns
      // at least one element.
      call: (_world, workout) =>
        get(
          `/api/workout/search?phrase=${encodeURIComponent(workout.name.split(' ')[0]!)}` +
            '&withoutEquipmentOnly=false&myWorkoutsOnly=false&workoutDifficultyLevelID=',
        ),
      expected: anyMember(),
      // `seenBy` replaces the default readers for all the texts searched for, the owner's own ones
      // included. The trainer is added because the workout is theirs, so the owner's texts are not
      // checked for that caller in this case.
      secrets: (_world, workout) => [workout.name],
      seenBy: ['owner', 'ownTrainer', 'alias'],
    }),
  ],
  'GET /api/workout/all': [
    accessCase({
      what: "the owner's trainer's workouts",
      target: trainersWorkout,
      call: () =>
        get('/api/workout/all?withoutEquipmentOnly=false&myWorkoutsOnly=false&workoutDifficultyLevelID='),
      expected: anyMember(),
      secrets: (_world, workout) => [workout.name],
      seenBy: ['owner', 'ownTrainer', 'alias'],
    }),
  ],
  'POST /api/workout/Choose': [
    accessCase({
      what: "a workout of the owner's trainer into ones diary",
      target: trainersWorkout,
      // Each accepted caller writes to a diary, so the three may change rows. The others must be
      // refused before the first activity is stored.
      call: (_world, workout) => ({
        method: 'POST',
        url: '/api/workout/Choose',
        form: { WorkoutID: String(workout.id), ...oneDay(TODAY) },
      }),
      expected: anyMember({ clubmate: 404, outsider: 404, otherTrainer: 404 }),
      writers: ['owner', 'ownTrainer', 'alias'],
    }),
  ],
  'POST /api/Trainer/AssignWorkout': [
    accessCase({
      what: "a workout into the owner's diary",
      target: trainersWorkout,
      // The user is the owner whoever calls, so the status depends on whether the caller is the
      // owner's trainer and not on the workout, which is the same each time.
      call: (world, workout) => ({
        method: 'POST',
        url: '/api/Trainer/AssignWorkout',
        form: { WorkoutID: String(workout.id), UserID: String(world.ids.owner), ...oneDay(TODAY) },
      }),
      expected: ownersTrainer(),
      writers: TRAINER_SESSIONS,
    }),
  ],
  'GET /api/Message': [
    {
      what: "the owner's conversation with a friend",
      call: (world) => get(`/api/Message?userId=${world.ids.friend}&last=50&skip=0`),
      // The friend is the trainer's client too: the trainer is answered their own conversation.
      expected: anyMember({ clubmate: 404, outsider: 404, otherTrainer: 404 }),
    },
    {
      what: 'the conversation with the owner',
      // The owner would be asking for a conversation with themselves, and the alias session acts
      // as the owner, so both get 404.
      call: (world) => get(`/api/Message?userId=${world.ids.owner}&last=50&skip=0`),
      expected: anyMember({ owner: 404, clubmate: 404, outsider: 404, otherTrainer: 404, alias: 404 }),
    },
  ],
  'POST /api/Message/Confirm': [
    accessCase({
      what: "the owner's unread message to the trainer",
      // Leaves a new unread message before each call. Without it the trainer's confirmation would
      // have nothing to mark, and the other callers' unchanged rows would prove nothing.
      target: (world) =>
        world.data('owner', {
          method: 'PUT',
          url: '/api/Message',
          form: { receiverId: String(world.ids.ownTrainer), text: 'See you at six' },
        }),
      // Marking what the owner wrote to the caller: nothing for anyone but the trainer.
      call: (world) => ({
        method: 'POST',
        url: '/api/Message/Confirm',
        form: { senderId: String(world.ids.owner) },
      }),
      expected: anyMember(),
      writers: ['ownTrainer'],
    }),
  ],
  'PUT /api/Message': [
    {
      what: 'a message to the owner',
      // The owner's trainer is the one caller here who may write to the owner; the owner and the
      // alias session would be writing to themselves and get 403.
      call: (world) => ({
        method: 'PUT',
        url: '/api/Message',
        form: { receiverId: String(world.ids.owner), text: 'Hello there' },
      }),
      expected: anyMember({ owner: 403, clubmate: 403, outsider: 403, otherTrainer: 403, alias: 403 }),
      writers: ['ownTrainer'],
    },
  ],
  'GET /api/Reports/GoalTypes': [
    { what: 'the measured goal types', call: () => get('/api/Reports/GoalTypes'), expected: anyMember() },
  ],
  'GET /api/Reports': [
    {
      what: "the progress chart of the owner's own goal type",
      // The goal type is a filter value in the query, so a type of someone else's is a bad
      // request, 400, and not a missing record.
      call: (world) => get(`/api/Reports?type=${world.owner.goalTypeId}&period=1`),
      expected: anyMember({ clubmate: 400, outsider: 400, otherTrainer: 400, ownTrainer: 400 }),
    },
    { what: 'the pie chart', call: () => get('/api/Reports?period=1'), expected: anyMember() },
  ],
  'GET /api/Reports/Nutrition': [
    {
      what: 'the nutrition overview',
      call: () => get('/api/Reports/Nutrition?period=1'),
      expected: anyMember(),
    },
  ],
  'GET /api/Goal': [{ what: 'the goals', call: () => get('/api/Goal'), expected: anyMember() }],
  'PUT /api/Goal': [
    {
      what: "a goal of the owner's own goal type",
      // The spread body is turned from a new goal type into the owner's existing one by setting
      // the id and clearing the name. The case has no writers, since the two callers who may use
      // the type run into the conflict.
      call: (world) => ({
        method: 'PUT',
        url: '/api/goal',
        json: { ...customGoal(''), GoalTypeID: world.owner.goalTypeId, NewGoalTypeName: null },
      }),
      // The owner has a goal of that type already.
      expected: anyMember({
        owner: 409,
        clubmate: 400,
        outsider: 400,
        otherTrainer: 400,
        ownTrainer: 400,
        alias: 409,
      }),
    },
  ],
  'POST /api/Goal/Edit': [
    {
      what: "the owner's goal",
      // The owner and then the alias session send the same values. That is no problem, because
      // `writers` permits a change but does not demand one.
      call: (world) => ({
        method: 'POST',
        url: '/api/Goal/Edit',
        json: { GoalID: world.owner.goalId, TargetValue: 22, TargetDate: '2025-07-31', IsGoalUpdated: false },
      }),
      expected: ownerOnly(),
      writers: OWNER_AND_ALIAS,
    },
  ],
  'DELETE /api/Goal': [
    accessCase({
      what: "the owner's goal",
      target: newGoal,
      call: (_world, id) => ({ method: 'DELETE', url: '/api/Goal', json: { Id: id } }),
      expected: ownerOnly(),
      writers: OWNER_AND_ALIAS,
    }),
  ],
  'GET /api/Timetable/GetClasses': [
    {
      what: "the club's timetable",
      call: () => get(`/api/Timetable/GetClasses?date=${TODAY}`),
      expected: anyMember(),
    },
  ],
  'GET /api/Timetable/GetClassDetails': [
    accessCase({
      what: "a class of the owner's club",
      target: freeClass,
      call: (_world, id) => get(`/api/Timetable/GetClassDetails?id=${id}`),
      expected: ownersClub(),
    }),
  ],
  'POST /api/Timetable/BookClass': [
    accessCase({
      what: "a class of the owner's club",
      target: freeClass,
      // An accepted booking uses the class up, which is why a free one is looked up again before
      // each caller.
      call: (_world, id) => ({ method: 'POST', url: '/api/Timetable/BookClass', form: { id: String(id) } }),
      expected: ownersClub(),
      writers: SIGNED_IN,
    }),
  ],
  'GET /api/Article/Content': [
    accessCase({
      what: "a members-only article of the owner's club",
      target: membersOnlyArticle,
      call: (_world, id) => get(`/api/Article/Content?articleID=${id}`),
      expected: ownersClub(),
    }),
  ],
  'POST /api/Article/Confirm': [
    accessCase({
      what: "a members-only article of the owner's club",
      target: membersOnlyArticle,
      call: (_world, id) => ({ method: 'POST', url: '/api/Article/Confirm', json: { Id: id } }),
      expected: ownersClub(),
      writers: SIGNED_IN,
    }),
  ],
  'GET /api/Trainer/PublicProfile': [
    {
      what: 'the public profile of a trainer of the chain',
      // Asks for a trainer who has nothing to do with the owner, to show that the public profile
      // depends on no relationship: even a caller from another club is answered.
      call: (world) => get(`/api/Trainer/PublicProfile?Id=${world.ids.otherTrainer}`),
      expected: anyMember(),
    },
  ],
  'GET /api/Booking/Bookings': [
    accessCase({
      what: 'ones own bookings',
      target: newBooking,
      // No user is named, so each caller gets their own list. The owner's new booking must not
      // appear in any other, not even the trainer's, because the default readers apply here.
      call: () => get('/api/Booking/Bookings'),
      expected: anyMember(),
      secrets: (_world, id) => bookingSecret(id),
    }),
    accessCase({
      what: "the owner's bookings",
      target: newBooking,
      // Naming the owner makes this a question about a client, so the trainer joins the readers of
      // the booking, and the other callers are refused with 403.
      call: (world) => get(`/api/Booking/Bookings?userId=${world.ids.owner}`),
      // Naming oneself answers one's own bookings.
      expected: ownersTrainer({ owner: 200 }),
      secrets: (_world, id) => bookingSecret(id),
      seenBy: ['owner', ...TRAINER_SESSIONS],
    }),
  ],
  'GET /api/Booking/ChangeStatus': [
    accessCase({
      what: "the owner's booking",
      target: newBooking,
      // A GET that changes a row, which is why the cross-site test below expects it among the
      // guarded routes. Another trainer is answered 404, while plain members get 403.
      call: (_world, id) => get(`/api/Booking/ChangeStatus?bookingId=${id}&status=1`),
      expected: ownersTrainer({ otherTrainer: 404 }),
      writers: TRAINER_SESSIONS,
    }),
  ],
  'POST /api/Booking/Cash': [
    {
      what: 'a purchase in the owner’s name',
      // The body names the owner for each caller. Not even the trainer may buy in a client's name,
      // in alias mode or out of it.
      call: (world) => purchaseCall(world, '10-class pass', 'Cash'),
      expected: anyMember({ clubmate: 403, outsider: 403, otherTrainer: 403, ownTrainer: 403, alias: 403 }),
      writers: ['owner'],
    },
  ],
  'POST /api/Booking/PayPal': [
    {
      what: 'a purchase in the owner’s name',
      call: (world) => purchaseCall(world, 'Monthly towel service', 'PayPal'),
      expected: anyMember({ clubmate: 403, outsider: 403, otherTrainer: 403, ownTrainer: 403, alias: 403 }),
      writers: ['owner'],
    },
  ],
  'DELETE /api/Booking/Delete': [
    accessCase({
      what: "the owner's booking",
      target: newBooking,
      // The trainer may delete a client's booking from a normal session but not from alias mode,
      // so the alias row differs from both the owner's and the trainer's.
      call: (_world, id) => ({ method: 'DELETE', url: `/api/Booking/Delete?bookingId=${id}` }),
      expected: ownerOnly({ ownTrainer: 200, alias: 403 }),
      writers: ['owner', 'ownTrainer'],
    }),
  ],
  'POST /api/Booking/ipn': [
    accessCase({
      what: "a payment notice for the owner's booking that PayPal does not confirm",
      target: newBooking,
      // The sum is the price of the towel service, so a wrong amount is not what stops the notice.
      // The booking id in `txn_id` makes each notice a different transaction, which keeps it from
      // being taken for a repeat.
      call: (_world, id) => ({
        method: 'POST',
        url: '/api/Booking/ipn',
        form: {
          mc_gross: '12.00',
          payment_status: 'Completed',
          receiver_email: 'payments@dunmarrowfitness.example',
          mc_currency: 'GBP',
          txn_id: `FORGED${id}`,
          custom: String(id),
        },
      }),
      // PayPal's notices always get a 200, and an unconfirmed one changes nothing.
      expected: anyMember({ visitor: 200 }),
    }),
  ],
  'GET /api/Account/Friend': [
    {
      what: "the owner's friend profile",
      // Only the owner's trainer is a friend of the owner among these callers. The owner and the
      // alias session would be asking for themselves and get 404.
      call: (world) => get(`/api/Account/Friend?friendID=${world.ids.owner}`),
      expected: anyMember({ owner: 404, clubmate: 404, outsider: 404, otherTrainer: 404, alias: 404 }),
    },
  ],
  'DELETE /api/Account/Contact': [
    {
      what: "the owner's friendship with a friend who is nobody else's",
      call: (world) => ({
        method: 'DELETE',
        url: '/api/Account/Contact',
        form: { Id: String(world.ids.formerFriend) },
      }),
      expected: ownerOnly(),
      writers: OWNER_AND_ALIAS,
      // The friendship is a fixed part of the world and not made by a `target`, so it has to be
      // put back for the next caller.
      after: async (world) => {
        // Adds the friendship only if the call ended it; after a refused call the two are still
        // friends, and there is nothing to restore.
        if (!(await areFriends(world.db, world.ids.owner, world.ids.formerFriend))) {
          await befriend(world.db, world.ids.owner, world.ids.formerFriend, `${TODAY}T09:00:00`);
        }
      },
    },
  ],
  'GET /api/Account/Disguise': [
    {
      what: 'alias mode as the owner',
      call: (world) => get(`/api/Account/Disguise?id=${world.ids.owner}`),
      expected: ownersTrainer(),
      writers: TRAINER_SESSIONS,
      // An accepted call switches the caller's session into alias mode. Without the reset the
      // trainer's own session would act as the owner in the cases that follow.
      after: (world) => world.resetAliasSessions(),
    },
  ],
  'DELETE /api/Account/Disguise': [
    {
      what: 'leaving alias mode (ones own session only)',
      // There is no id to name: the call concerns the caller's own session, so even a visitor, who
      // has none, is answered 200.
      call: () => ({ method: 'DELETE', url: '/api/Account/Disguise' }),
      expected: anyMember({ visitor: 200 }),
      writers: SIGNED_IN,
      // Otherwise the alias actor would go on as a plain trainer, and the alias rows of later
      // cases would test the wrong session.
      after: (world) => world.resetAliasSessions(),
    },
  ],
  'GET /api/Trainer/ClientProfile': [
    accessCase({
      what: "the owner's client profile",
      target: newNote,
      // The new note is there so that a note exists about the owner when the profile is read.
      call: (world) => get(`/api/Trainer/ClientProfile?clientId=${world.ids.owner}`),
      expected: ownersTrainer(),
    }),
  ],
  'GET /api/Trainer/Notes': [
    accessCase({
      what: 'the notes about the owner',
      target: newNote,
      call: (world) => get(`/api/Trainer/Notes?clientId=${world.ids.owner}&searchPhrase=`),
      expected: ownersTrainer(),
    }),
  ],
  'POST /api/Trainer/EditNote': [
    accessCase({
      what: "the trainer's note about the owner",
      target: newNote,
      // Goes to the same address as the next case; a `NoteID` other than 0 makes it an edit of the
      // note that was just created.
      call: (world, id) => ({
        method: 'POST',
        url: '/api/Trainer/EditNote',
        form: { ClientID: String(world.ids.owner), NoteID: String(id), Content: 'Changed' },
      }),
      expected: ownersTrainer(),
      writers: TRAINER_SESSIONS,
    }),
    {
      what: 'a new note about the owner',
      call: (world) => ({
        method: 'POST',
        url: '/api/Trainer/EditNote',
        form: { ClientID: String(world.ids.owner), NoteID: '0', Content: 'New' },
      }),
      expected: ownersTrainer(),
      writers: TRAINER_SESSIONS,
    },
  ],
  'DELETE /api/Trainer/DeleteNote': [
    accessCase({
      what: "the trainer's note about the owner",
      target: newNote,
      // The body holds just the note's id and no client, so another trainer gets 404 for a note
      // that is not theirs, where the calls that name the client answer 403.
      call: (_world, id) => ({ method: 'DELETE', url: '/api/Trainer/DeleteNote', form: { Id: String(id) } }),
      expected: ownersTrainer({ otherTrainer: 404 }),
      writers: TRAINER_SESSIONS,
    }),
  ],
  'GET /signalr/negotiate': [
    {
      what: 'a hub connection of ones own',
      call: () => get(hubAddress('negotiate', {})),
      expected: anyMember(),
    },
  ],
  'GET /signalr/ping': [
    { what: 'a keep-alive', call: () => get(hubAddress('ping', {})), expected: anyMember() },
  ],
  'POST /signalr/abort': [
    accessCase({
      what: "ending the owner's hub connection",
      target: ownersHubConnection,
      // The visitor's 200 is harmless only if the connection lives on, so `intact` is checked for
      // that caller. It is not checked for the owner, whose accepted abort may end the connection.
      call: (_world, token) => ({
        method: 'POST',
        url: hubAddress('abort', { transport: 'longPolling', connectionToken: token }),
      }),
      // Without a session the abort is answered (a client's abort may come after its logout,
      // which ended the session's connections) and ends nothing.
      expected: anyMember({
        visitor: 200,
        clubmate: 403,
        outsider: 403,
        otherTrainer: 403,
        ownTrainer: 403,
        alias: 403,
      }),
      writers: ['owner'],
      intact: ownersConnectionLives,
    }),
  ],
  'GET /cgi-bin/webscr': [
    accessCase({
      what: "the owner's checkout without its link's secret",
      target: newPurchase,
      // The fields are right in every respect except that the token is missing, so even the owner
      // is refused: the checkout goes by the link and not by the session.
      call: async (world, purchase) =>
        get(`/cgi-bin/webscr?${new URLSearchParams(await checkoutFields(world, purchase.bookingId))}`),
      expected: everyone(403),
    }),
  ],
  'POST /cgi-bin/webscr': [
    accessCase({
      what: "paying the owner's booking by its id, without its link's secret",
      target: newPurchase,
      // The same fields as the page above plus a decision. As no writers are listed, a booking
      // that changed would be reported even if the status were right.
      call: async (world, purchase) => ({
        method: 'POST',
        url: '/cgi-bin/webscr',
        form: { ...(await checkoutFields(world, purchase.bookingId)), decision: 'pay' },
      }),
      expected: everyone(403),
    }),
    accessCase({
      what: "cancelling the owner's booking with another booking's secret",
      // Makes two bookings of the same owner, so the token sent is a genuine one that belongs to
      // the wrong booking. This shows that a token counts for its own booking only.
      target: async (world) => ({ owners: await newPurchase(world), other: await newPurchase(world) }),
      call: async (world, { owners, other }) => ({
        method: 'POST',
        url: '/cgi-bin/webscr',
        form: {
          ...(await checkoutFields(world, owners.bookingId)),
          checkout_token: other.checkoutToken,
          decision: 'cancel',
        },
      }),
      expected: everyone(403),
    }),
  ],
  'GET /signalr/start': [onOwnersConnection('GET', 'start', 'longPolling', 200)],
  'POST /signalr/send': [onOwnersConnection('POST', 'send', 'longPolling', 200)],
  'POST /signalr/connect': [onOwnersConnection('POST', 'connect', 'longPolling', null)],
  'GET /signalr/connect': [onOwnersConnection('GET', 'connect', 'serverSentEvents', null)],
  'POST /signalr/poll': [onOwnersConnection('POST', 'poll', 'longPolling', null)],
  'POST /signalr/reconnect': [onOwnersConnection('POST', 'reconnect', 'longPolling', null)],
  'GET /signalr/reconnect': [onOwnersConnection('GET', 'reconnect', 'serverSentEvents', null)],
  // Last: an invitation puts its sender into the owner's conversation list.
  'PUT /api/Invitation/Sent': [
    {
      what: 'an invitation to the owner',
      // The owner and the alias session would be inviting the owner's own address, hence 400. The
      // owner's trainer is answered 200 but is not a writer, so that call must leave the rows as
      // they are.
      call: (world) => ({ method: 'PUT', url: '/api/Invitation/Sent', json: { Email: world.email.owner } }),
      expected: anyMember({ owner: 400, alias: 400 }),
      writers: ['clubmate', 'outsider', 'otherTrainer'],
    },
  ],
};

/** The text files of an answer that is a ZIP (an export), one after another; any other answer's body. */
function archiveText(response: LightMyRequestResponse): string {
  // A refusal is JSON or a page and is searched as it stands. For a ZIP that would not do, since
  // compressed bytes do not show the texts they hold.
  if (response.headers['content-type'] !== 'application/zip') return response.body;
  // Unpacks the raw bytes, because `body` has already been decoded to a string, which damages
  // binary data. The files are joined with line breaks, so a text cannot seem to arise across the
  // border of two files.
  return Object.values(unzipSync(response.rawPayload))
    .map((file) => strFromU8(file))
    .join('\n');
}

function get(url: string): Call {
  return { method: 'GET', url };
}

/**
 * A null `ActivityID` stands for a new exercise; the edit case replaces it with the owner's id.
 * The figures agree with each other: 30 minutes at 300 kcal an hour are 150 kcal.
 */
function customExerciseBody() {
  return {
    ActivityID: null,
    ActivityTypeID: 2,
    Name: 'Borrowed exercise',
    Description: '',
    PhotoPath: null,
    Information: { DefaultMinutes: 30, Calories: 150, CaloriesPerHour: 300, Equipment: false },
  };
}

/**
 * Names the owner as the buyer no matter who sends it, which is what the two purchase cases test.
 */
async function purchaseCall(world: AccessWorld, product: string, kind: 'Cash' | 'PayPal'): Promise<Call> {
  return {
    method: 'POST',
    url: `/api/Booking/${kind}`,
    json: { UserId: world.ids.owner, ProductId: await productId(world.db, product) },
  };
}

/**
 * Routes that hold no member's data, or give it only to whoever proves it is theirs without a
 * session, each with the reason.
 */
const WITHOUT_MEMBER_DATA: Record<string, string> = {
  'GET /': 'the built app',
  'GET /Images/*': 'the images; uploads are served under names of 32 random hex digits',
  'GET /help/pages.css': 'the stylesheet of the account and help pages',
  'GET /license-agreement': 'a fixed page',
  'GET /help/faq': 'a fixed page',
  'GET /help/feedback': 'the feedback form',
  'POST /help/feedback': 'stores anonymous feedback; it answers nothing back',
  'GET /access': 'the password reset form',
  'GET /access/': 'the password reset form',
  'POST /access/reset-password': 'answers the same page whether or not an account has the address',
  'GET /access/new-password': 'needs the one-time token of the reset link',
  'POST /access/new-password': 'needs the one-time token of the reset link',
  'GET /:bookingId(^\\d{1,16}$)': 'the fixed page PayPal returns the member to',
  'GET /api/Dashboard/GetChainClubModel': "the chain's public record",
  'GET /api/Dashboard/GetPublicClubModel': "a club's public record",
  'GET /api/Article': "the calculators' articles",
  'GET /api/Timetable/GetClassesPublic': 'the public timetable; never sign-ups or members',
  'GET /api/Timetable/GetClassDetailsPublic': 'a public class; never sign-ups or members',
  'POST /api/account/login': 'the credentials themselves; the login tests cover them',
  'POST /api/account/Logout': 'ends the caller’s own session only',
  'GET /api/openapi.json': 'the published contract: the routes and their schemas, no records',
};

// ---- running it ------------------------------------------------------------------------------

let service: TestService;
/**
 * One world serves all the cases, so what a call leaves behind is seen by the later ones. That is
 * why some cases need an `after` and why the invitation comes last.
 */
let world: AccessWorld;
/** What a request changed, the service's bookkeeping (attempt counts, hub connections) aside. */
let watch: DatabaseWatch;
/**
 * Totals over both suites, printed at the end. `leaks` counts data told or changed and calls
 * wrongly accepted, not every wrong status.
 */
const figures = { cases: 0, leaks: 0, guarded: 0 };

// The order is fixed: `prepare` creates the accounts while the service starts, `enterAccessWorld`
// needs them to build the sessions and records, and the watch needs the database of that world.
beforeAll(async () => {
  service = await startTestService({
    clock: () => NOW,
    prepare: prepareAccessAccounts,
    // PayPal's post-back goes nowhere, so no payment notice is ever confirmed.
    config: { payPalVerifyUrl: 'http://127.0.0.1:9/cgi-bin/webscr' },
  });
  world = await enterAccessWorld(service, TODAY);
  watch = watchDatabase(world.db);
}, 30_000);

afterAll(async () => {
  console.info(
    `access matrix: ${figures.cases} cases, ${figures.leaks} leaks; ` +
      `${figures.guarded} state-changing routes refused from another site`,
  );
  // `service` is still undefined if the start failed, and this hook runs even then; the `?.` keeps
  // a second error from covering the first.
  await service?.close();
});

/**
 * A route as these tables name it. The router matches paths in any case, and a controller's
 * routes are registered under its file's prefix, so the key compares paths in lower case.
 */
const routeKey = (method: string, url: string) => `${method} ${url.toLowerCase()}`;
/**
 * Turns a table into a map under the normalised keys, so `GET /api/Goal` is found as `GET
 * /api/goal`. Two keys that differ only in case would fall together, and the later one would win.
 */
const keyed = <T>(table: Record<string, T>): Map<string, T> =>
  new Map(
    Object.entries(table).map(([key, value]) => {
      // Splits at the single space between method and path; the paths in these tables contain
      // none.
      const [method, url] = key.split(' ') as [string, string];
      return [routeKey(method, url), value];
    }),
  );

describe('the access matrix', () => {
  it('covers every route the service registers', () => {
    // HEAD and OPTIONS are left out because the tables do not list them.
    const registered = routeTableOf(service.app)
      .filter((route) => route.method !== 'HEAD' && route.method !== 'OPTIONS')
      .map((route) => routeKey(route.method, route.url));
    const known = new Set([...keyed(MATRIX).keys(), ...keyed(WITHOUT_MEMBER_DATA).keys()]);
    // Compares in both directions: a new route has to be put into one of the lists, and an entry
    // whose route was renamed or removed has to go. The names are listed in the failure because
    // the whole difference is compared with an empty list.
    expect(
      registered.filter((key) => !known.has(key)),
      'routes in neither list',
    ).toEqual([]);
    expect(
      [...known].filter((key) => !registered.includes(key)),
      'listed routes the service does not have',
    ).toEqual([]);
  });

  // Object entries keep the order in which the table is written, so the invitation case really
  // does run last.
  describe.each(Object.entries(MATRIX))('%s', (_route, cases) => {
    it.each(cases.map((definition) => [definition.what, definition] as const))(
      '%s',
      async (_what, definition) => {
        // Problems are gathered per actor and checked after the loop, so one failing caller does
        // not hide the others.
        const outcomes: Array<{ actor: Actor; status: number; problem?: string }> = [];
        for (const actor of ACTORS) {
          const expected = definition.expected[actor];
          if (expected === null) continue;
          const target = await definition.target?.(world);
          const call = await definition.call(world, target);
          // Taken after `target` and `call` and just before the request; any earlier and the
          // setup's own rows would count as the caller's.
          const before = await watch.current();
          const response = await world.send(actor, call);
          const changed = await watch.changedSince(before);
          // A redirect counts as not accepted, so it may change nothing and has to say why like
          // any other refusal.
          const accepted = response.statusCode < 300;
          // Both conditions are needed: a listed writer whose call is refused must leave the rows
          // alone like everyone else.
          const mayWrite = accepted && (definition.writers ?? []).includes(actor);
          const seenBy = definition.seenBy ?? OWNER_AND_ALIAS;
          const secrets = [...world.owner.secrets, ...(definition.secrets?.(world, target) ?? [])];
          // The body is searched whatever the status, so a refusal that quotes the owner's text is
          // caught as well.
          const told = seenBy.includes(actor)
            ? []
            : secrets.filter((secret) => (definition.bodyText?.(response) ?? response.body).includes(secret));

          // The check runs after the rows were compared, because it sends a request of its own as
          // the owner. For a permitted write it is skipped, since that call may rightly end the
          // target.
          const ended =
            !mayWrite && definition.intact !== undefined && !(await definition.intact(world, target));
          let problem: string | undefined;
          // Only the first problem is kept, and a wrong status comes first because it usually
          // explains the rest. The body is cut to 200 characters to keep the report readable.
          if (response.statusCode !== expected)
            problem = `answered ${response.statusCode}: ${response.body.slice(0, 200)}`;
          else if (changed && !mayWrite) problem = 'changed rows';
          else if (ended) problem = 'ended what it reached';
          else if (told.length > 0) problem = `was told ${told.join(', ')}`;
          else if (!accepted && !hasMessage(response.body)) problem = 'no Message';
          outcomes.push({ actor, status: response.statusCode, ...(problem ? { problem } : {}) });
          figures.cases += 1;
          // Narrower than `problem`: a 403 where 404 was expected fails the case but is no leak,
          // whereas a 200 in its place is one.
          const leaked = (accepted && expected >= 300) || told.length > 0 || (changed && !mayWrite) || ended;
          if (leaked) figures.leaks += 1;
          // Runs after a problem too, so the next actor starts from the usual state.
          await definition.after?.(world);
        }
        // Compared with an empty list so that a failure prints each actor concerned with its
        // status and problem.
        expect(outcomes.filter((outcome) => outcome.problem)).toEqual([]);
      },
    );
  });
});

/** A refusal says why: a `Message`, or the service's page with its alert. */
function hasMessage(body: string): boolean {
  try {
    // The `?.` covers a body of `null`, which parses without error; it then counts as having no
    // message.
    return typeof JSON.parse(body)?.Message === 'string';
  } catch {
    // Reached when the body is not JSON. An empty body ends up here as well and gives false, so a
    // silent refusal is reported.
    return body.includes('role="alert"');
  }
}

// ---- from another site -----------------------------------------------------------------------

/** What a browser sends with a request that a page of another site makes. */
const FROM_ANOTHER_SITE: ReadonlyArray<[string, Record<string, string>]> = [
  ['a foreign Origin', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }],
  ['Origin: null (a sandboxed or opaque page)', { origin: 'null', 'sec-fetch-site': 'cross-site' }],
  ['no Origin, Sec-Fetch-Site: cross-site', { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' }],
];

/**
 * Writes for the state-changing routes outside the matrix, each as it would change something;
 * any other route is called at its address alone (the refusal comes before the body is read).
 */
const WRITES_WITHOUT_MEMBER_DATA: Record<string, Call> = {
  'POST /help/feedback': {
    method: 'POST',
    url: '/help/feedback',
    form: { Name: 'Robin', Email: 'robin@example.com', Message: 'Sent from another site' },
  },
  'POST /access/reset-password': {
    method: 'POST',
    url: '/access/reset-password',
    form: { Email: 'member@example.com' },
  },
  'POST /api/account/login': {
    method: 'POST',
    url: '/api/account/login',
    form: { Email: 'member@example.com', Password: 'member-demo' },
  },
  'POST /api/account/Logout': { method: 'POST', url: '/api/account/Logout' },
};

/** The call a write from another site makes to `route`, and whether what it reaches is intact after it. */
async function crossSiteCall(route: { method: string; url: string }) {
  const key = routeKey(route.method, route.url);
  // Takes the first case listed for the route and leaves the others aside, so the first one should
  // be a call that would change something if it got through.
  const definition = keyed(MATRIX).get(key)?.[0];
  if (definition) {
    const target = await definition.target?.(world);
    const call = await definition.call(world, target);
    // `intact` is a function so that it is asked after the request and not now. Cases that define
    // no such check count as intact, and the comparison of rows covers them.
    return { call, intact: async () => (await definition.intact?.(world, target)) ?? true };
  }
  // The bare address is enough for routes in neither table, as the refusal is expected before any
  // field is looked at.
  const call = keyed(WRITES_WITHOUT_MEMBER_DATA).get(key) ?? {
    method: route.method as Call['method'],
    url: route.url,
  };
  return { call, intact: async () => true };
}

/**
 * A function and not a constant, because the service exists only once `beforeAll` has run. The
 * route's config is consulted besides the method, which is how two GET routes come to be included.
 */
const stateChangingRoutes = () =>
  routeTableOf(service.app).filter((route) => isGuardedAcrossSites(route.method, route.config));

describe('writes from a page of another site', () => {
  it('reach every state-changing route of the route table, PayPal’s notifications aside', () => {
    const routes = stateChangingRoutes().map((route) => routeKey(route.method, route.url));
    figures.guarded = routes.length;
    expect(routes).toContain(routeKey('POST', '/api/Booking/Cash'));
    expect(routes).toContain(routeKey('POST', '/signalr/abort'));
    expect(routes).toContain(routeKey('POST', '/cgi-bin/webscr'));
    // The notices come from PayPal's servers and not from the owner's browser, so this route stays
    // out of the guard. The spelling of the path does not matter, since `routeKey` lower-cases it.
    expect(routes).not.toContain(routeKey('POST', '/api/booking/ipn'));
    // Sorted and compared whole: a GET route that gains or loses the guard has to be entered here
    // on purpose.
    expect(routes.filter((key) => key.startsWith('GET ')).sort()).toEqual([
      routeKey('GET', '/api/Account/Disguise'),
      routeKey('GET', '/api/Booking/ChangeStatus'),
    ]);
  });

  it.each(FROM_ANOTHER_SITE)('with %s are refused with 403 and change nothing', async (_case, headers) => {
    const problems: string[] = [];
    for (const route of stateChangingRoutes()) {
      const { call, intact } = await crossSiteCall(route);
      const before = await watch.current();
      // Sent with the owner's full session, so the refusal must come from the added headers and
      // not from a missing login. They are spread last and win over any that the call sets itself.
      const response = await world.send('owner', { ...call, headers: { ...call.headers, ...headers } });
      // When rows have changed the answer is already known, and the short circuit saves the extra
      // request that `intact` may send.
      const changed = (await watch.changedSince(before)) || !(await intact());
      figures.cases += 1;
      const key = routeKey(route.method, route.url);
      // A 403 can have other causes, such as a wrong token, so the message has to show that the
      // guard gave it. HEAD is exempt because its answer has no body.
      if (response.statusCode !== 403) problems.push(`${key} answered ${response.statusCode}`);
      else if (route.method !== 'HEAD' && !response.body.includes(CROSS_SITE_MESSAGE))
        problems.push(`${key} did not say why`);
      // Checked apart from the status, so a route that refuses and still writes is reported and
      // counted as a leak.
      if (changed) {
        problems.push(`${key} changed something`);
        figures.leaks += 1;
      }
    }
    expect(problems).toEqual([]);
  });
});
