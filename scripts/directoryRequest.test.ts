// The directory request the web build writes into the page: recorded from
// the app's own client, it is the very request that client sends, as a real
// HTTP server on 127.0.0.1 receives the two; a build whose client sends no
// such request fails.
import { createContext, runInContext } from 'node:vm';

import { queryDirectory } from '../src/core/directoryQuery';
import { createSupabaseClient } from '../src/core/supabase';
import {
  startFaultServer,
  type FaultServer,
  type RecordedRequest,
} from '../src/testing/faultServer';
import {
  directoryRequestScript,
  DirectoryRequestError,
  recordDirectoryRequest,
  type ClientQuery,
} from './directoryRequest';

const ANON_KEY = 'sb_publishable_page_request';

let server: FaultServer;
beforeAll(async () => {
  server = await startFaultServer();
  server.reply({ status: 200, headers: { 'content-type': 'application/json' }, body: '[]' });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/** Runs the page's script as a page runs it, with Node's fetch for the browser's. */
function runInPage(script: string): void {
  const page = createContext({ fetch, AbortController, performance });
  runInContext('var window = this;', page);
  runInContext(script, page);
}

async function received(count: number): Promise<RecordedRequest[]> {
  while (server.requests.length < count) await new Promise((done) => setTimeout(done, 5));
  return server.requests.splice(0, count);
}

/** The request as the server had it: what the two sides must agree on. */
const asReceived = ({ method, url, headers, body }: RecordedRequest) => ({
  method,
  url,
  headers,
  body,
});

it.each<{ name: string; query: ClientQuery; path: string }>([
  {
    name: "the app's directory query",
    query: queryDirectory,
    path: '/rest/v1/barbers?select=id%2Cname%2Ccommune%2Cwilaya%2Cprice%2Cregistration_date%2Cphone%2Cgender&order=created_at.asc.nullslast',
  },
  {
    // Were the page's request written by hand, a changed query would leave it behind.
    name: 'a changed query',
    query: (client) => client.from('barbers').select('id, name').order('name').retry(false),
    path: '/rest/v1/barbers?select=id%2Cname&order=name.asc',
  },
])('the page sends the request the client sends for $name', async ({ query, path }) => {
  const settings = { backendUrl: server.url, backendAnonKey: ANON_KEY };
  runInPage(directoryRequestScript(await recordDirectoryRequest(settings, query)));
  const [pages] = await received(1);
  await query(createSupabaseClient(settings));
  const [clients] = await received(1);

  expect(pages?.method).toBe('GET');
  expect(pages?.url).toBe(path);
  expect(pages?.headers).toMatchObject({
    apikey: ANON_KEY,
    authorization: `Bearer ${ANON_KEY}`,
    'accept-profile': 'public',
  });
  expect(pages && asReceived(pages)).toEqual(clients && asReceived(clients));
});

it.each<{ name: string; query: ClientQuery; problem: RegExp }>([
  { name: 'no request', query: async () => undefined, problem: /sent no request/ },
  {
    name: 'two requests',
    query: async (client) => {
      await client.from('barbers').select('id').retry(false);
      await client.from('barbers').select('name').retry(false);
    },
    problem: /sent 2 requests, not one/,
  },
  {
    name: 'a request that writes',
    query: async (client) => client.from('barbers').insert({ name: 'x' }).retry(false),
    problem: /only a request that reads \(GET\), not POST/,
  },
])('fails the build when the client sends $name', async ({ query, problem }) => {
  const settings = { backendUrl: server.url, backendAnonKey: ANON_KEY };
  const recorded = recordDirectoryRequest(settings, query);
  await expect(recorded).rejects.toThrow(DirectoryRequestError);
  await expect(recorded).rejects.toThrow(problem);
  expect(server.requests).toEqual([]);
});

it('writes a script that can stand in the page: no "<" to end it early', () => {
  const script = directoryRequestScript({
    url: 'https://abcd.supabase.co/rest/v1/barbers?select=id',
    init: { method: 'GET', headers: { apikey: '</script><script>alert(1)//' } },
  });
  expect(script).not.toContain('<');
  // It still sends the key as it is.
  expect(script).toContain('\\u003c/script>\\u003cscript>alert(1)//');
});
