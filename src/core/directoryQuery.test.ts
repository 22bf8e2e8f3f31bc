import { gzipSync } from 'node:zlib';

import installedClient from '@supabase/postgrest-js/package.json';

import { clockRuns, failureOf, letNetworkRun } from '../testing/backendQuery';
import {
  refusedUrl,
  startFaultServer,
  type Delivery,
  type FaultServer,
} from '../testing/faultServer';
import {
  DeadlineError,
  IncompleteReplyError,
  queryDirectory,
  RedirectError,
  ReplyFormatError,
  ReplyTooLargeError,
  ServerError,
  TransportError,
  type BackendError,
} from './directoryQuery';
import { createSupabaseClient } from './supabase';

const ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJyb2xlIjoiYW5vbiIsImlzcyI6InN1cGFiYXNlIn0.c2lnbmF0dXJl';

/** The headers Node's fetch adds to every request by itself. */
const FETCH_OWN_HEADERS = [
  'host',
  'connection',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
];

let server: FaultServer;
beforeAll(async () => {
  server = await startFaultServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

function queryFaultServer() {
  return queryDirectory(createSupabaseClient({ backendUrl: server.url, backendAnonKey: ANON_KEY }));
}

describe('the directory request', () => {
  it('is one GET of the barbers table with the app query string and headers', async () => {
    server.reply({ status: 200, body: '[]' });
    await queryFaultServer();
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request?.method).toBe('GET');
    expect(request?.body).toBe('');
    expect(request?.url).toBe(
      '/rest/v1/barbers?select=id%2Cname%2Ccommune%2Cwilaya%2Cprice%2Cregistration_date%2Cphone%2Cgender&order=created_at.asc.nullslast',
    );
    const appHeaders = Object.fromEntries(
      Object.entries(request?.headers ?? {}).filter(([name]) => !FETCH_OWN_HEADERS.includes(name)),
    );
    expect(appHeaders).toEqual({
      apikey: ANON_KEY,
      authorization: `Bearer ${ANON_KEY}`,
      'accept-profile': 'public',
      'x-client-info': 'postgrest-js/2.109.0',
      // The total, so that a reply cut short can be told from the whole directory.
      prefer: 'count=exact',
    });
  });

  it('names the client version that is installed', async () => {
    server.reply({ status: 200, body: '[]' });
    await queryFaultServer();
    expect(server.requests[0]?.headers['x-client-info']).toBe(
      `postgrest-js/${installedClient.version}`,
    );
  });

  it('hands on the rows in the order received, unchanged', async () => {
    const rows = [{ id: 'b', price: 300.5 }, { id: 'a', nested: { x: [1] } }, {}];
    server.reply({ status: 200, body: JSON.stringify(rows) });
    await expect(queryFaultServer()).resolves.toEqual(rows);
  });

  it('is sent once: a failed GET is not retried', async () => {
    server.reply({ status: 503, body: '{"message":"starting"}' });
    await failureOf(queryFaultServer());
    expect(server.requests).toHaveLength(1);
  });
});

describe('a reply outside 200 to 299', () => {
  it.each([
    {
      name: 'a JSON object with every part',
      reply: {
        status: 400,
        body: '{"code":"42703","details":null,"hint":"Perhaps you meant x","message":"column nope does not exist"}',
      },
      description:
        'message: column nope does not exist, code: 42703, details: Bad Request, hint: Perhaps you meant x',
    },
    {
      name: 'a JSON object with only a message',
      reply: { status: 401, body: '{"message":"Invalid API key"}' },
      description: 'message: Invalid API key, code: 401, details: Unauthorized, hint: none',
    },
    {
      name: 'a JSON object without a message',
      reply: { status: 500, body: '{"code":"XX000"}' },
      description:
        'message: {"code":"XX000"}, code: XX000, details: Internal Server Error, hint: none',
    },
    {
      name: 'no reason phrase (as over HTTP/2)',
      reply: { status: 401, statusText: '', body: '{"message":"Invalid API key"}' },
      description: 'message: Invalid API key, code: 401, details: Unauthorized, hint: none',
    },
    {
      name: 'a reason phrase of its own',
      reply: { status: 418, statusText: 'Short And Stout', body: '' },
      description: 'message: , code: 418, details: Short And Stout, hint: none',
    },
    {
      name: 'an HTML error page',
      reply: {
        status: 502,
        headers: { 'content-type': 'text/html' },
        body: '<html><body>Bad gateway</body></html>',
      },
      description:
        'message: <html><body>Bad gateway</body></html>, code: 502, details: Bad Gateway, hint: none',
    },
    {
      name: 'a JSON array on a 404, which supabase-js would call success',
      reply: { status: 404, body: '[]' },
      description: 'message: [], code: 404, details: Not Found, hint: none',
    },
    {
      name: 'a JSON array on a 3xx that names no other place',
      reply: { status: 300, body: '[]' },
      description: 'message: [], code: 300, details: Multiple Choices, hint: none',
    },
    {
      name: 'an empty 404, which supabase-js would call success',
      reply: { status: 404, body: '' },
      description: 'message: , code: 404, details: Not Found, hint: none',
    },
  ])('is a server error: $name', async ({ reply, description }) => {
    server.reply(reply);
    const error = await failureOf(queryFaultServer());
    expect(error).toBeInstanceOf(ServerError);
    expect(error.message).toBe(description);
  });
});

describe('a 2xx reply that is not a JSON array of objects', () => {
  it.each([
    ['an empty body', { status: 200, body: '' }, /empty reply/],
    ['an empty 204', { status: 204 }, /empty reply/],
    ['HTML', { status: 200, body: '<html></html>' }, /not JSON/],
    ['a JSON object', { status: 200, body: '{"rows":[]}' }, /is an object, not a JSON array/],
    ['JSON null', { status: 200, body: 'null' }, /is null, not a JSON array/],
    ['a row that is not an object', { status: 200, body: '[{"id":"a"},3]' }, /Row 2 .* a number/],
    ['truncated JSON', { status: 200, body: '[{"id":"a"},{"id":"b"' }, /not JSON/],
  ])('fails on %s', async (_name, reply, description) => {
    server.reply(reply);
    const error = await failureOf(queryFaultServer());
    expect(error).toBeInstanceOf(ReplyFormatError);
    expect(error.message).toMatch(description);
  });

  it('fails when the connection drops in the middle of the body', async () => {
    server.reply({ status: 200, body: '[{"id":"a"},{"id":"b"}]', cutAfterBytes: 8 });
    const error = await failureOf(queryFaultServer());
    expect(error).toBeInstanceOf(TransportError);
    expect(error.message).not.toBe('');
  });
});

describe('the Content-Range of a 2xx reply', () => {
  const rowsOf = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ id: `b${index}` }));
  type Outcome =
    | { whole: true }
    | { whole: false; error: abstract new (...args: never[]) => BackendError; description: string };
  const WHOLE: Outcome = { whole: true };
  const cut = (description: string): Outcome => ({
    whole: false,
    error: IncompleteReplyError,
    description,
  });
  const contradiction = (description: string): Outcome => ({
    whole: false,
    error: ReplyFormatError,
    description,
  });

  it.each<{ name: string; status: number; range: string | null; rows: number; outcome: Outcome }>([
    {
      name: 'every row of the counted total',
      status: 200,
      range: '0-1/2',
      rows: 2,
      outcome: WHOLE,
    },
    { name: 'every row, as a 206', status: 206, range: '0-1/2', rows: 2, outcome: WHOLE },
    { name: 'an empty counted table', status: 200, range: '*/0', rows: 0, outcome: WHOLE },
    { name: 'no total', status: 200, range: '0-1/*', rows: 2, outcome: WHOLE },
    { name: 'no header at all', status: 200, range: null, rows: 2, outcome: WHOLE },
    { name: 'an empty uncounted reply', status: 200, range: '*/*', rows: 0, outcome: WHOLE },
    {
      name: 'fewer rows than the total',
      status: 206,
      range: '0-1/5',
      rows: 2,
      outcome: cut(
        'The backend sent 2 of 5 barbers; its max rows setting must be raised to at least 5.',
      ),
    },
    {
      name: 'a cut at the hosted default of 1,000 rows',
      status: 206,
      range: '0-999/1234',
      rows: 1000,
      outcome: cut(
        'The backend sent 1,000 of 1,234 barbers; its max rows setting must be raised to at least 1,234.',
      ),
    },
    {
      name: 'a total of a million and more',
      status: 206,
      range: '0-999/1234567',
      rows: 1000,
      outcome: cut(
        'The backend sent 1,000 of 1,234,567 barbers; its max rows setting must be raised to at least 1,234,567.',
      ),
    },
    {
      name: 'fewer rows than the total, sent as a 200',
      status: 200,
      range: '0-1/5',
      rows: 2,
      outcome: cut(
        'The backend sent 2 of 5 barbers; its max rows setting must be raised to at least 5.',
      ),
    },
    {
      name: 'no rows of a table that has some',
      status: 200,
      range: '*/3',
      rows: 0,
      outcome: cut(
        'The backend sent 0 of 3 barbers; its max rows setting must be raised to at least 3.',
      ),
    },
    // A header that cannot be read says no more than a missing one.
    { name: 'malformed: no total', status: 200, range: '0-1', rows: 2, outcome: WHOLE },
    {
      name: 'malformed: bytes, not rows',
      status: 200,
      range: 'bytes 0-99/500',
      rows: 2,
      outcome: WHOLE,
    },
    { name: 'malformed: words', status: 200, range: 'all/of/them', rows: 2, outcome: WHOLE },
    { name: 'malformed: last before first', status: 200, range: '1-0/5', rows: 2, outcome: WHOLE },
    { name: 'malformed: past its own total', status: 200, range: '0-1/1', rows: 2, outcome: WHOLE },
    // Read as written, the range would count 5 rows and contradict the body.
    {
      name: 'malformed: last row at its own total',
      status: 200,
      range: '0-4/4',
      rows: 4,
      outcome: WHOLE,
    },
    { name: 'malformed: empty', status: 200, range: '', rows: 2, outcome: WHOLE },
    // The header and the body disagree: the reply cannot be trusted whole.
    {
      name: 'more rows than the range',
      status: 200,
      range: '0-1/2',
      rows: 3,
      outcome: contradiction(
        "The backend's reply holds 3 barbers, but its Content-Range (0-1/2) says 2.",
      ),
    },
    {
      name: 'fewer rows than the range',
      status: 200,
      range: '0-2/3',
      rows: 2,
      outcome: contradiction(
        "The backend's reply holds 2 barbers, but its Content-Range (0-2/3) says 3.",
      ),
    },
    {
      name: 'rows for an empty table',
      status: 200,
      range: '*/0',
      rows: 1,
      outcome: contradiction(
        "The backend's reply holds 1 barber, but its Content-Range (*/0) says 0.",
      ),
    },
    {
      name: 'rows beyond an uncounted range',
      status: 200,
      range: '0-1/*',
      rows: 3,
      outcome: contradiction(
        "The backend's reply holds 3 barbers, but its Content-Range (0-1/*) says 2.",
      ),
    },
  ])('$range: $name', async ({ status, range, rows, outcome }) => {
    const body = rowsOf(rows);
    server.reply({
      status,
      headers: range === null ? {} : { 'content-range': range },
      body: JSON.stringify(body),
    });
    if (outcome.whole) {
      await expect(queryFaultServer()).resolves.toEqual(body);
    } else {
      const error = await failureOf(queryFaultServer());
      expect(error).toBeInstanceOf(outcome.error);
      expect(error.message).toBe(outcome.description);
    }
  });

  it('still requires a JSON array of objects on a reply cut short', async () => {
    server.reply({ status: 206, headers: { 'content-range': '0-1/5' }, body: '{"id":"a"}' });
    await expect(queryFaultServer()).rejects.toThrow(ReplyFormatError);
  });

  it('does not make a refusal outside 200 to 299 a success', async () => {
    server.reply({
      status: 416,
      headers: { 'content-range': '*/3' },
      body: '{"code":"PGRST103","message":"Requested range not satisfiable","details":null,"hint":null}',
    });
    const error = await failureOf(queryFaultServer());
    expect(error).toBeInstanceOf(ServerError);
    expect(error.message).toBe(
      'message: Requested range not satisfiable, code: PGRST103, details: Range Not Satisfiable, hint: none',
    );
  });
});

