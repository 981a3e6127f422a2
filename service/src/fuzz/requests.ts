/**
 * Whole requests for a route: its address with the path parameters filled in, its query or
 * body from the route's schemas, broken (see breakage.ts), then sent in one of many encodings,
 * some of them wrong on purpose: the wrong content type, none, JSON that is not a record, deep
 * or huge, bytes that are not UTF-8, multipart that does not close, headers another site sends.
 */
import fc from 'fast-check';
import type { HTTPMethods } from 'fastify';
import { BODY_LIMIT, MAX_QUERY_LENGTH } from '../http/limits';
import { type BrokenFields, brokenFields } from './breakage';
import { formText, type MultipartPart, multipartBody, percentEncoded } from './encoding';
import { IMPOSSIBLE_IDS, META_TEXTS } from './hostileValues';
import type { FuzzRoute } from './routeTable';

export interface FuzzRequest {
  method: HTTPMethods;
  url: string;
  headers: Record<string, string>;
  payload?: string | Buffer;
  /** What this request breaks, for the failure report and the figures. */
  description: string;
  mustRefuse: boolean;
  /** It comes from another site to a route that changes something: only a 403 may answer it. */
  fromAnotherSite: boolean;
}

interface Body {
  contentType?: string;
  payload: string | Buffer;
  description: string;
  mustRefuse?: boolean;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** A path segment: a small id, an impossible one or a hostile text, encoded or as it is. */
const pathSegment = fc.oneof(
  fc.integer({ min: 0, max: 99 }).map(String),
  fc.constantFrom(...IMPOSSIBLE_IDS).map(String),
  fc.constantFrom(...META_TEXTS).map(percentEncoded),
  fc.constantFrom(
    'user_placeholder.png',
    'demo',
    '.env',
    '..%2f..%2fpackage.json',
    '%2e%2e/vantiro.db',
    '%00',
  ),
  fc.constantFrom('a'.repeat(300), '%ff%fe', '%C0%AF', '%zz'),
);

function pathOf(route: FuzzRoute): fc.Arbitrary<string> {
  const parts = route.url.split(/(\*|:[A-Za-z]+(?:\([^)]*\))?)/);
  const segments = parts.map((part) =>
    part === '*' || part.startsWith(':') ? pathSegment : fc.constant(part),
  );
  // The texts are joined with no further encoding: escapes such as `%2f` were chosen in that form,
  // and encoding them again would give `%252f`.
  return fc.tuple(...segments).map((texts) => texts.join(''));
}

/** Query strings with broken percent escapes, keys repeated or bracketed, or too long. */
const QUERY_BREAKS: ReadonlyArray<[string, string]> = [
  ['invalid UTF-8 escape', '&x=%ff%fe'],
  ['overlong UTF-8 escape', '&x=%C0%AF'],
  ['lone surrogate escape', '&x=%ED%A0%80'],
  ['broken escape', '&x=%zz&%=1'],
  ['NUL escape', '&x=%00'],
  ['empty pairs', '&&&=&='],
  ['bracketed keys', '&id[]=1&id[a]=2'],
  ['prototype keys', '&__proto__=1&constructor[prototype]=1'],
  ['query over the limit', `&x=${'q'.repeat(MAX_QUERY_LENGTH + 1)}`],
];

/**
 * Sends the fields as they are in about 8 of 10 draws, doubled in one and with a broken suffix in
 * one. `assembled` compares the descriptions `query` and `every key twice` literally to decide
 * `mustRefuse`, so a wording changed here has to be changed there too, or those requests silently
 * lose their check.
 */
function queryOf(fields: unknown): fc.Arbitrary<{ query: string; description: string }> {
  const query = formText(fields);
  return fc.oneof(
    { weight: 8, arbitrary: fc.constant({ query, description: 'query' }) },
    { weight: 1, arbitrary: fc.constant({ query: `${query}&${query}`, description: 'every key twice' }) },
    {
      weight: 1,
      arbitrary: fc.constantFrom(...QUERY_BREAKS).map(([description, suffix]) => ({
        query: `${query}${suffix}`,
        description,
      })),
    },
  );
}

