// The REST layer: PostgREST's /rest/v1/<table>, from an authenticated request
// to SQL to the reply. The connection is logged in as authenticator, as
// PostgREST's is; each request runs in its own transaction under the role its
// JWT named (set local role), with that role's statement timeout, so grants,
// row level security and timeouts are PostgreSQL's own and no request can
// become the database owner.

import {
  appliedPreferences,
  checkProfile,
  contentRange,
  EXPOSED_SCHEMA,
  parseAccept,
  parsePreferences,
  parseQuery,
  rangeStatus,
  requestedRange,
} from './apiRequest';
import type { Preferences, QueryPlan, ReplyShape, RowRange } from './apiRequest';
import type { Connection, Database, Step } from './database';
import { ApiFailure, failureReply, isPgError, JSON_TYPE, pgErrorReply } from './errors';
import type { Reply } from './errors';
import { ANON_ROLE } from './gateway';
import { buildDelete, buildInsert, buildRead, buildUpdate } from './sql';
import type { Statement, TableInfo } from './sql';
import { SqlError } from './types';
import type { QueryResult } from './types';

/** The role the REST layer's session is logged in as; it may only become the API roles. */
export const AUTHENTICATOR_ROLE = 'authenticator';
/** Puts the session back to the authenticator login, with no role set. */
export const LOG_IN_AS_AUTHENTICATOR = `SET SESSION AUTHORIZATION ${AUTHENTICATOR_ROLE}; RESET ROLE`;
/** Undoes a request that failed: its transaction, if still open, and anything it did to the session. */
export const UNDO = `ROLLBACK; ${LOG_IN_AS_AUTHENTICATOR}`;

const OBJECT_TYPE = 'application/vnd.pgrst.object+json; charset=utf-8';
/** PostgREST hints at a table whose name is at least this close to the one asked for. */
const TABLE_HINT_SIMILARITY = 0.75;

export interface RestRequest {
  method: string;
  /** The table named in the path, percent-decoded. */
  table: string;
  params: URLSearchParams;
  /** Request headers, names in lower case. */
  headers: Record<string, string | undefined>;
  body: string;
  role: string;
  claims: Record<string, unknown>;
  path: string;
}

/**
 * What PostgREST keeps in its schema cache: the exposed tables with their
 * columns, and the roles' statement timeouts (alter role ... set
 * statement_timeout).
 */
interface SchemaCache {
  tables: Map<string, TableInfo>;
  timeouts: Map<string, string>;
}

/** What the REST layer works with: the connection, its settings and its schema cache. */
export class RestContext {
  readonly database: Database;
  readonly maxRows: number;
  /** The names Prefer: timezone= may give (pg_timezone_names). */
  readonly timezones: ReadonlySet<string>;
  private cache: Promise<SchemaCache> | undefined;

  constructor(database: Database, maxRows: number, timezones: ReadonlySet<string>) {
    this.database = database;
    this.maxRows = maxRows;
    this.timezones = timezones;
  }

  /**
   * The owner ran SQL that may have changed tables or roles: read them again
   * before the next request, as the hosted service reloads PostgREST's schema
   * cache after DDL.
   */
  schemaChanged(): void {
    this.cache = undefined;
  }

  schema(): Promise<SchemaCache> {
    if (this.cache === undefined) {
      const loading = this.database.run(loadSchema);
      // A failed load is tried again by the next request.
      loading.catch(() => {
        if (this.cache === loading) this.cache = undefined;
      });
      this.cache = loading;
    }
    return this.cache;
  }
}

