/**
 * The fetch the backend client sends with, and what it knows of a request
 * that was on its way before the client was made: in a browser, the
 * directory request the page itself sent (pageRequest.web.ts).
 */
export type PageRequestHandOver = {
  /** Hands over the page's reply for its request, once; sends any other request. */
  fetch: typeof fetch;
  /** How long (ms) the request `fetch` would hand over has been on its way already; 0 for any other. */
  waited(input: Parameters<typeof fetch>[0], init: RequestInit | undefined): number;
};
