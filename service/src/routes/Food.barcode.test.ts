/**
 * Foods by their barcodes: the lookup (the member's own food before the catalogue's), a barcode
 * on a food of the member's own, one food per barcode in each catalogue, and the refusal of a
 * code that is none.
 */
import { Value } from '@sinclair/typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FoodProductRecord } from '../../../contract';
import { insertFood, isBarcodeClash } from '../db/foods';
import { customFood } from '../testing/accessWorld';
import { testFood } from '../testing/foods';
import { requestsAs, type UserRequests } from '../testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

let service: TestService;
let member: UserRequests;
/**
 * A second account, used to show what the first member's foods look like from outside.
 */
let other: UserRequests;

beforeAll(async () => {
  service = await startTestService();
  member = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.member));
  other = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.imperial));
});
afterAll(() => service.close());

/** The demo catalogue's Greek yoghurt. */
const YOGHURT = '2000000001050';

/**
 * Encoding keeps the spaces of a padded code intact in the URL.
 */
const lookUp = (code: string, as = member) => as.get(`/api/food/barcode?code=${encodeURIComponent(code)}`);

/**
 * For lookups that must succeed: it checks the status, showing the body on failure, and then the
 * record against the contract's schema. Tests of refusals call `lookUp` instead and read the
 * status themselves.
 */
async function found(code: string, as = member): Promise<FoodProductRecord> {
  const response = await lookUp(code, as);
  expect(response.statusCode, response.body).toBe(200);
  const food = response.json().Data;
  expect(Value.Check(FoodProductRecord, food)).toBe(true);
  return food;
}

/**
 * Returns the raw response, so callers can assert a refusal as well as a success.
 */
async function createOwn(as: UserRequests, fields: Record<string, unknown>) {
  return as.json('PUT', '/api/food', customFood(fields));
}

/**
 * Counts the foods of every owner, so a refused request that still stored a row anywhere would
 * show.
 */
const foodRows = async () =>
  (await service.db.selectFrom('foods').select(['id', 'barcode']).execute()).length;

describe('GET food/barcode', () => {
  it('answers the catalogue food with the code, its barcode in the record', async () => {
    expect(await found(YOGHURT)).toMatchObject({ Name: 'Greek yoghurt, plain', Barcode: YOGHURT });
    // Spaces around the code are ignored, and a second member finds the same catalogue food.
    expect(await found(` ${YOGHURT} `, other)).toMatchObject({ Name: 'Greek yoghurt, plain' });
  });

  it('answers 404 with a Message for a code no food has', async () => {
    // The check digit is right: 4+0+3+1+3+9 is 20, three times 0+6+8+3+3+3 is 69, and 89 needs 1
    // to reach 90. The code therefore passes validation and fails only in the lookup.
    const response = await lookUp('4006381333931');
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ Message: 'No food has the barcode 4006381333931.' });
  });

  // The letter case and the case with a space inside are both 13 characters long, so counting
  // characters would not catch them. The wrong check digits are one above the right ones:
  // 2000000001050 and 96385074 are valid.
  it.each([
    ['no code', '/api/food/barcode', 'Enter a barcode.'],
    ['an empty code', '/api/food/barcode?code=', 'Enter a barcode of 8, 12 or 13 digits.'],
    ['too few digits', '/api/food/barcode?code=1234567', 'Enter a barcode of 8, 12 or 13 digits.'],
    ['too many digits', '/api/food/barcode?code=40063813339310', 'Enter a barcode of 8, 12 or 13 digits.'],
    ['letters', '/api/food/barcode?code=4006381e33931', 'Enter a barcode of 8, 12 or 13 digits.'],
    ['digits inside', '/api/food/barcode?code=4006381%2033393', 'Enter a barcode of 8, 12 or 13 digits.'],
    [
      'a wrong check digit',
      '/api/food/barcode?code=2000000001051',
      'Check the barcode: its last digit does not fit the digits before it.',
    ],
    [
      'an EAN-8 with a wrong check digit',
      '/api/food/barcode?code=96385075',
      'Check the barcode: its last digit does not fit the digits before it.',
    ],
    ['two codes', '/api/food/barcode?code=2000000001050&code=2000000001050', undefined],
  ])('refuses %s with 400 and a Message', async (_case, url, message) => {
    const response = await member.get(url);
    expect(response.statusCode).toBe(400);
    // The repeated parameter has no fixed wording to compare, so any text will do for it.
    expect(response.json().Message).toEqual(message ?? expect.any(String));
  });

  it('answers 401 without a session', async () => {
    expect((await lookUp(YOGHURT, requestsAs(service.app))).statusCode).toBe(401);
  });
});

