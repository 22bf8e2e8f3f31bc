import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import type { BackendSettings } from './settings';

/** What came back for one request, exactly as the wire had it. */
export type RawReply =
  | { kind: 'reply'; status: number; statusText: string; body: string }
  | { kind: 'transport'; error: unknown };

// Replies seen by the client's fetch, by the request's abort signal. The
// directory query reads its own raw reply from here, because supabase-js
// reshapes some replies (a 404 can come back as an empty success).
const rawReplies = new WeakMap<AbortSignal, RawReply>();

function recordingFetch(baseFetch: typeof fetch): typeof fetch {
  return async (input, init) => {
    const signal = init?.signal ?? undefined;
    let response: Response;
    try {
      response = await baseFetch(input, init);
    } catch (error) {
      if (signal) rawReplies.set(signal, { kind: 'transport', error });
      throw error;
    }
    if (signal) {
      try {
        const body = await response.clone().text();
        rawReplies.set(signal, {
          kind: 'reply',
          status: response.status,
          statusText: response.statusText,
          body,
        });
      } catch (error) {
        rawReplies.set(signal, { kind: 'transport', error });
      }
    }
    return response;
  };
}

/** The raw reply of the request made with `signal`, once it has completed. */
export function takeRawReply(signal: AbortSignal): RawReply | undefined {
  const reply = rawReplies.get(signal);
  rawReplies.delete(signal);
  return reply;
}

export type BackendClientOptions = {
  /** The fetch to send requests with; the platform's by default. */
  fetch?: typeof fetch;
};

/**
 * A backend client as the app uses it: anonymous, with no session to keep or
 * refresh, and nothing stored between launches.
 */
export function createBackendClient(
  settings: BackendSettings,
  options: BackendClientOptions = {},
): SupabaseClient {
  const baseFetch = options.fetch ?? ((input, init) => fetch(input, init));
  return createClient(settings.backendUrl, settings.backendAnonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    db: { schema: 'public' },
    global: { fetch: recordingFetch(baseFetch) },
  });
}

let client: SupabaseClient | undefined;

/** Creates the app's one backend client. Start-up calls it once. */
export function setUpSupabase(settings: BackendSettings): SupabaseClient {
  if (client !== undefined) {
    throw new Error('The backend client is already set up; the app has only one.');
  }
  client = createBackendClient(settings);
  return client;
}

/** The app's one backend client. Using it before start-up has set it up is a programming error. */
export function supabase(): SupabaseClient {
  if (client === undefined) {
    throw new Error('The backend client is used before start-up has set it up.');
  }
  return client;
}