async function loadSchema(connection: Connection): Promise<SchemaCache> {
  const { rows: tables } = await connection.query<{ name: string; columns: string }>(
    `select c.relname as name,
            coalesce(json_agg(a.attname order by a.attnum)
              filter (where a.attnum > 0 and not a.attisdropped), '[]')::text as columns
       from pg_class c
       join pg_namespace n on n.oid = c.relnamespace
       left join pg_attribute a on a.attrelid = c.oid
      where n.nspname = $1 and c.relkind in ('r', 'v', 'm', 'f', 'p')
      group by c.oid, c.relname`,
    [EXPOSED_SCHEMA],
  );
  // A role's setting for this database wins over its setting for all databases.
  const { rows: timeouts } = await connection.query<{ role: string; value: string }>(
    `select r.rolname as role, substr(c, length('statement_timeout=') + 1) as value
       from pg_db_role_setting s
       join pg_roles r on r.oid = s.setrole
       cross join unnest(s.setconfig) c
      where c like 'statement_timeout=%'
        and s.setdatabase in (0, (select oid from pg_database where datname = current_database()))
      order by s.setdatabase`,
  );
  return {
    // Names used in SQL are the catalog's own, never the request's text.
    tables: new Map(
      tables.map((row) => [
        row.name,
        { name: row.name, columns: JSON.parse(row.columns) as string[] },
      ]),
    ),
    timeouts: new Map(timeouts.map((row) => [row.role, row.value])),
  };
}

/** Logs the session in as authenticator and reads what requests are checked against. */
export async function prepareRest(database: Database, maxRows: number): Promise<RestContext> {
  const timezones = await database.run(async (connection) => {
    await connection.exec(LOG_IN_AS_AUTHENTICATOR);
    const { rows } = await connection.query<{ name: string }>('select name from pg_timezone_names');
    return new Set(rows.map((row) => row.name));
  });
  const context = new RestContext(database, maxRows, timezones);
  await context.schema();
  return context;
}

// Tables -----------------------------------------------------------------------

function levenshtein(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      const substitution = (previous[j - 1] ?? 0) + (a[i - 1] === b[j - 1] ? 0 : 1);
      current.push(Math.min((previous[j] ?? 0) + 1, (current[j - 1] ?? 0) + 1, substitution));
    }
    previous = current;
  }
  return previous[b.length] ?? 0;
}

/** The exposed table whose name is closest to `name`, if close enough (PostgREST's fuzzy hint). */
function closestTable(names: Iterable<string>, name: string): string | undefined {
  const normalize = (text: string): string => text.toLowerCase().replace(/[^\p{L}\p{N} ]/gu, '');
  const wanted = normalize(name);
  let best: { name: string; similarity: number } | undefined;
  for (const candidateName of [...names].sort()) {
    const candidate = normalize(candidateName);
    const longest = Math.max(candidate.length, wanted.length);
    const similarity = longest === 0 ? 0 : 1 - levenshtein(candidate, wanted) / longest;
    if (!best || similarity > best.similarity) best = { name: candidateName, similarity };
  }
  return best && best.similarity >= TABLE_HINT_SIMILARITY ? best.name : undefined;
}

function tableNotFound(schema: SchemaCache, name: string): ApiFailure {
  const closest = closestTable(schema.tables.keys(), name);
  return new ApiFailure(404, {
    code: 'PGRST205',
    message: `Could not find the table '${EXPOSED_SCHEMA}.${name}' in the schema cache`,
    ...(closest === undefined
      ? {}
      : { hint: `Perhaps you meant the table '${EXPOSED_SCHEMA}.${closest}'` }),
  });
}

/** OPTIONS on a table: the methods it takes here, in Allow. */
async function allowedMethods(connection: Connection, table: TableInfo): Promise<Reply> {
  const { rows } = await connection.query<{ updatable: number }>(
    `select pg_relation_is_updatable(format('%I.%I', $1::text, $2::text)::regclass, true) as updatable`,
    [EXPOSED_SCHEMA, table.name],
  );
  const updatable = rows[0]?.updatable ?? 0;
  // pg_relation_is_updatable's bits: 4 update, 8 insert, 16 delete.
  const methods = ['OPTIONS', 'GET', 'HEAD'];
  if (updatable & 8) methods.push('POST');
  if (updatable & 4) methods.push('PATCH');
  if (updatable & 16) methods.push('DELETE');
  return {
    status: 200,
    headers: { Allow: methods.join(',') },
    body: '',
  };
}

