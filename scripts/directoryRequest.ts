// The directory request as the page sends it: the web build records the
// request the app's own client makes for the directory (the real client, the
// real query, a fetch that only takes note), and writes a script that sends
// exactly that as the page is read, before the app's script has arrived.
// The app's client then takes the page's reply for its own first request of
// that shape (src/core/pageRequest.web.ts).
import { queryDirectory } from '../src/core/directoryQuery';
import { requestShape, type RequestShape } from '../src/core/requestShape';
import type { BackendSettings } from '../src/core/settings';
import { createSupabaseClient, type SupabaseClient } from '../src/core/supabase';
import { DIRECTORY_REQUEST_GLOBAL } from '../src/ui/webPage';

/** Why the build cannot write the page's directory request. */
export class DirectoryRequestError extends Error {
  constructor(problem: string) {
    super(`The page's directory request cannot be written: ${problem}.`);
    this.name = 'DirectoryRequestError';
  }
}

/** What the client is asked to do: the app's directory query by default. */
export type ClientQuery = (client: SupabaseClient) => PromiseLike<unknown>;

/**
 * The one request `query` sends with the app's client for `settings`, as
 * data. Nothing reaches the network: the fetch takes note of the request and
 * answers it with an empty directory. Throws a DirectoryRequestError when the
 * query sends no request or more than one, one that is not plain data, or one
 * that is not a GET.
 */
export async function recordDirectoryRequest(
  settings: BackendSettings,
  query: ClientQuery = queryDirectory,
): Promise<RequestShape> {
  const sent: Parameters<typeof fetch>[] = [];
  const client = createSupabaseClient(settings, {
    fetch: async (...request) => {
      sent.push(request);
      return new Response('[]', {
        status: 200,
        headers: { 'content-type': 'application/json', 'content-range': '*/0' },
      });
    },
  });
  try {
    await query(client);
  } catch {
    // What the client makes of the empty reply does not matter here: only what it sent.
  }
  const [request, ...more] = sent;
  if (request === undefined) throw new DirectoryRequestError('the client sent no request');
  if (more.length > 0) {
    throw new DirectoryRequestError(`the client sent ${sent.length} requests, not one`);
  }
  let shape: RequestShape;
  try {
    shape = requestShape(...request);
  } catch (error) {
    throw new DirectoryRequestError(error instanceof Error ? error.message : String(error));
  }
  // The page sends it whenever it is loaded, before anything of the app runs.
  if (shape.init.method !== 'GET') {
    throw new DirectoryRequestError(
      `the page sends only a request that reads (GET), not ${String(shape.init.method)}`,
    );
  }
  return shape;
}

/**
 * `value` as a JavaScript literal that can stand in a page's <script>: no
 * "<" (which could end the script, or open a comment) nor a line separator.
 */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<\u2028\u2029]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * The page's script that sends `request` and leaves it, its reply still on
 * its way, in the global DIRECTORY_REQUEST_GLOBAL for the app's client: the
 * request, the fetch's promise, its abort controller and when it was sent.
 * A failure is the client's to report, so the page's own handler keeps it
 * from being reported unhandled. Where the browser cannot send it, the page
 * leaves nothing and the client sends its own. Kept tiny: it is part of the
 * page.
 */
export function directoryRequestScript(request: RequestShape): string {
  return (
    `(function(){try{var r=${scriptLiteral(request)},c=new AbortController,` +
    't=performance.now(),p=fetch(r.url,Object.assign({signal:c.signal},r.init));' +
    `p.catch(function(){});window.${DIRECTORY_REQUEST_GLOBAL}={request:r,response:p,controller:c,sentAt:t}}catch(e){}})();`
  );
}