/**
 * Balanced, so it is valid JSON that takes a parser to the full depth: `nested(3)` is `[[[]]]`,
 * twice `depth` characters long.
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

/**
 * Query fields of the calls that read their query themselves (the hub, the payment pages):
 * their names, with plausible and broken values.
 */
/** Stands for the token of a live hub connection of the sender; the fuzz target puts one in. */
export const LIVE_CONNECTION_TOKEN = 'live-connection-token';

const freeValue = fc.oneof(
  fc.constantFrom('1', '0', '-1', '9'.repeat(20), 'x.y.z', '1.5', '2.1', nested(200)),
  fc.constantFrom(...META_TEXTS),
);
/**
 * No key is required, so any subset of these fields may come, also none. Where `connectionToken`
 * is present, it is the placeholder in about 2 of 3 draws and a free value otherwise.
 */
const freeQuery: fc.Arbitrary<Record<string, string>> = fc.record(
  {
    transport: fc.oneof(
      { weight: 4, arbitrary: fc.constantFrom('webSockets', 'serverSentEvents', 'longPolling') },
      { weight: 1, arbitrary: fc.oneof(fc.constant('foreverFrame'), freeValue) },
    ),
    clientProtocol: fc.oneof(fc.constant('1.5'), freeValue),
    connectionToken: fc.oneof(
      { weight: 2, arbitrary: fc.constant(LIVE_CONNECTION_TOKEN) },
      { weight: 1, arbitrary: freeValue },
    ),
    connectionData: fc.oneof(
      fc.constantFrom('[{"name":"message"}]', '[{"name":"nope"}]', '[{"name":"message"},{"Name":"MESSAGE"}]'),
      fc.constantFrom('{', '[1]', '[null]', '[{"name":{}}]'),
      freeValue,
    ),
    messageId: freeValue,
    custom: freeValue,
    id: freeValue,
  },
  { requiredKeys: [] },
);

