// The backend client's fetch: it sends each request, reads the whole reply
// itself and keeps it, exactly as the wire had it, for the directory query to
// read (the client reshapes some replies: a 404 can come back as an empty
// success). It also holds every request to three limits, so that a load
// always ends: a deadline, the backend's own origin, and a size.

/**
 * How long the backend may stay silent: no status and headers this long
 * after the request was sent, or no byte of the body this long after the
 * headers or after the body's last piece, and the request is given up. The
 * count starts again at each of them, so a slow reply that keeps arriving is
 * never cut.
 */
export const REPLY_DEADLINE_MS = 30_000;

/**
 * The most of a reply the app reads, counted as decoded (after gzip): 64 MiB.
 * A barber row as the directory sends it takes some 200 bytes, so this is
 * about 300,000 barbers, several times any directory Algeria could hold,
 * and a string well inside what every JavaScript engine the app runs on can
 * hold and parse.
 */
export const MAX_REPLY_BYTES = 64 * 1024 * 1024;

/** Redirects within the backend's origin followed in a row, as many as fetch itself follows. */
export const MAX_REDIRECTS = 20;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** Statuses whose reply has no body, which a Response cannot be made with one. */
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/** What came of one request: the reply as the wire had it, or why there is none. */
export type RawReply =
  | { kind: 'reply'; status: number; statusText: string; headers: Headers; body: string }
  /** No connection, name resolution or TLS failure; or the connection broke. */
  | { kind: 'transport'; error: unknown }
  /** The backend went silent for the deadline: before its status and headers, or within its body. */
  | { kind: 'silent'; during: 'headers' | 'body' }
  /**
   * The backend redirected the request away from its origin, to `origin`;
   * null where the platform does not say where (a browser).
   */
  | { kind: 'redirected'; origin: string | null }
  /** The backend kept redirecting within its origin, more than MAX_REDIRECTS times. */
  | { kind: 'redirectLoop' }
  /** The reply's body passed MAX_REPLY_BYTES. */
  | { kind: 'tooLarge' };

type Failure = Exclude<RawReply, { kind: 'reply' }>;

/** What the fetch handed back to the client is thrown as, once the raw reply is kept. */
class ReplyRefused extends Error {
  constructor(readonly failure: Failure) {
    super(`The reply was refused: ${failure.kind}`);
    this.name = 'ReplyRefused';
  }
}

// Replies by the request's abort signal: the directory query passes one, and
// reads its own reply back by it.
const rawReplies = new WeakMap<AbortSignal, RawReply>();

/** The raw reply of the request made with `signal`, once it has completed. */
export function takeRawReply(signal: AbortSignal): RawReply | undefined {
  const reply = rawReplies.get(signal);
  rawReplies.delete(signal);
  return reply;
}

function urlOf(input: Parameters<typeof fetch>[0]): string {
  if (typeof input === 'string') return input;
  return 'href' in input ? input.href : input.url;
}

/** How a failure names an address: its origin, or its scheme for one that has none (data:). */
function originOf(url: URL): string {
  return url.origin === 'null' ? url.protocol : url.origin;
}

/** Lets go of a body the fetch does not read, so its connection is not held open. */
function discard(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

/**
 * The deadline of one request: `restart` on every sign of life from the
 * backend; when it passes, the request's own controller is aborted.
 */
function silenceDeadline(controller: AbortController) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let passed = false;
  return {
    /** Counts from now, or from `waitedMs` ago (a request sent before it was handed over). */
    restart(waitedMs = 0): void {
      clearTimeout(timer);
      timer = setTimeout(
        () => {
          passed = true;
          controller.abort();
        },
        Math.max(0, REPLY_DEADLINE_MS - waitedMs),
      );
    },
    stop(): void {
      clearTimeout(timer);
    },
    get passed(): boolean {
      return passed;
    },
  };
}

/**
 * The body as text, read piece by piece: each piece restarts the deadline,
 * and the count of decoded bytes stops at MAX_REPLY_BYTES. Null when it is
 * larger. A platform without body streams (React Native's own fetch) gives
 * the text whole, checked once it is in.
 */
