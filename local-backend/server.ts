// A local stand-in for the part of a Supabase project the app uses: the API
// gateway's key check and PostgREST's /rest/v1 on a real PostgreSQL (PGlite)
// running in this process. Grants and row level security are decided by
// PostgreSQL itself: every request runs in its own transaction under the role
// its JWT names.
//
// Runs under Node/tsx (npm run backend). Jest cannot load PGlite in-process;
// tests use testing.ts, which starts this in a child process.

import type { PGlite } from '@electric-sql/pglite';
import { errors as joseErrors, jwtVerify, SignJWT } from 'jose';
import type { JWTPayload } from 'jose';
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { openDatabase } from './database';
import {
  ApiFailure,
  buildDelete,
  buildInsert,
  buildRead,
  buildUpdate,
  checkPlanColumns,
  parseAccept,
  parseQuery,
  quoteIdent,
  statusForSqlState,
  tableNotFound,
} from './rest';
import type { ErrorBody, ReplyShape, Statement, TableInfo } from './rest';
import { SqlError } from './types';
import type { LocalBackend, LocalBackendOptions, QueryResult } from './types';

export type { LocalBackend, LocalBackendOptions, QueryResult, RequestRecord } from './types';
export { SqlError } from './types';

const ANON_ROLE = 'anon';
const MAX_BODY_BYTES = 10 * 1024 * 1024;
const TEN_YEARS_S = 10 * 365 * 24 * 3600;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Range',
};
const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Methods': 'GET,POST,PATCH,DELETE,OPTIONS',
  'Access-Control-Allow-Headers':
    'apikey, authorization, x-client-info, accept-profile, content-profile, content-type, prefer, range, x-retry-count, x-supabase-api-version',
  'Access-Control-Max-Age': '3600',
};