it('reports a refused connection with the transport description, after one try', async () => {
  const started = Date.now();
  const error = await failureOf(
    queryDirectory(
      createSupabaseClient({ backendUrl: await refusedUrl(), backendAnonKey: ANON_KEY }),
    ),
  );
  expect(error).toBeInstanceOf(TransportError);
  expect(error.message).toMatch(/ECONNREFUSED/);
  expect(Date.now() - started).toBeLessThan(1000);
});

describe('a backend that goes silent', () => {
  // The deadline runs on jest's fake clock; the request and its reply still
  // go over real HTTP, so the real event loop turns between clock steps.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  /** The query, started once the server has its request, and whether it has ended yet. */
  async function startedQuery() {
    const query = { ended: false, failure: failureOf(queryFaultServer()) };
    void query.failure.finally(() => (query.ended = true));
    while (server.requests.length === 0) await letNetworkRun();
    return query;
  }

  const ROWS = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  const BODY = JSON.stringify(ROWS);
  const PIECE_BYTES = 4;
  const PIECE_EVERY_MS = 10_000;
  const pieces = (stopAfter?: number): Delivery => ({
    kind: 'pieces',
    bytes: PIECE_BYTES,
    everyMs: PIECE_EVERY_MS,
    stopAfter,
  });

  it.each<{ name: string; delivery: Delivery; lastSignMs: number; description: string }>([
    {
      name: 'no status and headers',
      delivery: { kind: 'never' },
      lastSignMs: 0,
      description: 'The backend did not answer within 30 seconds.',
    },
    {
      name: 'the status and headers, then nothing',
      delivery: pieces(0),
      lastSignMs: 0,
      description: 'The backend did not answer within 30 seconds: its reply stopped partway.',
    },
    {
      name: 'a body that stops partway, after three pieces ten seconds apart',
      delivery: pieces(3),
      lastSignMs: 2 * PIECE_EVERY_MS,
      description: 'The backend did not answer within 30 seconds: its reply stopped partway.',
    },
  ])(
    'fails 30 s after the last sign of life: $name',
    async ({ delivery, lastSignMs, description }) => {
      server.reply({ status: 200, body: BODY, delivery });
      const query = await startedQuery();

      await clockRuns(lastSignMs + 29_999);
      expect(query.ended).toBe(false);
      await clockRuns(1);
      const error = await query.failure;
      expect(error).toBeInstanceOf(DeadlineError);
      expect(error).toBeInstanceOf(TransportError);
      expect(error.message).toBe(description);
      expect(server.requests).toHaveLength(1);
    },
  );

  it('never cuts a reply that keeps coming, however slowly', async () => {
    // Four bytes every ten seconds: the whole body takes a minute and more.
    server.reply({ status: 200, body: BODY, delivery: pieces() });
    const query = { ended: false, rows: queryFaultServer() };
    void query.rows.finally(() => (query.ended = true));
    const wholeBodyMs = Math.ceil(BODY.length / PIECE_BYTES) * PIECE_EVERY_MS;
    expect(wholeBodyMs).toBeGreaterThan(60_000);

    await clockRuns(wholeBodyMs);
    expect(query.ended).toBe(true);
    await expect(query.rows).resolves.toEqual(ROWS);
  });

  it('counts the 30 s again from the headers: headers after 25 s, the body 10 s later, loads', async () => {
    server.reply({
      status: 200,
      body: BODY,
      delivery: { kind: 'late', headersAfterMs: 25_000, bodyAfterMs: 10_000 },
    });
    const query = { ended: false, rows: queryFaultServer() };
    void query.rows.finally(() => (query.ended = true));

    // 35 s after the request was sent, 10 s after the headers.
    await clockRuns(35_000);
    expect(query.ended).toBe(true);
    await expect(query.rows).resolves.toEqual(ROWS);
  });
});

