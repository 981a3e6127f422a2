/*
 * Posts hand-built multipart bodies to the photo upload of one test service, then checks both the
 * answer and what lies in the upload folder. The helpers turn a list of parts into raw bytes and
 * send them with the member's cookie. Accepted pictures are fetched back through /Images/, while
 * refusals compare a folder listing taken before the request with one taken after. The tests share
 * the service, so files stored by earlier ones are still there for later ones.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_PHOTO_BYTES } from '../domain/account/photos';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

/**
 * Only the opening bytes of a picture, 12 in all, which is enough for the upload to take it as a
 * JPEG.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const PNG = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52,
]);
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x24, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

interface Part {
  name: string;
  content: Buffer | string;
  /**
   * Left undefined, the part is written as a plain form field instead of a file.
   */
  filename?: string;
  type?: string;
}

/**
 * The header names the boundary as it stands; in the body each delimiter puts two more dashes
 * before it, and the closing one adds two after it.
 */
const BOUNDARY = '----vantiro-test-boundary';

/** A multipart/form-data body as the phone's file transfer sends it. */
function multipart(parts: readonly Part[]): { payload: Buffer; headers: Record<string, string> } {
  // Three buffers per part: its headers with the blank line, its content and the line end. Content
  // stays a Buffer, because joining it as text would alter bytes that are not valid UTF-8.
  const chunks = parts.flatMap((part) => [
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.name}"` +
        (part.filename === undefined ? '' : `; filename="${part.filename}"`) +
        `\r\n${part.type ? `Content-Type: ${part.type}\r\n` : ''}\r\n`,
    ),
    Buffer.isBuffer(part.content) ? part.content : Buffer.from(part.content),
    Buffer.from('\r\n'),
  ]);
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${BOUNDARY}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
  };
}

/** The upload the app makes: the picture in `file`, plus `value1` and `value2`. */
const appUpload = (content: Buffer, filename = 'IMG_0042.jpg') =>
  multipart([
    { name: 'file', filename, type: 'image/jpeg', content },
    { name: 'value1', content: 'test' },
    { name: 'value2', content: 'param' },
  ]);

let service: TestService;
/**
 * Default session of `upload`; a default parameter is read at each call, so it sees the value
 * `beforeAll` sets.
 */
let cookie: string;

beforeAll(async () => {
  service = await startTestService();
  cookie = await signIn(service.app, DEMO_ACCOUNTS.member);
});
afterAll(() => service.close());

/** Uploads `body`; `session` null sends no session cookie. */
function upload(body: { payload: Buffer; headers: Record<string, string> }, session: string | null = cookie) {
  // The test for null matters: passing undefined would bring back the default cookie.
  return service.app.inject({
    method: 'POST',
    url: '/api/file/photomobile',
    headers: { ...body.headers, ...(session ? { cookie: session } : {}) },
    payload: body.payload,
  });
}

/**
 * A function, because `service` has no value until `beforeAll` has run.
 */
const photosDir = () => join(service.dataDir, 'uploads', 'photos');
/**
 * The folder may not exist yet, which counts as no files. Sorting lets two listings be compared as
 * arrays.
 */
const storedFiles = () => (existsSync(photosDir()) ? readdirSync(photosDir()).sort() : []);

describe('POST file/photomobile', () => {
  // `appUpload` declares image/jpeg and a .jpg name for all three, so the expected extension and
  // type can come only from the bytes.
  it.each([
    ['a JPEG', JPEG, 'jpg', 'image/jpeg'],
    ['a PNG', PNG, 'png', 'image/png'],
    ['a WebP', WEBP, 'webp', 'image/webp'],
  ])('stores %s under a new name that /Images/ serves', async (_case, content, extension, type) => {
    const response = await upload(appUpload(content));
    expect(response.statusCode).toBe(200);
    const { fileName } = response.json().Data;
    expect(fileName).toMatch(new RegExp(`^photos/[0-9a-f]{32}\\.${extension}$`));
    const image = await service.app.inject({ method: 'GET', url: `/Images/${fileName}` });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe(type);
    expect(image.rawPayload.equals(content)).toBe(true);
  });

  it('gives every upload its own name', async () => {
    const first = (await upload(appUpload(JPEG))).json().Data.fileName;
    const second = (await upload(appUpload(JPEG))).json().Data.fileName;
    expect(first).not.toBe(second);
  });

  it.each(['../../evil.jpg', '/etc/passwd.jpg', '..%2F..%2Fevil.jpg', 'C:\\evil.jpg'])(
    'never uses the client file name %s as a path',
    async (filename) => {
      const response = await upload(appUpload(JPEG, filename));
      expect(response.statusCode).toBe(200);
      expect(response.json().Data.fileName).toMatch(/^photos\/[0-9a-f]{32}\.jpg$/);
      expect(storedFiles().some((name) => name.includes('evil') || name.includes('passwd'))).toBe(false);
      // Seen from uploads/photos, `../../evil.jpg` would land here; the next check looks one
      // folder higher.
      expect(existsSync(join(service.dataDir, 'evil.jpg'))).toBe(false);
      expect(existsSync(join(service.dataDir, '..', 'evil.jpg'))).toBe(false);
    },
  );

  // The oversized file starts as a JPEG and is padded to exactly one byte over the limit, so size
  // is the only ground for its 413.
  it.each([
    ['a text file named .jpg', appUpload(Buffer.from('just some text, not a picture\n'), 'notes.jpg'), 400],
    ['an empty file', appUpload(Buffer.alloc(0)), 400],
    ['an image in another field', multipart([{ name: 'photo', filename: 'a.jpg', content: JPEG }]), 400],
    ['only the extra fields', multipart([{ name: 'value1', content: 'test' }]), 400],
    [
      'a file over 10 MB',
      appUpload(Buffer.concat([JPEG, Buffer.alloc(MAX_PHOTO_BYTES + 1 - JPEG.length, 0x20)])),
      413,
    ],
    [
      'a body cut off in the middle',
      {
        payload: Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n\xff\xd8\xff`,
        ),
        headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      },
      400,
    ],
    [
      'a JSON body',
      { payload: Buffer.from('{"file":"/9j/4AAQ"}'), headers: { 'content-type': 'application/json' } },
      400,
    ],
  ])('refuses %s and stores nothing', async (_case, body, status) => {
    // Earlier tests have stored pictures, so the folder is compared with its own state before the
    // request and not with an empty one.
    const before = storedFiles();
    const response = await upload(body);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ Message: expect.any(String) });
    expect(storedFiles()).toEqual(before);
  });

  it('answers without a session with 401 and stores nothing', async () => {
    const before = storedFiles();
    const response = await upload(appUpload(JPEG), null);
    expect(response.statusCode).toBe(401);
    expect(storedFiles()).toEqual(before);
  });
});