/** Bodies that are broken whatever the route expects. */
function brokenBodies(fields: unknown): Body[] {
  // `JSON.stringify` gives undefined for undefined fields; the fallback keeps `json` a string,
  // which `slice` and `replace` below rely on.
  const json = JSON.stringify(fields) ?? 'null';
  const form = formText(fields);
  // No description here is exactly `form` or `JSON`, so `assembled` never demands a refusal on
  // account of these bodies. The `__proto__` keys are written as text, because in an object
  // literal that key would set the prototype and `JSON.stringify` would leave it out. In the
  // number case `{"Id":5}` and `{"Id":"5"}` both become `{"Id":1e999}`, which `JSON.parse` reads
  // as Infinity.
  return [
    { contentType: 'text/plain', payload: json, description: 'JSON as text/plain' },
    { contentType: 'application/xml', payload: '<a/>', description: 'XML' },
    { contentType: 'multipart/form-data', payload: form, description: 'multipart without a boundary' },
    { contentType: 'application/json; charset=latin1', payload: json, description: 'JSON in latin1' },
    {
      contentType: 'application/x-www-form-urlencoded; charset=utf-16',
      payload: form,
      description: 'form in UTF-16',
    },
    { contentType: '%%%/;;;', payload: json, description: 'a content type that is no type' },
    { payload: json, description: 'JSON without a content type' },
    { contentType: FORM_TYPE, payload: json, description: 'JSON labelled as a form' },
    { contentType: JSON_TYPE, payload: form, description: 'a form labelled as JSON' },
    { contentType: JSON_TYPE, payload: '', description: 'empty JSON' },
    { contentType: JSON_TYPE, payload: json.slice(0, -1), description: 'truncated JSON' },
    { contentType: JSON_TYPE, payload: `\ufeff${json}`, description: 'JSON after a byte order mark' },
    {
      contentType: JSON_TYPE,
      payload: json.replace(/:"?-?\d+(?:\.\d+)?"?/g, ':1e999'),
      description: 'JSON numbers beyond a double',
    },
    { contentType: JSON_TYPE, payload: '[]', description: 'a JSON list' },
    { contentType: JSON_TYPE, payload: '"text"', description: 'a JSON text' },
    { contentType: JSON_TYPE, payload: '42', description: 'a JSON number' },
    { contentType: JSON_TYPE, payload: 'null', description: 'JSON null' },
    { contentType: JSON_TYPE, payload: nested(100_000), description: 'lists nested 100000 deep' },
    {
      contentType: JSON_TYPE,
      payload: `${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}`,
      description: 'records nested 20000 deep',
    },
    {
      contentType: JSON_TYPE,
      payload: `{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}},${json.slice(1)}`,
      description: 'prototype keys in JSON',
    },
    {
      contentType: JSON_TYPE,
      payload: Buffer.concat([
        Buffer.from('{"Name":"'),
        Buffer.from([0xff, 0xfe, 0xc0, 0xaf]),
        Buffer.from('"}'),
      ]),
      description: 'JSON with bytes that are not UTF-8',
    },
    {
      contentType: FORM_TYPE,
      payload: Buffer.concat([Buffer.from(`${form}&Name=`), Buffer.from([0xff, 0xfe, 0xed, 0xa0, 0x80])]),
      description: 'a form with bytes that are not UTF-8',
    },
    {
      contentType: FORM_TYPE,
      payload: `a${'[b]'.repeat(50)}=1&${form}`,
      description: 'a form key nested 50 deep',
    },
    {
      contentType: FORM_TYPE,
      payload: `${'a=1&'.repeat(20_000)}${form}`,
      description: 'one form key 20000 times',
    },
    {
      contentType: FORM_TYPE,
      payload: `__proto__[polluted]=1&${form}`,
      description: 'prototype keys in a form',
    },
    {
      contentType: JSON_TYPE,
      payload: JSON.stringify({ ...(typeof fields === 'object' ? fields : {}), Filler: 'j'.repeat(900_000) }),
      description: 'JSON of 900 kB',
    },
    {
      contentType: FORM_TYPE,
      payload: `${form}&Filler=${'f'.repeat(BODY_LIMIT)}`,
      description: 'a form over the body limit',
    },
  ];
}

const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * One byte more than 10 MiB, 10,485,761 in all. It is allocated once when the module loads and
 * shared by each part that draws it, so code that handles a part must not write into it.
 */
const TOO_LARGE_FILE = Buffer.alloc(10 * 1024 * 1024 + 1, 0x61);

/**
 * Drawn independently of the part's name and declared type, so an image may come labelled as
 * `text/html` and random bytes as `image/png`.
 */
