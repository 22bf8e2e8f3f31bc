// The directory request the page sends itself as it is read, before any of
// the app's scripts has arrived: the app takes its reply, sends no second
// request, and shows what came of it as it would for a request of its own.
import type { Request } from '@playwright/test';

import { appUrl } from './support/apps';
import { holdScripts } from './support/appScripts';
import { cards, expectAppDrawing, expectCardsSettled, homeScreen } from './support/home';
import { expect, test, type Page } from './support/test';

/** Whether `request` is the directory's (not its CORS preflight). */
function isDirectoryRequest(request: Request): boolean {
  return new URL(request.url()).pathname === '/rest/v1/barbers' && request.method() === 'GET';
}

/** Every directory request the page sends, as it sends it. */
function directoryRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (isDirectoryRequest(request)) sent.push(request);
  });
  return sent;
}

test("the page's request goes out before the app's scripts arrive, and is the only one", async ({
  page,
}) => {
  const sent = directoryRequests(page);
  const scripts = await holdScripts(page);
  const answered = page.waitForResponse((response) => isDirectoryRequest(response.request()));
  await page.goto(appUrl('demo'), { waitUntil: 'commit' });
  const reply = await answered;
  await reply.finished();
  expect(reply.status()).toBe(200);
  const home = homeScreen(page);
  // Nothing of the app has run: the page's loading screen is all there is.
  await expect(home.progress).toBeVisible();
  await expect(cards(home.menList)).toHaveCount(0);

  scripts.release();
  await expectAppDrawing(page);
  expect(await expectCardsSettled(home.menList)).toBeGreaterThan(0);
  await expect(home.message).toHaveCount(0);
  expect(sent).toHaveLength(1);
});

const FAILURES: {
  name: string;
  answer: Parameters<typeof failDirectoryRequest>[1];
  message: string;
}[] = [
  {
    name: 'the connection fails',
    answer: { abort: 'internetdisconnected' },
    message: 'Error fetching barbers: Failed to fetch',
  },
  {
    name: 'the backend answers 500',
    answer: {
      status: 500,
      body: JSON.stringify({ message: 'the database is down', code: 'XX000' }),
    },
    message:
      'Error fetching barbers: message: the database is down, code: XX000, details: Internal Server Error, hint: none',
  },
  {
    name: 'the reply is not a list of rows',
    answer: { status: 200, body: '{"rows":[]}' },
    message: "Error fetching barbers: The backend's reply is an object, not a JSON array of rows.",
  },
];

/** Answers the directory request with `answer` (the preflight goes on to the backend). */
async function failDirectoryRequest(
  page: Page,
  answer: { abort: 'internetdisconnected' } | { status: number; body: string },
): Promise<void> {
  await page.route(
    (url) => url.pathname === '/rest/v1/barbers',
    (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      if ('abort' in answer) return route.abort(answer.abort);
      return route.fulfill({
        status: answer.status,
        headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
        body: answer.body,
      });
    },
  );
}

for (const { name, answer, message } of FAILURES) {
  test(`the page's request fails before the app is in (${name}): the app says why, and asks no more`, async ({
    page,
  }) => {
    const sent = directoryRequests(page);
    const scripts = await holdScripts(page);
    await failDirectoryRequest(page, answer);
    const ended = Promise.race([
      page.waitForEvent('requestfinished', isDirectoryRequest),
      page.waitForEvent('requestfailed', isDirectoryRequest),
    ]);
    await page.goto(appUrl('demo'), { waitUntil: 'commit' });
    await ended;

    scripts.release();
    const home = homeScreen(page);
    await expect(home.message).toHaveText(message);
    await expect(home.progress).toHaveCount(0);
    await expect(cards(home.menList)).toHaveCount(0);
    expect(sent).toHaveLength(1);
  });
}
