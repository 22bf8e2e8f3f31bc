// In a browser the page sends the directory request itself, as it is read,
// before the app's script has arrived (scripts/directoryRequest.ts writes
// that script, from this very client's request). The client then takes the
// page's reply for that request instead of sending it a second time; what it
// does with it is as for a reply of its own.
import { DIRECTORY_REQUEST_GLOBAL } from '../ui/webPage';
import { isRequestOfShape, type RequestShape } from './requestShape';
import type { PageRequestHandOver } from './pageRequest.types';

/** What the page's script leaves for the client (a global of the page). */
type PageRequest = {
  request: RequestShape;
  /** The page's fetch, answered or still on its way. */
  response: Promise<Response>;
  /** Aborts the page's fetch, its body included. */
  controller: AbortController;
  /** When the request was sent, by performance.now(). */
  sentAt: number;
};

function isPageRequest(value: unknown): value is PageRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { request, response, controller, sentAt } = value as Partial<PageRequest>;
  return (
    typeof request === 'object' &&
    typeof response?.then === 'function' &&
    typeof controller?.abort === 'function' &&
    typeof sentAt === 'number'
  );
}

/**
 * Takes the page's request, if it sent one: the first request of the same
 * address and options gets the page's reply, and the page's request is
 * aborted when that request is; every other request, and any at all when the
 * page sent none, goes out with `baseFetch`.
 */
export function takePageRequest(baseFetch: typeof fetch): PageRequestHandOver {
  const page = globalThis as unknown as Record<string, unknown>;
  const found = page[DIRECTORY_REQUEST_GLOBAL];
  delete page[DIRECTORY_REQUEST_GLOBAL];
  let waiting = isPageRequest(found) ? found : null;
  const pageRequestFor = (input: Parameters<typeof fetch>[0], init: RequestInit | undefined) =>
    waiting !== null && isRequestOfShape(waiting.request, input, init) ? waiting : null;
  return {
    fetch(input, init) {
      const taken = pageRequestFor(input, init);
      if (taken === null) return baseFetch(input, init);
      waiting = null;
      const signal = init?.signal;
      if (signal) {
        const abort = () => taken.controller.abort(signal.reason);
        if (signal.aborted) abort();
        else signal.addEventListener('abort', abort, { once: true });
      }
      return taken.response;
    },
    waited(input, init) {
      const taken = pageRequestFor(input, init);
      return taken === null ? 0 : Math.max(0, performance.now() - taken.sentAt);
    },
  };
}