// The transaction ----------------------------------------------------------------

const TIME_UNITS_MS: Record<string, number> = {
  us: 0.001,
  ms: 1,
  s: 1000,
  min: 60_000,
  h: 3_600_000,
  d: 86_400_000,
};

/** A statement_timeout setting ("3s", "8000", "1min") in milliseconds; 0 is none. */
function timeoutMs(setting: string | undefined): number {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(us|ms|s|min|h|d)?\s*$/.exec(setting ?? '');
  return match ? Number(match[1]) * (TIME_UNITS_MS[match[2] ?? 'ms'] ?? 1) : 0;
}

const TIMED_OUT = new SqlError({
  code: '57014',
  message: 'canceling statement due to statement timeout',
});

interface Outcome {
  rows: number;
  body: string;
  total: number | null;
}

/** The one row every statement of sql.ts returns. */
interface StatementRow {
  total: number | null;
  n: number;
  body: string;
}

interface Work {
  request: RestRequest;
  /** The role's statement timeout (as set on the role), else the authenticator's. */
  timeout: string | undefined;
  preferences: Preferences;
  reading: boolean;
  /** null: nothing to run (a PATCH of no columns). */
  statement: Statement | null;
  /** Refuses a result the request cannot take; the transaction is then undone. */
  check: (outcome: Outcome) => void;
}

/**
 * Runs the statement in a transaction as the request's role. The reply to a
 * statement that outruns the role's timeout is sent when the time is up; the
 * statement itself cannot be stopped in PGlite, so the connection stays busy
 * until it ends, and its transaction is then rolled back.
 */
function runInTransaction(context: RestContext, work: Work): Promise<Outcome> {
  const { request, statement } = work;
  const steps: Step[] = [
    { sql: work.reading ? 'BEGIN ISOLATION LEVEL READ COMMITTED READ ONLY' : 'BEGIN' },
    // The role, the request's facts for SQL, and the statement timeout a login
    // as that role would have. PGlite never fires the timeout itself, so it is
    // enforced here.
    {
      sql: `select set_config('role', $1, true),
                   set_config('request.jwt.claims', $2, true),
                   set_config('request.method', $3, true),
                   set_config('request.path', $4, true),
                   set_config('request.headers', $5, true),
                   set_config('statement_timeout', coalesce($6, current_setting('statement_timeout')), true)`,
      params: [
        request.role,
        JSON.stringify(request.claims),
        request.method,
        request.path,
        JSON.stringify(request.headers),
        work.timeout ?? null,
      ],
    },
  ];
  if (work.preferences.timezone !== undefined) {
    steps.push({
      sql: `select set_config('timezone', $1, true)`,
      params: [work.preferences.timezone],
    });
  }
  if (statement) steps.push(statement);
  // The session must still be the authenticator login afterwards: a function
  // that switched the session authorization (which PGlite's superuser login
  // allows, and the hosted authenticator could not) is undone.
  steps.push({ sql: 'select session_user::text as "user"' });
  // A read-only transaction changes nothing whether it commits or not, so a
  // read commits in the same message; a write commits only once checked.
  if (work.reading) steps.push({ sql: 'COMMIT' });
  const sessionStep = steps.length - (work.reading ? 2 : 1);

  return new Promise<Outcome>((resolve, reject) => {
    const job = async (connection: Connection): Promise<void> => {
      const running = connection.batch(steps);
      const limit = timeoutMs(work.timeout);
      let timer: NodeJS.Timeout | undefined;
      const timedOut =
        limit > 0
          ? new Promise<'timed out'>((done) => {
              timer = setTimeout(() => done('timed out'), limit);
            })
          : new Promise<never>(() => undefined);
      let results: QueryResult[];
      try {
        const first = await Promise.race([running, timedOut]).finally(() => clearTimeout(timer));
        if (first === 'timed out') {
          reject(TIMED_OUT);
          await running.catch(() => undefined);
          throw TIMED_OUT;
        }
        results = first;
      } catch (error) {
        await connection.exec(UNDO);
        throw error;
      }
      const row = statement
        ? (results[sessionStep - 1]?.rows[0] as StatementRow | undefined)
        : undefined;
      const outcome: Outcome = {
        rows: row?.n ?? 0,
        body: row?.body ?? '',
        total: row?.total ?? null,
      };
      const session = (results[sessionStep]?.rows[0] as { user?: string } | undefined)?.user;
      try {
        if (session !== AUTHENTICATOR_ROLE) {
          throw new SqlError({
            code: '42501',
            message: `permission denied to set session authorization "${session}"`,
          });
        }
        work.check(outcome);
      } catch (error) {
        await connection.exec(UNDO);
        throw error;
      }
      if (!work.reading) await connection.exec('COMMIT');
      resolve(outcome);
    };
    context.database.run(job).catch(reject);
  });
}

