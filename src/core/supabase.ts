import { PostgrestClient } from '@supabase/postgrest-js';

import { takePageRequest } from './pageRequest';
import { recordingFetch } from './rawReply';
import type { BackendSettings } from './settings';

// The app only reads: Supabase's REST endpoint is the whole backend it talks to,
// so its client is Supabase's REST client alone, without the sign-in, realtime
// and storage clients of supabase-js.
const REST_PATH = '/rest/v1';
const SCHEMA = 'public';
/**
 * The client's version, as package.json pins it. Written here rather than read
 * from the client's package.json, which the bundle would then carry whole; a
 * test fails when the two differ.
 */
const POSTGREST_JS_VERSION = '2.109.0';
/** Names the client on every request, as Supabase's own clients do. */
export const CLIENT_INFO = `postgrest-js/${POSTGREST_JS_VERSION}`;

/**
 * A client of the app's Supabase project, as createSupabaseClient makes it;
 * `supabase()` is the app's one.
 */
export type SupabaseClient = PostgrestClient;

export type SupabaseClientOptions = {
  /** The fetch to send requests with; the platform's by default. */
  fetch?: typeof fetch;
  /**
   * Takes the directory request the page sent before the app's script had
   * arrived, in a browser: its reply stands for the client's own first
   * request of the same kind (pageRequest.web.ts). The app's one client does.
   */
  takesPageRequest?: boolean;
};

/**
 * A Supabase client as the app uses it: anonymous (the public key is both the
 * API key and the bearer token, and there is no session to keep or refresh),
 * reading the public schema, with nothing stored between launches.
 */
export function createSupabaseClient(
  settings: BackendSettings,
  options: SupabaseClientOptions = {},
): SupabaseClient {
  const platformFetch: typeof fetch = options.fetch ?? ((input, init) => fetch(input, init));
  const { fetch: baseFetch, waited } = options.takesPageRequest
    ? takePageRequest(platformFetch)
    : { fetch: platformFetch, waited: () => 0 };
  return new PostgrestClient(`${settings.backendUrl}${REST_PATH}`, {
    headers: {
      'X-Client-Info': CLIENT_INFO,
      apikey: settings.backendAnonKey,
      Authorization: `Bearer ${settings.backendAnonKey}`,
    },
    schema: SCHEMA,
    // The recording fetch holds each request to its deadline. The client's
    // own `timeout` option is left unset: it hands the fetch an abort signal
    // of its own in place of the caller's, by which the raw reply is kept, and
    // it stops counting once the headers are in.
    fetch: recordingFetch(baseFetch, waited),
  });
}

let client: SupabaseClient | undefined;

/** Creates the app's one Supabase client, `supabase()`. Start-up calls it once. */
export function setUpSupabase(settings: BackendSettings): SupabaseClient {
  if (client !== undefined) {
    throw new Error('The Supabase client is already set up; the app has only one.');
  }
  client = createSupabaseClient(settings, { takesPageRequest: true });
  return client;
}

/** The app's one Supabase client. Using it before start-up has set it up is a programming error. */
export function supabase(): SupabaseClient {
  if (client === undefined) {
    throw new Error('The Supabase client is used before start-up has set it up.');
  }
  return client;
}
