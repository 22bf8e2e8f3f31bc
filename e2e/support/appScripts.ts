// The app's own script files, and holding them back: what the page does
// before the app's code is in.
import type { Page } from '@playwright/test';

/** The app's own script files, as the web build names them. */
export const APP_SCRIPTS = '**/_expo/static/js/web/*.js';

/** Keeps every one of the app's scripts from arriving, until `release()`. */
export async function holdScripts(page: Page) {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route(APP_SCRIPTS, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}