// Requests -----------------------------------------------------------------------

function header(request: RestRequest, name: string): string | undefined {
  return request.headers[name];
}

function singularityFailure(count: number): ApiFailure {
  return new ApiFailure(406, {
    code: 'PGRST116',
    details: `The result contains ${count} rows`,
    message: 'Cannot coerce the result to a single JSON object',
  });
}

function contentHeaders(request: RestRequest, shape: ReplyShape): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': shape.kind === 'object' ? OBJECT_TYPE : JSON_TYPE,
  };
  // PostgREST names the schema when the request chose it.
  const reading = request.method === 'GET' || request.method === 'HEAD';
  if (header(request, reading ? 'accept-profile' : 'content-profile') !== undefined) {
    headers['Content-Profile'] = EXPOSED_SCHEMA;
  }
  return headers;
}

function withApplied(
  headers: Record<string, string>,
  preferences: Preferences,
  names: readonly string[],
): Record<string, string> {
  const applied = appliedPreferences(preferences, names);
  return applied === undefined ? headers : { ...headers, 'Preference-Applied': applied };
}

interface Call {
  context: RestContext;
  request: RestRequest;
  table: TableInfo;
  plan: QueryPlan;
  preferences: Preferences;
  timeout: string | undefined;
}

async function read(call: Call, range: RowRange): Promise<Reply> {
  const { context, request, table, plan, preferences, timeout } = call;
  const shape = parseAccept(header(request, 'accept'));
  // planned and estimated counts are answered with the exact count.
  const counting = preferences.count !== undefined;
  const outcome = await runInTransaction(context, {
    request,
    timeout,
    preferences,
    reading: true,
    statement: buildRead(table, plan, range, shape, counting),
    check: ({ rows }) => {
      if (shape.kind === 'object' && rows !== 1) throw singularityFailure(rows);
    },
  });
  const rowRange = contentRange(range.offset, outcome.rows, outcome.total);
  const headers = withApplied(
    { 'Content-Range': rowRange, ...contentHeaders(request, shape) },
    preferences,
    ['count', 'handling', 'timezone'],
  );
  let status: number;
  try {
    status = rangeStatus(range.offset, outcome.rows, outcome.total);
  } catch (error) {
    if (!(error instanceof ApiFailure)) throw error;
    const refusal = failureReply(error);
    return {
      ...refusal,
      headers: { ...refusal.headers, 'Content-Range': rowRange },
    };
  }
  return { status, headers, body: outcome.body };
}

