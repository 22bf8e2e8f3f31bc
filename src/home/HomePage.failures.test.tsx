// The home screen when the directory cannot be read: a small server on
// 127.0.0.1 answers the real client's request the way a broken backend would.
import { screen, waitForElementToBeRemoved } from '@testing-library/react-native';

import { setUpSupabase } from '../core/supabase';
import { startFaultServer, type FaultServer } from '../testing/faultServer';
import { strings } from './strings';
import { findLoadedScreen, namesOnPage, renderHomePage } from './testUtils';

// The message stays this long on screen.
const MESSAGE_MS = 4000;

let server: FaultServer;

beforeAll(async () => {
  server = await startFaultServer();
  setUpSupabase({ backendUrl: server.url, backendAnonKey: 'anon-key' });
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
});

const SERVER_ERROR = {
  status: 500,
  body: JSON.stringify({ message: 'boom', code: 'XX000', details: null, hint: null }),
};

it('a failed query ends the loading with no cards and says why; the directory is asked once', async () => {
  server.reply(SERVER_ERROR);
  renderHomePage({ strict: true });
  await findLoadedScreen();

  expect(screen.getByRole('alert')).toHaveTextContent(
    'Error fetching barbers: message: boom, code: XX000, details: Internal Server Error, hint: none',
  );
  expect(screen.queryByLabelText(strings.loading)).not.toBeOnTheScreen();
  expect(namesOnPage('men')).toEqual([]);
  expect(namesOnPage('women')).toEqual([]);
  // Strict mode ran the set-up twice; the screen still loads once, and never retries.
  expect(server.requests.map((request) => request.method)).toEqual(['GET']);
});

it('the message goes away by itself', async () => {
  server.reply(SERVER_ERROR);
  renderHomePage();
  await findLoadedScreen();
  const shownAt = Date.now();
  await waitForElementToBeRemoved(() => screen.getByRole('alert'), {
    timeout: MESSAGE_MS * 2,
  });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(MESSAGE_MS / 2);
});
