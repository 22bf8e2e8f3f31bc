// The variants of the web app the global setup builds and serves, and how a
// test finds the address of each.

/** Each variant is its own build: the backend and its key are build-time settings. */
export type AppVariant =
  /** The local backend with the demo barbers, and its anon key. */
  | 'demo'
  /** The same backend with a well-formed key signed by another project's secret. */
  | 'wrongKey'
  /** A port on 127.0.0.1 where nothing listens. */
  | 'backendDown'
  /** A local backend whose table has no rows. */
  | 'empty'
  /** A local backend with the demo barbers that sends at most 10 rows a reply. */
  | 'capped'
  /** A local backend whose barbers are as a real directory holds them (realWorldRows.ts). */
  | 'realWorld';

export type AppUrls = Record<AppVariant, string>;

/** Hands the addresses from the global setup to the test workers, which inherit it. */
export function publishAppUrls(urls: AppUrls): void {
  process.env.ZELVANI_E2E_APP_URLS = JSON.stringify(urls);
}

export function appUrl(variant: AppVariant): string {
  const raw = process.env.ZELVANI_E2E_APP_URLS;
  if (raw === undefined) {
    throw new Error(
      'ZELVANI_E2E_APP_URLS is not set: run the browser tests with npm run test:e2e, ' +
        'whose global setup builds and serves the app.',
    );
  }
  const urls = JSON.parse(raw) as Partial<AppUrls>;
  const url = urls[variant];
  if (url === undefined) throw new Error(`The global setup served no "${variant}" app.`);
  return url;
}