async function write(call: Call): Promise<Reply> {
  const { context, request, table, plan, preferences, timeout } = call;
  const returning = preferences.return === 'representation';
  const shape = parseAccept(returning ? header(request, 'accept') : undefined);
  const writeShape = returning ? shape : null;
  let statement: Statement | null;
  if (request.method === 'POST') statement = buildInsert(table, plan, request.body, writeShape);
  else if (request.method === 'PATCH') {
    statement = buildUpdate(table, plan, request.body, writeShape);
  } else statement = buildDelete(table, plan, writeShape);
  const limited =
    request.method !== 'POST' &&
    preferences.handling === 'strict' &&
    preferences.maxAffected !== undefined;

  const outcome = await runInTransaction(context, {
    request,
    timeout,
    preferences,
    reading: false,
    statement,
    check: ({ rows }) => {
      if (limited && rows > (preferences.maxAffected ?? rows)) {
        throw new ApiFailure(400, {
          code: 'PGRST124',
          details: `The query affects ${rows} rows`,
          message: 'Query result exceeds max-affected preference constraint',
        });
      }
      // A singular reply that would cover several rows (or none) undoes the write.
      if (returning && shape.kind === 'object' && rows !== 1) throw singularityFailure(rows);
    },
  });
  const total = preferences.count === undefined ? null : outcome.rows;
  // Inserts and deletes give no range of rows, updates the rows they changed.
  const range =
    request.method === 'PATCH' ? contentRange(0, outcome.rows, total) : `*/${total ?? '*'}`;
  const names =
    request.method === 'POST'
      ? ['resolution', 'missing', 'return', 'count', 'handling', 'timezone']
      : ['missing', 'return', 'count', 'handling', 'timezone', 'max-affected'];
  const headers = withApplied({ 'Content-Range': range }, preferences, names);
  // A PATCH of no columns runs nothing: its reply is still the empty list.
  const body = returning ? outcome.body || (shape.kind === 'array' ? '[]' : '') : '';
  if (returning) Object.assign(headers, contentHeaders(request, shape));
  if (request.method === 'POST') return { status: 201, headers, body };
  return { status: returning ? 200 : 204, headers, body };
}

const METHODS = ['GET', 'HEAD', 'POST', 'PATCH', 'DELETE', 'OPTIONS'];

/** One request to a table, as PostgREST answers it. */
export async function handleRest(context: RestContext, request: RestRequest): Promise<Reply> {
  const { method } = request;
  try {
    if (!METHODS.includes(method)) {
      throw new ApiFailure(405, {
        code: 'PGRST117',
        message: `Unsupported HTTP method: ${method}`,
      });
    }
    const reading = method === 'GET' || method === 'HEAD';
    checkProfile(
      header(request, reading || method === 'OPTIONS' ? 'accept-profile' : 'content-profile'),
    );
    const preferences = parsePreferences(header(request, 'prefer'), context.timezones);
    const plan = parseQuery(request.params);
    const range = requestedRange(method, header(request, 'range'), plan, context.maxRows);
    if (method === 'POST' || method === 'PATCH') {
      const contentType = (header(request, 'content-type') ?? 'application/json').toLowerCase();
      if (!contentType.startsWith('application/json')) {
        throw new ApiFailure(415, {
          code: 'PGRST107',
          message: `Content-Type not acceptable: ${contentType}`,
        });
      }
    }
    const schema = await context.schema();
    const table = schema.tables.get(request.table);
    if (!table) throw tableNotFound(schema, request.table);
    const timeout = schema.timeouts.get(request.role) ?? schema.timeouts.get(AUTHENTICATOR_ROLE);
    if (method === 'OPTIONS') {
      return await context.database.run((connection) => allowedMethods(connection, table));
    }
    const call: Call = { context, request, table, plan, preferences, timeout };
    if (reading) return await read(call, range);
    return await write(call);
  } catch (error) {
    if (error instanceof ApiFailure) return failureReply(error);
    if (isPgError(error)) return pgErrorReply(error, request.role !== ANON_ROLE);
    throw error;
  }
}
