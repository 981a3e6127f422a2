/*
 * Lets a trainer act as one of their clients and checks whose data the session then reads and
 * writes. The state under test is a client id stored on the session row, so the tests look at it
 * from three sides: the dashboard's user, the owner of a new diary entry and the `sessions` table.
 * All tests share one service, and several expect that no session at all is disguised. A test that
 * enters a disguise therefore has to leave it again before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { negotiated } from '../hub/testing';
import { productId } from '../testing/bookings';
import { demoUserIds, signedInAs } from '../testing/demoPeople';
import { requestsAs, type UserRequests } from '../testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

// Wednesday 5 March 2025, 10:00 in London.
const NOW = new Date('2025-03-05T10:00:00Z');
/**
 * The London day of `NOW`, used both to add diary entries and to read the diary back; the two must
 * stay in step.
 */
const TODAY = '2025-03-05';

let service: TestService;
let ids: Record<string, number>;
let pineappleId: number;

beforeAll(async () => {
  service = await startTestService({ clock: () => NOW });
  ids = await demoUserIds(service.db);
  // The food's id is looked up by search, because the diary form needs an id and not a name. The
  // first hit is taken.
  const food = await (await signedInAs(service, 'member')).get('/api/food/search?phrase=pineapple');
  pineappleId = food.json().Data[0].FoodProductID;
});
afterAll(() => service.close());

/**
 * Answers the dashboard's whole user record, not just the id: while a disguise is on, this is the
 * client's record with `IsDisguiseModeEnabled` set.
 */
const signedInUserId = async (as: UserRequests) => (await as.get('/api/Dashboard')).json().Data.UserInfo;

/**
 * Covers every session in the database, not just the caller's, so an empty list means that nobody
 * is acting as a client.
 */
const sessionDisguises = () =>
  service.db
    .selectFrom('sessions')
    .select('disguise_client_id')
    .where('disguise_client_id', 'is not', null)
    .execute();

/**
 * The form names no owner, so the service has to take it from the session. The answer's `Data` is
 * the entry's id, which `entryOwner` looks up.
 */
function addBreakfast(as: UserRequests) {
  return as.form('PUT', '/api/fooddiary', {
    FoodDiaryEntryID: '',
    FoodProductID: String(pineappleId),
    ServingsAmount: '1',
    ServingSize: '100',
    Date: TODAY,
    MealTypeID: '2',
  });
}

const entryOwner = async (entryId: number) =>
  (
    await service.db
      .selectFrom('food_diary_entries')
      .select('user_id')
      .where('id', '=', entryId)
      .executeTakeFirstOrThrow()
  ).user_id;