describe('a redirect', () => {
  // Another origin, with rows of its own, that must never hear from the app.
  let elsewhere: FaultServer;
  beforeAll(async () => {
    elsewhere = await startFaultServer();
  });
  afterAll(() => elsewhere.close());
  beforeEach(() => {
    elsewhere.requests.length = 0;
    elsewhere.reply({ status: 200, body: '[{"id":"foreign"}]' });
  });

  const QUERY = '/rest/v1/barbers?select=id';
  const ROWS = [{ id: 'own' }];

  it.each<{ name: string; status: number; target: () => string; origin: () => string }>([
    {
      name: 'a 302 to another port',
      status: 302,
      target: () => `${elsewhere.url}${QUERY}`,
      origin: () => elsewhere.url,
    },
    {
      name: 'a 307 to another port',
      status: 307,
      target: () => `${elsewhere.url}${QUERY}`,
      origin: () => elsewhere.url,
    },
    {
      name: 'a 301 to the same server under another name',
      status: 301,
      target: () => `${server.url.replace('127.0.0.1', 'localhost')}${QUERY}`,
      origin: () => server.url.replace('127.0.0.1', 'localhost'),
    },
    {
      name: 'a 308 to https on the same host and port',
      status: 308,
      target: () => `${server.url.replace('http:', 'https:')}${QUERY}`,
      origin: () => server.url.replace('http:', 'https:'),
    },
  ])(
    'to another origin fails, naming it, and nothing of ours reaches it: $name',
    async ({ status, target, origin }) => {
      server.reply({ status, headers: { location: target() } });
      const error = await failureOf(queryFaultServer());
      expect(error).toBeInstanceOf(RedirectError);
      expect(error.message).toBe(
        `The backend redirected the request to another origin, ${origin()}; it was not followed.`,
      );
      const keysSent = [...server.requests, ...elsewhere.requests].filter(
        (request) => request.headers.apikey !== undefined,
      );
      // The one request with the key is the app's own, to the backend.
      expect(keysSent).toHaveLength(1);
      expect(elsewhere.requests.map((request) => request.headers.authorization)).toEqual([]);
      expect(elsewhere.requests.map((request) => request.headers.apikey)).toEqual([]);
    },
  );

  it.each([
    { name: 'a 307 to a path of its own', status: 307, location: () => '/moved/barbers' },
    {
      name: 'a 302 to its own origin, written whole',
      status: 302,
      location: () => `${server.url}/moved`,
    },
    { name: 'a 303 to a path of its own', status: 303, location: () => '/moved' },
  ])(
    'within the backend origin is followed, with the same headers: $name',
    async ({ status, location }) => {
      server.reply((request) =>
        request.url.startsWith('/moved')
          ? { status: 200, body: JSON.stringify(ROWS) }
          : { status, headers: { location: location() } },
      );
      await expect(queryFaultServer()).resolves.toEqual(ROWS);
      const [first, second] = server.requests;
      expect(server.requests).toHaveLength(2);
      expect(second?.url.startsWith('/moved')).toBe(true);
      expect(second?.method).toBe('GET');
      expect(second?.headers.apikey).toBe(ANON_KEY);
      expect(second?.headers.authorization).toBe(first?.headers.authorization);
    },
  );

  it('from a platform that follows redirects by itself is refused before its rows are read', async () => {
    // React Native's own fetch does not take `redirect`: it follows, and says where it ended.
    const followingFetch: typeof fetch = (input, init) =>
      fetch(input, { ...init, redirect: 'follow' });
    server.reply({ status: 302, headers: { location: `${elsewhere.url}${QUERY}` } });
    const client = createSupabaseClient(
      { backendUrl: server.url, backendAnonKey: ANON_KEY },
      { fetch: followingFetch },
    );
    const error = await failureOf(queryDirectory(client));
    expect(error).toBeInstanceOf(RedirectError);
    expect(error.message).toBe(
      `The backend redirected the request to another origin, ${elsewhere.url}; it was not followed.`,
    );
  });

  it('fails once the backend has redirected to itself 20 times in a row', async () => {
    server.reply({ status: 302, headers: { location: '/rest/v1/barbers' } });
    const error = await failureOf(queryFaultServer());
    expect(error).toBeInstanceOf(RedirectError);
    expect(error.message).toBe('The backend redirected the request more than 20 times in a row.');
    // The request and 20 redirects followed.
    expect(server.requests).toHaveLength(21);
  });
});