async function bodyText(response: Response, onProgress: () => void): Promise<string | null> {
  const stream: ReadableStream<Uint8Array> | null | undefined = response.body;
  if (stream === null || stream === undefined) {
    const text = await response.text();
    return text.length > MAX_REPLY_BYTES ? null : text;
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value.byteLength === 0) continue;
    onProgress();
    bytes += value.byteLength;
    if (bytes > MAX_REPLY_BYTES) {
      reader.cancel().catch(() => undefined);
      return null;
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/**
 * How long (ms) a request has been on its way already when `baseFetch` is
 * given it: 0, unless it hands over a request sent before (the page's own,
 * in a browser), whose deadline counts from when it was sent.
 */
export type WaitedSoFar = (url: string, init: RequestInit) => number;

/**
 * Sends the request and reads its reply within the limits. Redirects are
 * asked for as they come (`redirect: 'manual'`): one within the backend's
 * origin is followed here, one anywhere else is not, so no header of the
 * app's ever reaches another origin. Where a platform follows redirects by
 * itself anyway, the address the reply came from is checked before its body
 * is read.
 */
async function fetchWithinLimits(
  baseFetch: typeof fetch,
  waited: WaitedSoFar,
  input: Parameters<typeof fetch>[0],
  init: RequestInit | undefined,
): Promise<RawReply> {
  const controller = new AbortController();
  const callerSignal = init?.signal ?? undefined;
  const forwardAbort = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) forwardAbort();
  callerSignal?.addEventListener('abort', forwardAbort);
  const deadline = silenceDeadline(controller);
  let during: 'headers' | 'body' = 'headers';
  try {
    const backendOrigin = new URL(urlOf(input)).origin;
    let url = urlOf(input);
    for (let redirects = 0; ; redirects++) {
      const request: RequestInit = { ...init, signal: controller.signal, redirect: 'manual' };
      deadline.restart(waited(url, request));
      during = 'headers';
      const response = await baseFetch(url, request);
      // A browser answers `manual` with an opaque redirect: it keeps the
      // address to itself.
      if (response.type === 'opaqueredirect') return { kind: 'redirected', origin: null };
      const location = REDIRECT_STATUSES.has(response.status)
        ? response.headers.get('location')
        : null;
      if (location !== null) {
        discard(response);
        const target = new URL(location, url);
        if (target.origin !== backendOrigin)
          return { kind: 'redirected', origin: originOf(target) };
        if (redirects === MAX_REDIRECTS) return { kind: 'redirectLoop' };
        url = target.href;
        continue;
      }
      const finalUrl = response.url === '' ? null : new URL(response.url);
      if (finalUrl !== null && finalUrl.origin !== backendOrigin) {
        discard(response);
        return { kind: 'redirected', origin: originOf(finalUrl) };
      }
      deadline.restart();
      during = 'body';
      const body = await bodyText(response, deadline.restart);
      if (body === null) return { kind: 'tooLarge' };
      return {
        kind: 'reply',
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
        body,
      };
    }
  } catch (error) {
    return deadline.passed ? { kind: 'silent', during } : { kind: 'transport', error };
  } finally {
    deadline.stop();
    callerSignal?.removeEventListener('abort', forwardAbort);
  }
}

/**
 * The fetch the backend client sends with. A request with an abort signal
 * has its reply kept (by that signal) for the caller to read, and the client
 * gets its status and headers with an empty body: the caller reads the body
 * itself, and the client would otherwise parse the whole directory a second
 * time. Any other request's client gets the reply whole. A request that
 * fails a limit is kept as such, and thrown to the client as an error.
 * `waited` says how long a request `baseFetch` hands over (rather than
 * sends) has been on its way already, for its deadline.
 */
export function recordingFetch(
  baseFetch: typeof fetch,
  waited: WaitedSoFar = () => 0,
): typeof fetch {
  return async (input, init) => {
    const reply = await fetchWithinLimits(baseFetch, waited, input, init);
    const signal = init?.signal ?? undefined;
    if (signal) rawReplies.set(signal, reply);
    if (reply.kind === 'transport') throw reply.error;
    if (reply.kind !== 'reply') throw new ReplyRefused(reply);
    const { status, statusText, headers, body } = reply;
    const bodyForClient = NULL_BODY_STATUSES.has(status) || signal ? null : body;
    return new Response(bodyForClient, {
      status,
      statusText,
      headers,
    });
  };
}
