import { reasonPhrase } from './httpStatus';
import { describeJsonType, isJsonObject, type JsonObject, type JsonValue } from './json';
import { supabase, takeRawReply, type BackendClient, type RawReply } from './supabase';

const TABLE = 'barbers';
const COLUMNS = 'id, name, commune, wilaya, price, registration_date, phone, gender';
const ORDER_COLUMN = 'created_at';

/** A failure of the directory query; `message` is the description shown to the user. */
export class BackendError extends Error {
  constructor(description: string) {
    super(description);
    this.name = 'BackendError';
  }
}

/** The request never got a reply: no connection, name resolution or TLS failure. */
export class TransportError extends BackendError {
  constructor(description: string) {
    super(description);
    this.name = 'TransportError';
  }
}

/** The backend answered with a status outside 200 to 299. */
export class ServerError extends BackendError {
  constructor(
    readonly serverMessage: string,
    readonly code: string,
    readonly details: string,
    readonly hint: string | null,
  ) {
    super(`message: ${serverMessage}, code: ${code}, details: ${details}, hint: ${hint ?? 'none'}`);
    this.name = 'ServerError';
  }
}

/** The backend answered 2xx with something other than a JSON array of rows. */
export class ReplyFormatError extends BackendError {
  constructor(description: string) {
    super(description);
    this.name = 'ReplyFormatError';
  }
}

function messageOf(value: unknown): string {
  // Duck-typed: errors from the platform's fetch may come from another realm.
  if (typeof value === 'object' && value !== null && 'message' in value) {
    return String(value.message);
  }
  return value === undefined || value === null ? '' : String(value);
}

/** An error's own message, followed by its cause's (where Node puts ECONNREFUSED). */
function errorText(error: unknown): string {
  const message = messageOf(error);
  const cause =
    typeof error === 'object' && error !== null && 'cause' in error ? error.cause : null;
  const causeText = messageOf(cause);
  return causeText !== '' && causeText !== message ? `${message}: ${causeText}` : message;
}

function partText(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function serverErrorOf(status: number, statusText: string, body: string): ServerError {
  const phrase = reasonPhrase(status, statusText);
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    parsed = undefined;
  }
  if (!isJsonObject(parsed)) {
    return new ServerError(body, String(status), phrase, null);
  }
  return new ServerError(
    partText(parsed.message) ?? body,
    partText(parsed.code) ?? String(status),
    partText(parsed.details) ?? phrase,
    partText(parsed.hint),
  );
}

function rowsOf(body: string): JsonObject[] {
  if (body.trim() === '') {
    throw new ReplyFormatError('The backend sent an empty reply instead of a list of barbers.');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch (error) {
    throw new ReplyFormatError(`The backend's reply is not JSON (${errorText(error)}).`);
  }
  if (!Array.isArray(parsed)) {
    throw new ReplyFormatError(
      `The backend's reply is ${describeJsonType(parsed)}, not a JSON array of rows.`,
    );
  }
  parsed.forEach((row: unknown, index) => {
    if (!isJsonObject(row)) {
      throw new ReplyFormatError(
        `Row ${index + 1} of the backend's reply is ${describeJsonType(row)}, not a JSON object.`,
      );
    }
  });
  return parsed as JsonObject[];
}

function interpret(reply: RawReply): JsonObject[] {
  if (reply.kind === 'transport') {
    throw new TransportError(errorText(reply.error));
  }
  if (reply.status < 200 || reply.status > 299) {
    throw serverErrorOf(reply.status, reply.statusText, reply.body);
  }
  return rowsOf(reply.body);
}

/**
 * Reads the whole directory in one GET: the rows in `created_at` order, rows
 * without one last, each still a JSON object. Throws a BackendError.
 */
export async function queryBarbers(client: BackendClient = supabase()): Promise<JsonObject[]> {
  const request = new AbortController();
  const result = await client
    .from(TABLE)
    .select(COLUMNS)
    .order(ORDER_COLUMN, { ascending: true, nullsFirst: false })
    .retry(false)
    .abortSignal(request.signal);
  const reply = takeRawReply(request.signal);
  if (reply === undefined) {
    // The client failed before anything was sent.
    throw new TransportError(result.error?.message ?? 'The request could not be sent.');
  }
  return interpret(reply);
}
