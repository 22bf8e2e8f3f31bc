// A request as data: its address and what its fetch was given, the abort
// signal aside. The web build writes the directory request into the page in
// this form (scripts/directoryRequest.ts), and the browser's client takes the
// page's reply only for a request of the very same shape
// (src/core/pageRequest.web.ts).

/** What a fetch is given besides its address, as plain values. */
export type RequestInitShape = { [option: string]: string | { [header: string]: string } };

export type RequestShape = { url: string; init: RequestInitShape };

function urlOf(input: Parameters<typeof fetch>[0]): string {
  if (typeof input === 'string') return input;
  if ('href' in input) return input.href;
  throw new Error('it is a Request object');
}

/** Orders [name, value] pairs by name. */
const byName = ([a]: [string, unknown], [b]: [string, unknown]) => (a < b ? -1 : a > b ? 1 : 0);

/** The headers by their names in lower case, in order of name. */
function headersOf(headers: HeadersInit): { [header: string]: string } {
  return Object.fromEntries([...new Headers(headers).entries()].sort(byName));
}

/**
 * `input` and `init` as data, the options in order of name. The signal is
 * left out (each request has its own), and so are options left undefined;
 * any other option must be a string, or the headers. Throws otherwise,
 * saying why (a stream for a body, say).
 */
export function requestShape(
  input: Parameters<typeof fetch>[0],
  init: RequestInit | undefined,
): RequestShape {
  const shape: RequestInitShape = {};
  for (const [option, value] of Object.entries(init ?? {}).sort(byName)) {
    if (option === 'signal' || value === undefined) continue;
    if (option === 'headers') shape.headers = headersOf(value as HeadersInit);
    else if (typeof value === 'string') shape[option] = value;
    else throw new Error(`its option "${option}" is not a string`);
  }
  return { url: urlOf(input), init: shape };
}

/** Whether the request `input` and `init` make is `shape`; false for one that is not data. */
export function isRequestOfShape(
  shape: RequestShape,
  input: Parameters<typeof fetch>[0],
  init: RequestInit | undefined,
): boolean {
  try {
    return JSON.stringify(requestShape(input, init)) === JSON.stringify(shape);
  } catch {
    return false;
  }
}