// These tests run in order and build on each other: the flapjack keeps its first barcode until the
// last of the shared ones moves and then clears it.
describe('a barcode on a food of the member’s own', () => {
  let flapjack: FoodProductRecord;

  beforeAll(async () => {
    // A UPC-A: kept as the EAN-13 of the same number.
    const response = await createOwn(member, { Name: 'Barcoded flapjack', Barcode: '036000291452' });
    expect(response.statusCode, response.body).toBe(200);
    flapjack = response.json().Data;
  });

  it('is stored as EAN-13 and found by either form, by its owner alone', async () => {
    // The 12 digits sent gain a leading zero, which leaves the number and its check digit
    // unchanged.
    expect(flapjack.Barcode).toBe('0036000291452');
    expect((await found('036000291452')).FoodProductID).toBe(flapjack.FoodProductID);
    expect((await found('0036000291452')).FoodProductID).toBe(flapjack.FoodProductID);
    // Holds only until a later test gives the other member a food with this same code.
    expect((await lookUp('036000291452', other)).statusCode).toBe(404);
  });

  it('is one food’s in the member’s catalogue: a second one is refused with 409, whatever its form', async () => {
    const before = await foodRows();
    // Both spellings become the same 13 digits before they are compared, so the message quotes the
    // longer form each time.
    for (const code of ['036000291452', '0036000291452']) {
      const response = await createOwn(member, { Name: 'Second flapjack', Barcode: code });
      expect(response.statusCode).toBe(409);
      expect(response.json().Message).toBe(
        'The barcode 0036000291452 is on your food "Barcoded flapjack" already.',
      );
    }
    expect(await foodRows()).toBe(before);
  });

  it('may be on another member’s own food, and on a food of the catalogue', async () => {
    const theirs = await createOwn(other, { Name: 'Their flapjack', Barcode: '0036000291452' });
    expect(theirs.statusCode).toBe(200);
    expect((await found('036000291452', other)).Name).toBe('Their flapjack');

    // The member's own food comes before the catalogue's with the same code.
    const own = await createOwn(member, { Name: 'Own yoghurt', Barcode: YOGHURT });
    expect(own.statusCode).toBe(200);
    // From here on the member has an own food with the yoghurt's code, which hides the catalogue's
    // food from this member alone.
    expect((await found(YOGHURT)).Name).toBe('Own yoghurt');
    expect((await found(YOGHURT, other)).Name).toBe('Greek yoghurt, plain');
  });

  it('stays when a change leaves it out, moves only to a free code, and goes when sent empty', async () => {
    // Every change goes to the flapjack's id, so the steps below act on one food in sequence.
    const change = (fields: Record<string, unknown>) =>
      member.json('POST', '/api/food', customFood({ FoodProductID: flapjack.FoodProductID, ...fields }));
    expect((await change({ Name: 'Barcoded flapjack' })).json().Data.Barcode).toBe('0036000291452');
    // Refused because of the member's "Own yoghurt" from the test before. The catalogue's yoghurt
    // would not stand in the way, as creating that food has shown.
    const taken = await change({ Barcode: YOGHURT });
    expect(taken.statusCode).toBe(409);
    // The refused move left the old barcode in place.
    expect((await found('0036000291452')).Name).toBe('Barcoded flapjack');
    // An EAN-8 is kept at 8 digits; it is not padded to 13 as the UPC-A was.
    expect((await change({ Barcode: '96385074' })).json().Data.Barcode).toBe('96385074');
    expect((await found('96385074')).FoodProductID).toBe(flapjack.FoodProductID);
    // A blank text clears the barcode to null, whereas leaving the field out keeps it.
    expect((await change({ Barcode: ' ' })).json().Data.Barcode).toBeNull();
    expect((await lookUp('96385074')).statusCode).toBe(404);
  });

  it.each([
    ['too few digits', '1234567', 'Enter a barcode of 8, 12 or 13 digits.'],
    [
      'a wrong check digit',
      '036000291453',
      'Check the barcode: its last digit does not fit the digits before it.',
    ],
  ])('refuses a new food whose barcode has %s with 400, storing nothing', async (_case, code, message) => {
    // Taken inside each case, because the tests above have already added foods.
    const before = await foodRows();
    const response = await createOwn(member, { Name: 'Badly coded', Barcode: code });
    expect(response.statusCode).toBe(400);
    expect(response.json().Message).toBe(message);
    expect(await foodRows()).toBe(before);
  });
});

// Inserts straight into the table, past the routes and their validation, to show that the schema
// itself holds the rules.
describe('the database', () => {
  const userIds = async () =>
    (await service.db.selectFrom('users').select('id').orderBy('id').limit(2).execute()).map((row) => row.id);

  /** The error inserting a food with `barcode` raises, if any. */
  async function insertError(barcode: string, owner: number | null): Promise<unknown> {
    // Handing the error back as a value lets one helper serve inserts that must succeed, where it
    // gives undefined, and inserts that must fail in a particular way.
    try {
      await insertFood(service.db, testFood('Stored directly', { barcode, owner_user_id: owner }));
      return undefined;
    } catch (error) {
      return error;
    }
  }

  it('keeps one food per barcode in each catalogue, whatever code writes', async () => {
    const [first, second] = (await userIds()) as [number, number];
    const code = '2999999999991';
    // A null owner means the shared catalogue. It needs its own pair of inserts, since a plain SQL
    // unique index treats nulls as distinct and would let both through.
    expect(await insertError(code, null)).toBeUndefined();
    expect(isBarcodeClash(await insertError(code, null))).toBe(true);
    expect(await insertError(code, first)).toBeUndefined();
    expect(isBarcodeClash(await insertError(code, first))).toBe(true);
    // The same code now stands three times: in the catalogue and once for each of two owners.
    expect(await insertError(code, second)).toBeUndefined();
  });

  // The 12-digit form is refused here although the API takes it, so code that writes foods must
  // convert it first. The last case has 13 characters, one of them a letter.
  it.each(['123', '036000291452', '20000000010x5'])('takes no barcode of another form: %s', async (code) => {
    const error = await insertError(code, null);
    // SQLite's words, or PostgreSQL's.
    expect(String(error)).toMatch(/CHECK constraint failed|violates check constraint/);
    // A malformed code must not be mistaken for a duplicate, which would be reported as a clash
    // with another food.
    expect(isBarcodeClash(error)).toBe(false);
  });
});
