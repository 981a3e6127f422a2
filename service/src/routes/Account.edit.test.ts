/*
 * Posts the app's profile form and reads the result back from the dashboard, so what is checked is
 * what was stored and not merely what was answered. Before each test the unchanged form is posted
 * again, which puts the member back to known values and lets the tests run in any order. That
 * reset goes through the endpoint under test, so if a plain edit breaks, every test here fails.
 * Cases state just their difference from the base form.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AccountRecord } from '../../../contract';
import { DEMO_ACCOUNTS, FORM_HEADERS, formBody, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

// Wednesday 5 March 2025 in London.
const NOW = new Date('2025-03-05T10:00:00Z');

/** What the app sends for the demo member, unchanged. */
const MEMBER_FORM = {
  Email: 'member@example.com',
  Nick: 'Alex',
  PhotoPath: '',
  Gender: '1',
  BirthDate: '1990-06-14',
  Height: '180',
  Weight: '82.5',
  MeasurementSystem: '1',
  ActivityLevelID: '3',
  FitnessLevelID: '2',
  AboutMe: '',
  FacebookAccount: '',
  TwitterAccount: '',
  LinkedinAccount: '',
  IsTrainer: 'false',
};

let service: TestService;
let cookie: string;

beforeAll(async () => {
  service = await startTestService({ clock: () => NOW });
  cookie = await signIn(service.app, DEMO_ACCOUNTS.member);
});
afterAll(() => service.close());

/**
 * The default for `as` is evaluated at each call, so it picks up the cookie that `beforeAll` sets
 * later.
 */
const edit = (fields: Record<string, string>, as = cookie) =>
  service.app.inject({
    method: 'POST',
    url: '/api/account/edit',
    headers: { ...FORM_HEADERS, cookie: as },
    payload: formBody(fields),
  });

async function profile(as = cookie): Promise<AccountRecord> {
  const response = await service.app.inject({
    method: 'GET',
    url: '/api/Dashboard',
    headers: { cookie: as },
  });
  return response.json().Data.UserInfo;
}

/** A tiny JPEG uploaded as the member; answers its path under /Images/. */
async function uploadPhoto(as = cookie): Promise<string> {
  const boundary = 'photo-boundary';
  // Joined as buffers because the photo's bytes are not text: in a UTF-8 string 0xff would become
  // two bytes. The line break before the closing boundary belongs to the boundary and not to the
  // file.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="me.jpg"\r\n\r\n`),
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const response = await service.app.inject({
    method: 'POST',
    url: '/api/file/photomobile',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, cookie: as },
    payload,
  });
  expect(response.statusCode).toBe(200);
  return response.json().Data.fileName;
}

beforeEach(async () => {
  // Checked here so that a failed reset is reported as such and not as a puzzling difference in
  // the test that follows.
  expect((await edit(MEMBER_FORM)).statusCode).toBe(200);
});

