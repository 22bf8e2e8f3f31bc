// On phones there is no page: every request is the client's own.
import type { PageRequestHandOver } from './pageRequest.types';

/** Sends every request with `baseFetch`. */
export function takePageRequest(baseFetch: typeof fetch): PageRequestHandOver {
  return { fetch: baseFetch, waited: () => 0 };
}
