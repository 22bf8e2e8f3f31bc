// The directory request the page sends itself, before the app's script has
// arrived, taken up by the app's client: the page's script as the build
// writes it, run in the page, against a real HTTP server on 127.0.0.1.
import { directoryRequestScript, recordDirectoryRequest } from '../../scripts/directoryRequest';
import {
  refusedUrl,
  startFaultServer,
  type CannedReply,
  type FaultServer,
} from '../testing/faultServer';
import { clockRuns, failureOf, letNetworkRun } from '../testing/backendQuery';
import { DeadlineError, queryDirectory } from './directoryQuery';
import type { RequestShape } from './requestShape';
import { createSupabaseClient } from './supabase';

const ANON_KEY = 'sb_publishable_page_request';
const ROWS = [{ id: 'a' }, { id: 'b' }];

let server: FaultServer;
beforeAll(async () => {
  server = await startFaultServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/** The page's script for `backendUrl`, as the build writes it, with `change` made to its request. */
async function pageScript(
  backendUrl: string,
  change: (request: RequestShape) => RequestShape = (request) => request,
): Promise<string> {
  const request = await recordDirectoryRequest({ backendUrl, backendAnonKey: ANON_KEY });
  return directoryRequestScript(change(request));
}

/** Runs the page's script, as the page does when it is read. */
async function pageSendsRequest(
  backendUrl: string = server.url,
  change?: Parameters<typeof pageScript>[1],
) {
  new Function(await pageScript(backendUrl, change))();
}

/** The directory query with the app's client, made as start-up makes it. */
function appQuery(backendUrl: string = server.url) {
  return queryDirectory(
    createSupabaseClient({ backendUrl, backendAnonKey: ANON_KEY }, { takesPageRequest: true }),
  );
}

it("takes the page's reply for its query: one request on the wire, the rows as sent", async () => {
  server.reply({ status: 200, body: JSON.stringify(ROWS) });
  await pageSendsRequest();
  expect(await appQuery()).toEqual(ROWS);
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]?.method).toBe('GET');
});

it.each<{ name: string; reply: CannedReply; description: string }>([
  {
    name: 'an HTTP error',
    reply: {
      status: 500,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ message: 'the database is down', code: 'XX000' }),
    },
    description:
      'message: the database is down, code: XX000, details: Internal Server Error, hint: none',
  },
  {
    name: 'a reply that is not a list of rows',
    reply: { status: 200, body: '{"rows":[]}' },
    description: "The backend's reply is an object, not a JSON array of rows.",
  },
])(
  "fails as its own request would when the page's fails: $name",
  async ({ reply, description }) => {
    server.reply(reply);
    await pageSendsRequest();
    const error = await failureOf(appQuery());
    expect(error.message).toBe(description);
    expect(server.requests).toHaveLength(1);
  },
);

it("fails as its own request would when the page's finds no backend", async () => {
  const nowhere = await refusedUrl();
  await pageSendsRequest(nowhere);
  const error = await failureOf(appQuery(nowhere));
  expect(error.name).toBe('TransportError');
  expect(error.message).toMatch(/ECONNREFUSED/);
});

it.each<{ name: string; change: (request: RequestShape) => RequestShape }>([
  {
    name: 'other columns',
    change: (request) => ({ ...request, url: request.url.replace('%2Cgender', '') }),
  },
  {
    name: 'another order',
    change: (request) => ({ ...request, url: request.url.replace('.asc.', '.desc.') }),
  },
  {
    name: 'another key',
    change: (request) => ({
      ...request,
      init: { ...request.init, headers: { ...(request.init.headers as object), apikey: 'other' } },
    }),
  },
  {
    name: 'no count asked for',
    change: ({ url, init: { headers, ...init } }) => {
      const { prefer: _prefer, ...others } = headers as Record<string, string>;
      return { url, init: { ...init, headers: others } };
    },
  },
  {
    name: 'redirects followed',
    change: (request) => ({ ...request, init: { ...request.init, redirect: 'follow' } }),
  },
])('sends its own request when the page sent another one: $name', async ({ change }) => {
  server.reply({ status: 200, body: JSON.stringify(ROWS) });
  await pageSendsRequest(server.url, change);
  expect(await appQuery()).toEqual(ROWS);
  // The page's and the client's own.
  while (server.requests.length < 2) await letNetworkRun();
  await letNetworkRun();
  expect(server.requests).toHaveLength(2);
});

describe('a backend that stays silent', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('is given up 30 s after the page sent the request, not after the client took it', async () => {
    server.reply({ status: 200, body: '[]', delivery: { kind: 'never' } });
    await pageSendsRequest();
    while (server.requests.length === 0) await letNetworkRun();
    // The app's script comes 20 s later.
    await clockRuns(20_000);
    const query = { ended: false, failure: failureOf(appQuery()) };
    void query.failure.finally(() => (query.ended = true));

    await clockRuns(9_999);
    expect(query.ended).toBe(false);
    await clockRuns(1);
    const error = await query.failure;
    expect(error).toBeInstanceOf(DeadlineError);
    expect(error.message).toBe('The backend did not answer within 30 seconds.');
    expect(server.requests).toHaveLength(1);
  });
});