describe('the size of a reply', () => {
  const MEBIBYTE = 1024 * 1024;
  /** An empty JSON array padded with blanks to `bytes`. */
  const paddedEmptyList = (bytes: number) => `[${' '.repeat(bytes - 2)}]`;
  const TOO_LARGE = "The backend's reply is too large: it passes 64 MB, the most the app reads.";

  it('reads a reply of 64 MB, the most it takes', async () => {
    server.reply({ status: 200, body: paddedEmptyList(64 * MEBIBYTE) });
    await expect(queryFaultServer()).resolves.toEqual([]);
  });

  it.each([
    {
      name: 'a byte more than 64 MB',
      reply: { status: 200, body: paddedEmptyList(64 * MEBIBYTE + 1) },
    },
    {
      // A few hundred KB on the wire: the limit counts what the body decodes to.
      name: 'a gzipped body that decodes to 200 MB',
      reply: {
        status: 200,
        headers: { 'content-encoding': 'gzip' },
        body: gzipSync(paddedEmptyList(200 * MEBIBYTE)),
      },
    },
    {
      name: 'an error of more than 64 MB',
      reply: { status: 500, body: paddedEmptyList(65 * MEBIBYTE) },
    },
  ])('fails on $name as too large, not as what it would parse to', async ({ reply }) => {
    server.reply(reply);
    const error = await failureOf(queryFaultServer());
    expect(error).toBeInstanceOf(ReplyTooLargeError);
    expect(error.message).toBe(TOO_LARGE);
  });

  describe('on a platform without body streams, which gives the text whole', () => {
    // React Native's own fetch: its Response has no `body`, only text().
    const withoutBodyStreams: typeof fetch = async (input, init) => {
      const response = await fetch(input, init);
      return new Proxy(response, {
        get(target, key) {
          if (key === 'body') return null;
          const value: unknown = Reflect.get(target, key, target);
          return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
        },
      });
    };
    const queryWithoutStreams = () =>
      queryDirectory(
        createSupabaseClient(
          { backendUrl: server.url, backendAnonKey: ANON_KEY },
          { fetch: withoutBodyStreams },
        ),
      );

    it('reads a reply of 64 MB', async () => {
      server.reply({ status: 200, body: paddedEmptyList(64 * MEBIBYTE) });
      await expect(queryWithoutStreams()).resolves.toEqual([]);
    });

    it('fails on a byte more than 64 MB as too large', async () => {
      server.reply({ status: 200, body: paddedEmptyList(64 * MEBIBYTE + 1) });
      const error = await failureOf(queryWithoutStreams());
      expect(error).toBeInstanceOf(ReplyTooLargeError);
      expect(error.message).toBe(TOO_LARGE);
    });
  });

  it('keeps the whole message of a 5 MB error: only the screen cuts it short', async () => {
    const message = 'The key is refused. '.repeat((5 * MEBIBYTE) / 20);
    server.reply({ status: 401, body: JSON.stringify({ message }) });
    const error = await failureOf(queryFaultServer());
    expect(error).toBeInstanceOf(ServerError);
    expect(error.message).toBe(`message: ${message}, code: 401, details: Unauthorized, hint: none`);
  });
});