describe('POST account/edit', () => {
  it('stores the changed profile fields', async () => {
    // Height and weight take fractions, and the fitness level may be left empty, which is stored
    // as null. The activity level and gender have no such empty choice in these tests.
    const response = await edit({
      ...MEMBER_FORM,
      Gender: '2',
      BirthDate: '1991-01-31',
      Height: '181.5',
      Weight: '80.26',
      ActivityLevelID: '5',
      FitnessLevelID: '',
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ Data: true });
    expect(await profile()).toMatchObject({
      Gender: 2,
      BirthDate: '1991-01-31',
      Height: 181.5,
      Weight: 80.26,
      ActivityLevelID: 5,
      FitnessLevelID: null,
    });
  });

  it('switches to imperial with the height and weight in inches and pounds', async () => {
    // The limits have to follow the system sent in the same form: 71 is a valid height in inches
    // but would be refused as centimetres, where the minimum is 100. The numbers come back as
    // sent, without conversion.
    expect(
      (await edit({ ...MEMBER_FORM, MeasurementSystem: '2', Height: '71', Weight: '177' })).statusCode,
    ).toBe(200);
    expect(await profile()).toMatchObject({ MeasurementSystem: 2, Height: 71, Weight: 177 });
  });

  it('reads the date part of a birth date sent with a time', async () => {
    expect((await edit({ ...MEMBER_FORM, BirthDate: '1990-06-14T00:00:00' })).statusCode).toBe(200);
    expect((await profile()).BirthDate).toBe('1990-06-14');
  });

  // The form carries these three fields anyway, so a changed value is ignored and answered with
  // 200 rather than refused.
  it('never takes over the e-mail address, the nick or the trainer flag', async () => {
    const response = await edit({
      ...MEMBER_FORM,
      Email: 'boss@example.com',
      Nick: 'Boss',
      IsTrainer: 'true',
    });
    expect(response.statusCode).toBe(200);
    expect(await profile()).toMatchObject({ Email: 'member@example.com', Nick: 'Alex', IsTrainer: false });
    // The login still belongs to the old address.
    await expect(
      signIn(service.app, { email: 'boss@example.com', password: DEMO_ACCOUNTS.member.password }),
    ).rejects.toThrow();
  });

  // Most numbers sit just outside a limit, such as 99.9 for a minimum of 100. An imperial height
  // of 180 would be fine in centimetres, so that row shows the system is taken into account. `8e1`
  // would be 80 and within range, so it is refused for its notation alone. `undefined` stands for
  // a field left out of the form.
  it.each([
    ['a metric height under 100 cm', { Height: '99.9' }],
    ['a metric height over 270 cm', { Height: '271' }],
    ['a metric weight under 20 kg', { Weight: '19.99' }],
    ['a metric weight over 600 kg', { Weight: '600.01' }],
    ['an imperial height under 40 in', { MeasurementSystem: '2', Height: '39', Weight: '180' }],
    ['an imperial height over 106 in', { MeasurementSystem: '2', Height: '180', Weight: '180' }],
    ['an imperial weight under 44 lb', { MeasurementSystem: '2', Height: '70', Weight: '43.5' }],
    ['an imperial weight over 1322 lb', { MeasurementSystem: '2', Height: '70', Weight: '1323' }],
    ['a height that is no number', { Height: 'tall' }],
    ['a negative weight', { Weight: '-80' }],
    ['a weight in exponent form', { Weight: '8e1' }],
    ['an empty weight', { Weight: '' }],
    ['a missing height', { Height: undefined }],
    ['an unknown gender', { Gender: '3' }],
    ['an empty gender', { Gender: '' }],
    ['an unknown measurement system', { MeasurementSystem: '0' }],
    ['an unknown activity level', { ActivityLevelID: '6' }],
    ['a fractional activity level', { ActivityLevelID: '2.5' }],
    ['a fitness level of 0', { FitnessLevelID: '0' }],
    ['a birth date tomorrow', { BirthDate: '2025-03-06' }],
    ['a birth date that does not exist', { BirthDate: '1990-02-30' }],
    ['an unreadable birth date', { BirthDate: 'last spring' }],
    ['a birth date before 1900', { BirthDate: '1899-12-31' }],
    ['a photo the member did not upload', { PhotoPath: 'demo/club_central.jpg' }],
    ['a photo path that climbs out of the folder', { PhotoPath: '../../vantiro.db' }],
  ])('refuses %s with 400 and changes nothing', async (_case, change) => {
    const before = await profile();
    // Gender and weight are changed to other valid values along with the bad one. If the service
    // stored the good fields and refused just the bad one, the comparison with `before` would
    // fail. A row's own weight replaces the 79.
    const fields: Record<string, string> = { ...MEMBER_FORM, Gender: '2', Weight: '79' };
    for (const [key, value] of Object.entries(change)) {
      // Removes the key altogether, so that a missing field is tested apart from an empty one.
      if (value === undefined) delete fields[key];
      else fields[key] = value;
    }
    const response = await edit(fields);
    expect(response.statusCode).toBe(400);
    // An exact match: the refusal holds a message and nothing else.
    expect(response.json()).toEqual({ Message: expect.any(String) });
    expect(await profile()).toEqual(before);
  });

  it('names every problem of the form in its message', async () => {
    const response = await edit({ ...MEMBER_FORM, Height: '20', Weight: '2000' });
    // Both 20 cm and 2000 kg are out of range. The pattern wants both fields in one message,
    // height first, so stopping at the first problem would fail.
    expect(response.json().Message).toMatch(/height.*weight/);
  });

  it('takes a photo the member uploaded, keeps the current one and removes it when empty', async () => {
    const fileName = await uploadPhoto();
    expect((await edit({ ...MEMBER_FORM, PhotoPath: fileName })).statusCode).toBe(200);
    expect((await profile()).PhotoPath).toBe(fileName);
    // Sending the current photo again with another change must not count as an unknown upload,
    // because the app posts the whole form each time.
    expect((await edit({ ...MEMBER_FORM, PhotoPath: fileName, Weight: '81' })).statusCode).toBe(200);
    expect(await profile()).toMatchObject({ PhotoPath: fileName, Weight: 81 });
    expect((await edit({ ...MEMBER_FORM, PhotoPath: '' })).statusCode).toBe(200);
    // The empty path comes back as null, not as an empty string.
    expect((await profile()).PhotoPath).toBeNull();
  });

  it("refuses another member's upload", async () => {
    const imperial = await signIn(service.app, DEMO_ACCOUNTS.imperial);
    const theirs = await uploadPhoto(imperial);
    // The upload itself succeeded, as `uploadPhoto` checks, so the 400 is about whose photo it is.
    expect((await edit({ ...MEMBER_FORM, PhotoPath: theirs })).statusCode).toBe(400);
    expect((await profile()).PhotoPath).toBeNull();
  });

  it('answers without a session with 401', async () => {
    // The form is valid and the headers are the usual ones without a cookie, so the missing
    // session is the sole reason for the 401.
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/account/edit',
      headers: FORM_HEADERS,
      payload: formBody(MEMBER_FORM),
    });
    expect(response.statusCode).toBe(401);
  });
});