const fileContent = fc.oneof(
  fc.constant(SMALL_PNG),
  fc.constant(Buffer.concat([SMALL_PNG.subarray(0, 20)])),
  fc.constant(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')),
  fc.constant(Buffer.alloc(0)),
  fc.uint8Array({ maxLength: 200 }).map((bytes) => Buffer.from(bytes)),
  fc.constant(TOO_LARGE_FILE),
);

/**
 * `name` and `content` are always there, while `fileName` and `contentType` may each be missing,
 * so a part can also look like an ordinary form field.
 */
const multipartPart: fc.Arbitrary<MultipartPart> = fc.record(
  {
    name: fc.constantFrom('file', 'value1', 'photo', '', 'file"; filename="x.png'),
    fileName: fc.constantFrom(
      'photo.png',
      '../../../vantiro.db',
      '..\\..\\x.png',
      '.htaccess',
      '',
      'é.png',
      'a'.repeat(300),
    ),
    contentType: fc.constantFrom(
      'image/png',
      'image/jpeg',
      'text/html',
      'application/octet-stream',
      'image/svg+xml',
    ),
    content: fileContent,
  },
  { requiredKeys: ['name', 'content'] },
);

/**
 * The payload is always written with `fuzzBoundary`, and the two booleans are independent: the
 * body is whole only when both are true. With 3 parts and both false, the description reads
 * `multipart of 3 parts, not closed, another boundary`.
 */
const multipart: fc.Arbitrary<Body> = fc
  .tuple(fc.array(multipartPart, { minLength: 0, maxLength: 14 }), fc.boolean(), fc.boolean())
  .map(([parts, closed, matchingBoundary]) => ({
    contentType: `multipart/form-data; boundary=${matchingBoundary ? 'fuzzBoundary' : 'otherBoundary'}`,
    payload: multipartBody('fuzzBoundary', parts, closed),
    description: `multipart of ${parts.length} parts${closed ? '' : ', not closed'}${matchingBoundary ? '' : ', another boundary'}`,
  }));

/** Form bodies of the calls that read their body themselves: a hub invocation or a message id, whole or broken. */
const freeForm: fc.Arbitrary<Body> = fc
  .constantFrom(
    { data: '{"H":"message","M":"receiveMessageFromServer","A":["x"],"I":0}' },
    { data: '{"H":"nope","M":"","A":[],"I":"1"}' },
    { data: '[1]' },
    { data: '{' },
    { data: nested(5000) },
    { data: '' },
    { messageId: '5' },
    { messageId: '-1' },
    { messageId: '9'.repeat(30) },
    { txn_id: "' OR 1=1 --", payment_status: 'Completed', custom: '1' },
  )
  .map((fields) => ({ contentType: FORM_TYPE, payload: formText(fields), description: 'own fields' }));

/**
 * Chooses how the body fields are sent. With a body schema the weights are 8, 0, 1 and 2, so about
 * 8 of 11 bodies carry the generated fields in a proper encoding. Without one they are 2, 3, 3 and
 * 2; weight 0 keeps `freeForm` away from routes that have a schema. `assembled` recognises the
 * proper encodings by the descriptions `form` and `JSON`, so no other body may use either word
 * alone.
 */
function bodyOf(route: FuzzRoute, fields: unknown): fc.Arbitrary<Body> {
  const asForm: Body = { contentType: FORM_TYPE, payload: formText(fields), description: 'form' };
  const asJson: Body = {
    contentType: JSON_TYPE,
    payload: JSON.stringify(fields) ?? 'null',
    description: 'JSON',
  };
  return fc.oneof(
    { weight: route.body ? 8 : 2, arbitrary: fc.constantFrom(asForm, asJson) },
    { weight: route.body ? 0 : 3, arbitrary: freeForm },
    { weight: route.body ? 1 : 3, arbitrary: multipart },
    { weight: 2, arbitrary: fc.constantFrom(...brokenBodies(fields)) },
  );
}

interface HeaderBreak {
  description: string;
  headers: Record<string, string>;
  /** A browser's request from a page of another site. */
  fromAnotherSite?: boolean;
}

/** Headers as another site, a navigation or a forged session would send them. */
const HEADER_BREAKS: readonly HeaderBreak[] = [
  { description: 'another site', headers: { origin: 'https://evil.example' }, fromAnotherSite: true },
  {
    description: 'a look-alike of an app origin',
    headers: { origin: 'http://localhost:8080.evil.example' },
    fromAnotherSite: true,
  },
  { description: 'an origin that is no origin', headers: { origin: 'null' }, fromAnotherSite: true },
  {
    description: 'another site without an origin',
    headers: { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' },
    fromAnotherSite: true,
  },
  { description: 'a navigation', headers: { 'sec-fetch-mode': 'navigate' } },
  { description: 'an HTML accept', headers: { accept: 'text/html' } },
];

const NO_HEADER_BREAK: HeaderBreak = { description: 'no extra headers', headers: {} };

/**
 * A property without a `type` of its own, such as a union made with `anyOf`, is not counted, so
 * doubling it demands no refusal.
 */
const SCALAR_TYPES = new Set(['string', 'integer', 'number', 'boolean']);

/**
 * Whether `fields` hold a field that its schema says is one scalar, sent under its own name (a
 * list or record value goes under bracketed names, which the query knows nothing of), so that
 * sending it twice must be refused.
 */
function holdsScalarField(schema: FuzzRoute['querystring'], fields: unknown): boolean {
  const properties =
    (schema as { properties?: Record<string, { type?: string }> } | undefined)?.properties ?? {};
  // `typeof null` is `object`, hence the separate tests for null: null fields have no entries,
  // while a null value counts as sent under its own name. With `id` declared as an integer, `{ id:
  // 5 }` gives true and `{ id: [5] }` gives false.
  return Object.entries(typeof fields === 'object' && fields !== null ? fields : {}).some(
    ([name, value]) =>
      SCALAR_TYPES.has(properties[name]?.type ?? '') && (typeof value !== 'object' || value === null),
  );
}

/**
 * DELETE is included; a route with any other method gets no generated body, even if it declares a
 * body schema.
 */
const takesBody = (method: HTTPMethods) => method === 'POST' || method === 'PUT' || method === 'DELETE';

/** Requests for `route`, each with what it breaks. */
export function requestsFor(route: FuzzRoute, today: Date): fc.Arbitrary<FuzzRequest> {
  const queryFields = route.querystring
    ? brokenFields(route.querystring, today)
    : route.body
      ? fc.constant(undefined)
      : freeQuery.map((fields) => ({ fields, breakage: 'free fields', mustRefuse: false }));
  const bodyFields = takesBody(route.method) ? brokenFields(route.body, today) : fc.constant(undefined);
  return fc
    .tuple(
      pathOf(route),
      queryFields,
      bodyFields,
      fc.oneof(
        { weight: 6, arbitrary: fc.constant(NO_HEADER_BREAK) },
        { weight: 2, arbitrary: fc.constantFrom(...HEADER_BREAKS) },
      ),
    )
    .chain(([path, query, body, headerBreak]) =>
      fc
        .tuple(
          query ? queryOf(query.fields) : fc.constant(undefined),
          body ? bodyOf(route, body.fields) : fc.constant(undefined),
        )
        .map(([encodedQuery, encodedBody]) =>
          assembled(route, path, { query, encodedQuery }, { body, encodedBody }, headerBreak),
        ),
    );
}

function assembled(
  route: FuzzRoute,
  path: string,
  { query, encodedQuery }: { query?: BrokenFields; encodedQuery?: { query: string; description: string } },
  { body, encodedBody }: { body?: BrokenFields; encodedBody?: Body },
  headerBreak: HeaderBreak,
): FuzzRequest {
  const headers: Record<string, string> = { ...headerBreak.headers };
  if (encodedBody?.contentType) headers['content-type'] = encodedBody.contentType;
  const description = [
    query && encodedQuery && `query ${query.breakage} as ${encodedQuery.description}`,
    body && encodedBody && `body ${body.breakage} as ${encodedBody.description}`,
    headerBreak.description,
  ]
    .filter(Boolean)
    .join('; ');
  const wellFormedBody = encodedBody?.description === 'form' || encodedBody?.description === 'JSON';
  return {
    method: route.method,
    url: encodedQuery ? `${path}?${encodedQuery.query}` : path,
    headers,
    ...(encodedBody ? { payload: encodedBody.payload } : {}),
    description,
    mustRefuse:
      (query?.mustRefuse === true && encodedQuery?.description === 'query') ||
      (encodedQuery?.description === 'every key twice' &&
        holdsScalarField(route.querystring, query?.fields)) ||
      (body?.mustRefuse === true && route.body !== undefined && wellFormedBody),
    fromAnotherSite: headerBreak.fromAnotherSite === true && route.guardedAcrossSites,
  };
}