describe('GET Account/Disguise', () => {
  // The two 409 rows carry an exact message the caller can tell apart; the 403 rows have no fixed
  // text, so for them just the presence of a message is checked.
  it.each([
    ['trainer', 'hannah', 409, { Message: 'ClubID' }],
    ['trainer', 'oliver', 409, { Message: 'SubscriptionExpired' }],
    ['trainer', 'ben', 403, undefined],
    ['member', 'imperial', 403, undefined],
  ] as const)('%s acting as %s answers %i and changes nothing', async (who, client, status, body) => {
    const as = await signedInAs(service, who);
    const response = await as.get(`/api/Account/Disguise?id=${ids[client]}`);
    expect(response.statusCode).toBe(status);
    if (body) expect(response.json()).toEqual(body);
    expect(response.json().Message).toEqual(expect.any(String));
    expect(await sessionDisguises()).toEqual([]);
    // The table shows that nothing was stored; this shows that the same session still answers as
    // the person who signed in.
    expect((await signedInUserId(as)).UserId).toBe(ids[who]);
  });

  // This GET changes the session, so it needs a guard that plain reads do not. The trainer may act
  // as `ids.member`, as the tests below show with a 200, so the 403 here comes from the headers
  // alone.
  it('refuses a top-level navigation and an unlisted origin with 403, nothing changes', async () => {
    const cookie = await signIn(service.app, DEMO_ACCOUNTS.trainer);
    for (const headers of [{ 'sec-fetch-mode': 'navigate' }, { origin: 'https://elsewhere.example' }]) {
      const response = await service.app.inject({
        method: 'GET',
        url: `/api/Account/Disguise?id=${ids.member}`,
        headers: { ...headers, cookie },
      });
      expect(response.statusCode).toBe(403);
    }
    expect(await sessionDisguises()).toEqual([]);
  });

  it('marks the clients whose membership ended before today in the client records', async () => {
    const clients = (await (await signedInAs(service, 'trainer')).get('/api/Dashboard')).json().Data
      .TrainerClients;
    const expired = clients.filter(
      (client: { IsSubscriptionExpired: boolean }) => client.IsSubscriptionExpired,
    );
    // Oliver is also the client refused with `SubscriptionExpired` above, so the flag in the list
    // and the refusal agree.
    expect(expired.map((client: { UserId: number }) => client.UserId)).toEqual([ids.oliver]);
  });

  it('leaves the hub connection the trainer’s', async () => {
    const cookie = await signIn(service.app, DEMO_ACCOUNTS.trainer);
    const trainer = requestsAs(service.app, cookie);
    expect((await trainer.get(`/api/Account/Disguise?id=${ids.member}`)).statusCode).toBe(200);
    const { token } = await negotiated(service.url, { cookie });
    // The second dot-separated part of the token is the user id. The token is fetched with the
    // same cookie while the disguise is on, and must still name the trainer.
    expect(token.split('.')[1]).toBe(String(ids.trainer));
    // Leaves the disguise, since other tests expect no disguised session in the shared database.
    expect((await trainer.form('DELETE', '/api/Account/Disguise', {})).statusCode).toBe(200);
  });

  it('needs a session; leaving answers 200 without one', async () => {
    const visitor = requestsAs(service.app);
    expect((await visitor.get(`/api/Account/Disguise?id=${ids.member}`)).statusCode).toBe(401);
    expect((await service.app.inject({ method: 'DELETE', url: '/api/Account/Disguise' })).statusCode).toBe(
      200,
    );
  });

  it('makes the diary the client’s until it is left, for this session only', async () => {
    const trainer = await signedInAs(service, 'trainer');
    expect((await trainer.get(`/api/Account/Disguise?id=${ids.member}`)).statusCode).toBe(200);
    expect(await signedInUserId(trainer)).toMatchObject({ UserId: ids.member, IsDisguiseModeEnabled: true });
    const asClient = await addBreakfast(trainer);
    expect(asClient.statusCode).toBe(200);
    expect(await entryOwner(asClient.json().Data)).toBe(ids.member);
    const diary = (await trainer.get(`/api/Diary?date=${TODAY}`)).json().Data;
    const memberDiary = (await (await signedInAs(service, 'member')).get(`/api/Diary?date=${TODAY}`)).json()
      .Data;
    // The trainer's view must equal what the member sees in a session of their own, including the
    // breakfast just added.
    expect(diary).toEqual(memberDiary);

    // Purchases are refused while acting as the client.
    const pass = await productId(service.db, '10-class pass');
    const purchase = await trainer.json('POST', '/api/Booking/Cash', {
      UserId: ids.trainer,
      ProductId: pass,
    });
    // Refused although the purchase names the trainer's own id: what counts is that the session is
    // in a disguise.
    expect(purchase.statusCode).toBe(403);

    // Another login of the same trainer starts outside alias mode.
    const again = await signedInAs(service, 'trainer');
    expect(await signedInUserId(again)).toMatchObject({ UserId: ids.trainer, IsDisguiseModeEnabled: false });

    expect((await trainer.form('DELETE', '/api/Account/Disguise', {})).statusCode).toBe(200);
    expect(await signedInUserId(trainer)).toMatchObject({
      UserId: ids.trainer,
      IsDisguiseModeEnabled: false,
    });
    // The same form as before the disguise was left, now stored for the trainer: the owner follows
    // the session's state at the time of each request.
    const asTrainer = await addBreakfast(trainer);
    expect(await entryOwner(asTrainer.json().Data)).toBe(ids.trainer);
    expect(await sessionDisguises()).toEqual([]);
  });
});