/** Runs jobs one after another: PGlite is a single connection, and one
 * request's transaction must never interleave with another's. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.catch(() => undefined);
    return result;
  }

  drain(): Promise<unknown> {
    return this.tail;
  }
}

interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

const JSON_TYPE = 'application/json; charset=utf-8';

function jsonReply(status: number, body: object, headers: Record<string, string> = {}): Reply {
  return { status, headers: { 'Content-Type': JSON_TYPE, ...headers }, body: JSON.stringify(body) };
}

function failureReply(failure: ApiFailure): Reply {
  return jsonReply(failure.status, failure.body, failure.headers);
}

interface PgErrorLike {
  message: string;
  code: string;
  detail?: string;
  hint?: string;
}

function isPgError(error: unknown): error is PgErrorLike {
  const code: unknown = error instanceof Error ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code);
}

function pgErrorReply(error: PgErrorLike, role: string): Reply {
  const body: ErrorBody = {
    code: error.code,
    details: error.detail ?? null,
    hint: error.hint ?? null,
    message: error.message,
  };
  const status = statusForSqlState(error.code, role !== ANON_ROLE);
  return jsonReply(status, body, status === 401 ? { 'WWW-Authenticate': 'Bearer' } : {});
}

function jwtFailure(message: string): ApiFailure {
  return new ApiFailure(
    401,
    { code: 'PGRST301', message },
    {
      'WWW-Authenticate': `Bearer error="invalid_token", error_description="${message.replace(/"/g, "'")}"`,
    },
  );
}

async function verifyJwt(token: string, key: Uint8Array): Promise<JWTPayload> {
  const parts = token.split('.').length;
  if (parts !== 3) throw jwtFailure(`Expected 3 parts in JWT; got ${parts}`);
  try {
    const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'] });
    return payload;
  } catch (error) {
    if (error instanceof joseErrors.JWTExpired) throw jwtFailure('JWT expired');
    if (error instanceof joseErrors.JWSSignatureVerificationFailed) {
      throw jwtFailure('JWSError JWSInvalidSignature');
    }
    if (error instanceof joseErrors.JOSEAlgNotAllowed) {
      throw jwtFailure('Wrong or unsupported encoding algorithm');
    }
    const reason = error instanceof Error ? error.message : String(error);
    throw jwtFailure(`JWT could not be decoded: ${reason}`);
  }
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) {
      throw new ApiFailure(413, { code: 'PGRST413', message: 'Request size limit exceeded' });
    }
    chunks.push(buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function returnPreference(req: IncomingMessage): 'representation' | 'minimal' {
  const prefer = header(req, 'prefer') ?? '';
  return /(^|[\s,])return=representation($|[\s,;])/.test(prefer) ? 'representation' : 'minimal';
}

function contentRange(offset: number, rows: number): string {
  return rows > 0 ? `${offset}-${offset + rows - 1}/*` : '*/*';
}

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const started = Date.now();
  const port = options.port ?? 0;
  const maxRows = options.maxRows ?? 1000;
  const jwtSecret = options.jwtSecret ?? randomBytes(32).toString('base64url');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`port must be an integer from 0 to 65535, got ${port}`);
  }
  if (!Number.isInteger(maxRows) || maxRows < 1) {
    throw new Error(`maxRows must be a positive integer, got ${maxRows}`);
  }
  if (jwtSecret.length < 32) {
    throw new Error('jwtSecret must be at least 32 characters long');
  }

  const key = new TextEncoder().encode(jwtSecret);
  const issuedAt = Math.floor(Date.now() / 1000);
  const signKey = (role: string): Promise<string> =>
    new SignJWT({ iss: 'supabase-demo', role })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + TEN_YEARS_S)
      .sign(key);
  const anonKey = await signKey('anon');
  const serviceRoleKey = await signKey('service_role');

  const { db } = await openDatabase(options.seedSql);
  const queue = new SerialQueue();

  async function lookupTable(name: string): Promise<TableInfo | null> {
    const result = await db.query<{ name: string; columns: string }>(
      `select c.relname as name,
              coalesce(json_agg(a.attname order by a.attnum)
                filter (where a.attnum > 0 and not a.attisdropped), '[]')::text as columns
         from pg_class c
         join pg_namespace n on n.oid = c.relnamespace
         left join pg_attribute a on a.attrelid = c.oid
        where n.nspname = 'public' and c.relname = $1 and c.relkind in ('r', 'v', 'm', 'f', 'p')
        group by c.oid, c.relname`,
      [name],
    );
    const row = result.rows[0];
    // Names used in SQL are the catalog's own, never the request's text.
    return row ? { name: row.name, columns: JSON.parse(row.columns) as string[] } : null;
  }

  // PostgREST logs in as authenticator and may only switch to roles granted to it.
  async function checkRole(role: string): Promise<void> {
    const result = await db.query<{ allowed: boolean }>(
      `select pg_has_role('authenticator', oid, 'member') as allowed from pg_roles where rolname = $1`,
      [role],
    );
    const row = result.rows[0];
    if (!row) {
      throw new ApiFailure(401, { code: '22023', message: `role "${role}" does not exist` });
    }
    if (!row.allowed) {
      throw new ApiFailure(role === ANON_ROLE ? 401 : 403, {
        code: '42501',
        message: `permission denied to set role "${role}"`,
      });
    }
  }

  interface RestCall {
    method: string;
    table: string;
    params: URLSearchParams;
    role: string;
    claims: JWTPayload;
    shape: ReplyShape;
    returnRows: boolean;
    bodyText: string;
    path: string;
  }

  async function runRest(call: RestCall): Promise<Reply> {
    const plan = parseQuery(call.params);
    await checkRole(call.role);
    const table = await lookupTable(call.table);
    if (!table) throw tableNotFound(call.table);
    checkPlanColumns(table, plan);

    const reading = call.method === 'GET' || call.method === 'HEAD';
    const writeShape = call.returnRows ? call.shape : null;
    let statement: Statement | null;
    if (reading) statement = buildRead(table, plan, maxRows, call.shape);
    else if (call.method === 'POST')
      statement = buildInsert(table, plan, call.bodyText, writeShape);
    else if (call.method === 'PATCH')
      statement = buildUpdate(table, plan, call.bodyText, writeShape);
    else statement = buildDelete(table, plan, writeShape);

    const single = call.shape.kind === 'object' && (reading || writeShape !== null);
    const checkSingle = (count: number): void => {
      if (single && count !== 1) {
        throw new ApiFailure(406, {
          code: 'PGRST116',
          details: `The result contains ${count} rows`,
          message: 'Cannot coerce the result to a single JSON object',
        });
      }
    };
    let rows = 0;
    let body = reading || writeShape !== null ? (single ? '' : '[]') : '';
    if (statement) {
      await db.exec(reading ? 'BEGIN ISOLATION LEVEL READ COMMITTED READ ONLY' : 'BEGIN');
      try {
        await db.exec(`SET LOCAL ROLE ${quoteIdent(call.role)}`);
        await db.query(
          `select set_config('request.jwt.claims', $1, true),
                  set_config('request.method', $2, true),
                  set_config('request.path', $3, true)`,
          [JSON.stringify(call.claims), call.method, call.path],
        );
        const result = await db.query<{ n: number; body: string }>(statement.sql, statement.params);
        rows = result.rows[0]?.n ?? 0;
        body = result.rows[0]?.body ?? '';
        // A singular reply that would cover several rows (or none) undoes the write.
        checkSingle(rows);
        await db.exec('COMMIT');
      } catch (error) {
        await db.exec('ROLLBACK');
        throw error;
      }
    } else {
      checkSingle(0);
    }

    const contentType =
      call.shape.kind === 'object' ? 'application/vnd.pgrst.object+json; charset=utf-8' : JSON_TYPE;
    const offset = reading ? (plan.offset ?? 0) : 0;
    const headers: Record<string, string> = {
      'Content-Range': call.method === 'POST' ? '*/*' : contentRange(offset, rows),
    };
    if (reading || writeShape !== null) headers['Content-Type'] = contentType;
    if (call.method === 'POST') return { status: 201, headers, body };
    if (!reading && writeShape === null) return { status: 204, headers, body: '' };
    return { status: 200, headers, body };
  }

  async function route(req: IncomingMessage, url: URL): Promise<Reply> {
    const method = (req.method ?? 'GET').toUpperCase();
    const segments = url.pathname.split('/').slice(1);
    if (segments[0] !== 'rest' || segments[1] !== 'v1') {
      return jsonReply(404, { message: 'no Route matched with those values' });
    }

    // The gateway: a project key must come with every request.
    const apikey = header(req, 'apikey') ?? url.searchParams.get('apikey');
    if (apikey === undefined || apikey === null || apikey === '') {
      return jsonReply(401, {
        message: 'No API key found in request',
        hint: 'No `apikey` request header or url param was found.',
      });
    }
    if (apikey !== anonKey && apikey !== serviceRoleKey) {
      return jsonReply(401, {
        message: 'Invalid API key',
        hint: 'Double check your Supabase `anon` or `service_role` API key.',
      });
    }
    url.searchParams.delete('apikey');

    // PostgREST: the JWT decides the role; without one the request is anon.
    let claims: JWTPayload = {};
    const authorization = header(req, 'authorization');
    if (authorization !== undefined) {
      const bearer = /^Bearer\s+(.*)$/i.exec(authorization.trim());
      if (!bearer) throw jwtFailure('Authorization header must use the Bearer scheme');
      claims = await verifyJwt(bearer[1] ?? '', key);
    }
    const role = typeof claims.role === 'string' ? claims.role : ANON_ROLE;

    const rest = segments.slice(2);
    if (rest.length === 2 && rest[0] === 'rpc') {
      throw new ApiFailure(404, {
        code: 'PGRST202',
        message: `Could not find the function public.${decodeURIComponent(rest[1] ?? '')} without parameters in the schema cache`,
      });
    }
    if (rest.length !== 1 || rest[0] === '') {
      throw new ApiFailure(404, {
        code: 'PGRST125',
        message: 'Invalid path specified in request URL',
      });
    }
    if (!['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'].includes(method)) {
      throw new ApiFailure(405, {
        code: 'PGRST117',
        message: `Unsupported HTTP method: ${method}`,
      });
    }

    const reading = method === 'GET' || method === 'HEAD';
    const profile = header(req, reading ? 'accept-profile' : 'content-profile');
    if (profile !== undefined && profile !== 'public') {
      throw new ApiFailure(406, {
        code: 'PGRST106',
        hint: 'Only the following schemas are exposed: public',
        message: `Invalid schema: ${profile}`,
      });
    }

    let bodyText = '';
    if (method === 'POST' || method === 'PATCH') {
      const contentType = (header(req, 'content-type') ?? 'application/json').toLowerCase();
      if (!contentType.startsWith('application/json')) {
        throw new ApiFailure(415, {
          code: 'PGRST107',
          message: `Content-Type not acceptable: ${contentType}`,
        });
      }
      bodyText = await readBody(req);
    }

    const returnRows = reading || returnPreference(req) === 'representation';
    const shape = returnRows ? parseAccept(header(req, 'accept')) : parseAccept(undefined);
    const call: RestCall = {
      method,
      table: decodeURIComponent(rest[0] ?? ''),
      params: url.searchParams,
      role,
      claims,
      shape,
      returnRows,
      bodyText,
      path: url.pathname,
    };
    try {
      return await queue.run(() => runRest(call));
    } catch (error) {
      if (isPgError(error)) return pgErrorReply(error, role);
      throw error;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const begun = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    let reply: Reply;
    if (method === 'OPTIONS') {
      reply = { status: 204, headers: { ...PREFLIGHT_HEADERS }, body: '' };
    } else {
      try {
        reply = await route(req, new URL(req.url ?? '/', 'http://127.0.0.1'));
      } catch (error) {
        if (error instanceof ApiFailure) {
          reply = failureReply(error);
        } else {
          const message = error instanceof Error ? error.message : String(error);
          process.stderr.write(
            `local backend: ${error instanceof Error ? error.stack : message}\n`,
          );
          reply = jsonReply(500, {
            code: 'XX000',
            details: null,
            hint: null,
            message: `Local backend error: ${message}`,
          });
        }
      }
    }
    if (!req.readableEnded) req.resume();
    const headers: Record<string, string> = { ...CORS_HEADERS, ...reply.headers };
    if (method !== 'HEAD' && reply.body !== '') {
      headers['Content-Length'] = String(Buffer.byteLength(reply.body));
    }
    res.writeHead(reply.status, headers);
    res.end(method === 'HEAD' ? undefined : reply.body);
    const durationMs = Date.now() - begun;
    options.onRequest?.(`${method} ${req.url ?? ''} ${reply.status} ${durationMs}ms`, {
      method,
      url: req.url ?? '',
      status: reply.status,
      startedAt: begun,
      durationMs,
      clientPort: req.socket.remotePort,
    });
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      process.stderr.write(`local backend: ${String(error)}\n`);
      if (!res.headersSent) res.writeHead(500, CORS_HEADERS);
      res.end();
    });
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await db.close();
    throw error;
  }
  const address = server.address() as AddressInfo;

  // Superuser access for tests; never switches the REST layer's role.
  async function asSuperuser<T>(work: (database: PGlite) => Promise<T>): Promise<T> {
    return queue.run(async () => {
      try {
        return await work(db);
      } catch (error) {
        if (isPgError(error)) {
          const fields: { message: string; code?: string; detail?: string; hint?: string } = {
            message: error.message,
            code: error.code,
          };
          if (error.detail !== undefined) fields.detail = error.detail;
          if (error.hint !== undefined) fields.hint = error.hint;
          throw new SqlError(fields);
        }
        throw error;
      } finally {
        try {
          await db.exec('RESET ROLE');
        } catch {
          // Left inside a failed transaction block: end it, then reset.
          await db.exec('ROLLBACK; RESET ROLE');
        }
      }
    });
  }

  const toResult = <T>(r: {
    rows: T[];
    fields: { name: string; dataTypeID: number }[];
    affectedRows?: number;
  }): QueryResult<T> => {
    const out: QueryResult<T> = {
      rows: r.rows,
      fields: r.fields.map((f) => ({ name: f.name, dataTypeID: f.dataTypeID })),
    };
    if (r.affectedRows !== undefined) out.affectedRows = r.affectedRows;
    return out;
  };

  let closing: Promise<void> | undefined;
  return {
    url: `http://127.0.0.1:${address.port}`,
    anonKey,
    serviceRoleKey,
    jwtSecret,
    startupMs: Date.now() - started,
    query: <T = Record<string, unknown>>(sql: string, params?: unknown[]) =>
      asSuperuser(async (database) => toResult(await database.query<T>(sql, params))),
    exec: (sql: string) =>
      asSuperuser(async (database) => (await database.exec(sql)).map((r) => toResult(r))),
    close: () => {
      closing ??= (async () => {
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
        await queue.drain();
        await db.close();
      })();
      return closing;
    },
  };
}
