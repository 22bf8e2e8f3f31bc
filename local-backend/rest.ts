// The part of PostgREST the app talks to: the query string (select, order,
// filters, limit/offset), request bodies, the SQL PostgREST would run for them
// and its error shapes. No request text is ever pasted into SQL: names are
// checked against the table's real columns and quoted, values are bound
// parameters.

export interface ErrorBody {
  code: string;
  details: string | null;
  hint: string | null;
  message: string;
}

/** A refusal with PostgREST's status and body. */
export class ApiFailure extends Error {
  readonly status: number;
  readonly body: ErrorBody;
  readonly headers: Record<string, string>;

  constructor(
    status: number,
    body: Omit<ErrorBody, 'details' | 'hint'> & Partial<ErrorBody>,
    headers: Record<string, string> = {},
  ) {
    super(body.message);
    this.status = status;
    this.body = {
      code: body.code,
      details: body.details ?? null,
      hint: body.hint ?? null,
      message: body.message,
    };
    this.headers = headers;
  }
}

export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

// Plain names only; anything fancier (casts, JSON paths, embedded tables,
// quoted names) is refused as a parse error rather than guessed at.
const NAME = /^[\p{L}_][\p{L}\p{N}_$]*$/u;

function parseError(what: string, raw: string, details: string): ApiFailure {
  return new ApiFailure(400, {
    code: 'PGRST100',
    details,
    message: `failed to parse ${what} (${raw})`,
  });
}

export interface SelectItem {
  /** A column name, or '*' for every column in table order. */
  column: string;
  alias?: string;
}

export function parseSelect(raw: string | null): SelectItem[] {
  if (raw === null || raw.trim() === '') return [{ column: '*' }];
  return raw.split(',').map((part) => {
    const item = part.trim();
    if (item === '*') return { column: '*' };
    const colon = item.indexOf(':');
    const alias = colon >= 0 ? item.slice(0, colon) : undefined;
    const column = colon >= 0 ? item.slice(colon + 1) : item;
    if (!NAME.test(column) || (alias !== undefined && !NAME.test(alias))) {
      throw parseError(
        'select parameter',
        raw,
        `unexpected item "${item}": expected "*", a column name or alias:column`,
      );
    }
    return alias === undefined ? { column } : { column, alias };
  });
}

export interface OrderItem {
  column: string;
  direction?: 'asc' | 'desc';
  nulls?: 'first' | 'last';
}

export function parseOrder(raw: string | null): OrderItem[] {
  if (raw === null) return [];
  return raw.split(',').map((part) => {
    const [column = '', ...modifiers] = part.trim().split('.');
    if (!NAME.test(column)) {
      throw parseError('order', raw, `unexpected "${column}": expected a column name`);
    }
    const item: OrderItem = { column };
    let stage = 0; // 0: direction or nulls may follow, 1: only nulls, 2: nothing
    for (const modifier of modifiers) {
      if (stage === 0 && (modifier === 'asc' || modifier === 'desc')) {
        item.direction = modifier;
        stage = 1;
      } else if (stage < 2 && (modifier === 'nullsfirst' || modifier === 'nullslast')) {
        item.nulls = modifier === 'nullsfirst' ? 'first' : 'last';
        stage = 2;
      } else {
        throw parseError(
          'order',
          raw,
          `unexpected "${modifier}" expecting "asc", "desc", "nullsfirst" or "nullslast"`,
        );
      }
    }
    return item;
  });
}

const OPERATORS = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
  like: 'LIKE',
  ilike: 'ILIKE',
} as const;
type Operator = keyof typeof OPERATORS;

const IS_VALUES = {
  null: 'IS NULL',
  not_null: 'IS NOT NULL',
  true: 'IS TRUE',
  false: 'IS FALSE',
  unknown: 'IS UNKNOWN',
} as const;
type IsValue = keyof typeof IS_VALUES;

export type Filter =
  | { column: string; negate: boolean; op: Operator; value: string }
  | { column: string; negate: boolean; op: 'is'; value: IsValue };

const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'columns']);
// PostgREST features this backend does not implement: say so plainly rather
// than treat them as column filters.
const UNSUPPORTED = new Set(['on_conflict', 'or', 'and', 'not.or', 'not.and']);

function parseFilter(column: string, raw: string): Filter {
  if (!NAME.test(column)) {
    throw parseError('filter', `${column}=${raw}`, `unexpected "${column}": expected a column`);
  }
  const match = /^(not\.)?([a-z_]+)\.(.*)$/s.exec(raw);
  const negate = match?.[1] !== undefined;
  const op = match?.[2] ?? '';
  const value = match?.[3] ?? '';
  if (op === 'is') {
    if (Object.hasOwn(IS_VALUES, value)) {
      return { column, negate, op, value: value as IsValue };
    }
    throw parseError(
      'filter',
      raw,
      `unexpected "${value}" expecting null, not_null, true, false or unknown`,
    );
  }
  if (match && Object.hasOwn(OPERATORS, op)) {
    return { column, negate, op: op as Operator, value };
  }
  throw parseError(
    'filter',
    raw,
    `expected an operator (${[...Object.keys(OPERATORS), 'is'].join(', ')}), optionally after "not."`,
  );
}

function parseCount(what: string, raw: string | null): number | undefined {
  if (raw === null) return undefined;
  if (!/^\d{1,9}$/.test(raw)) {
    throw parseError(`${what} parameter`, raw, 'expected a non-negative integer');
  }
  return Number(raw);
}

export interface QueryPlan {
  select: SelectItem[];
  order: OrderItem[];
  filters: Filter[];
  limit?: number;
  offset?: number;
  /** The columns an insert takes from its body (supabase-js sends them for arrays). */
  columns?: string[];
}

// columns="name","price" or columns=name,price
function parseColumns(raw: string): string[] {
  return raw.split(',').map((part) => {
    const trimmed = part.trim();
    const name = /^"(.*)"$/s.exec(trimmed)?.[1] ?? trimmed;
    if (!NAME.test(name)) {
      throw parseError('columns parameter', raw, `unexpected "${trimmed}": expected a column name`);
    }
    return name;
  });
}

export function parseQuery(params: URLSearchParams): QueryPlan {
  const filters: Filter[] = [];
  for (const [key, value] of params) {
    if (RESERVED.has(key)) continue;
    if (UNSUPPORTED.has(key)) {
      throw new ApiFailure(400, {
        code: 'PGRST100',
        message: `The "${key}" query parameter is not supported by the local backend`,
      });
    }
    filters.push(parseFilter(key, value));
  }
  const plan: QueryPlan = {
    select: parseSelect(params.get('select')),
    order: parseOrder(params.get('order')),
    filters,
  };
  const limit = parseCount('limit', params.get('limit'));
  const offset = parseCount('offset', params.get('offset'));
  if (limit !== undefined) plan.limit = limit;
  if (offset !== undefined) plan.offset = offset;
  const columns = params.get('columns');
  if (columns !== null) plan.columns = parseColumns(columns);
  return plan;
}

/** A table as the schema cache knows it. */
export interface TableInfo {
  name: string;
  columns: string[];
}

export function tableNotFound(name: string): ApiFailure {
  return new ApiFailure(404, {
    code: 'PGRST205',
    message: `Could not find the table 'public.${name}' in the schema cache`,
  });
}

function checkColumn(table: TableInfo, column: string): string {
  if (!table.columns.includes(column)) {
    throw new ApiFailure(400, {
      code: '42703',
      message: `column ${table.name}.${column} does not exist`,
    });
  }
  return column;
}

/** Throws 42703 for the first name in the plan that is not a column of the table. */
export function checkPlanColumns(table: TableInfo, plan: QueryPlan): void {
  for (const item of plan.select) if (item.column !== '*') checkColumn(table, item.column);
  for (const item of plan.order) checkColumn(table, item.column);
  for (const filter of plan.filters) checkColumn(table, filter.column);
}

export type ReplyShape = { kind: 'array' | 'object'; stripNulls: boolean };

export function parseAccept(accept: string | undefined): ReplyShape {
  if (accept === undefined || accept.trim() === '') return { kind: 'array', stripNulls: false };
  for (const range of accept.split(',')) {
    const [type = '', ...parameters] = range.split(';').map((piece) => piece.trim());
    const stripNulls = parameters.some((p) => p.replace(/\s/g, '') === 'nulls=stripped');
    const media = type.toLowerCase();
    if (['*/*', 'application/*', 'application/json'].includes(media)) {
      return { kind: 'array', stripNulls: false };
    }
    if (media === 'application/vnd.pgrst.array+json') return { kind: 'array', stripNulls };
    if (media === 'application/vnd.pgrst.object+json') return { kind: 'object', stripNulls };
  }
  throw new ApiFailure(406, {
    code: 'PGRST107',
    message: `None of these media types are available: ${accept}`,
  });
}

export interface Statement {
  sql: string;
  params: unknown[];
}

function columnList(source: string, items: SelectItem[]): string {
  return items
    .map((item) => {
      if (item.column === '*') return `${quoteIdent(source)}.*`;
      const ref = `${quoteIdent(source)}.${quoteIdent(item.column)}`;
      return item.alias === undefined ? ref : `${ref} AS ${quoteIdent(item.alias)}`;
    })
    .join(', ');
}

function whereClause(table: TableInfo, filters: Filter[], params: unknown[]): string {
  if (filters.length === 0) return '';
  const conditions = filters.map((filter) => {
    const ref = `${quoteIdent(table.name)}.${quoteIdent(filter.column)}`;
    let condition: string;
    if (filter.op === 'is') {
      condition = `${ref} ${IS_VALUES[filter.value]}`;
    } else {
      const value =
        filter.op === 'like' || filter.op === 'ilike'
          ? filter.value.replace(/\*/g, '%')
          : filter.value;
      params.push(value);
      condition = `${ref} ${OPERATORS[filter.op]} $${params.length}`;
    }
    return filter.negate ? `NOT (${condition})` : condition;
  });
  return ` WHERE ${conditions.join(' AND ')}`;
}

// One row: the number of rows and the JSON reply, built by PostgreSQL itself
// (json_agg) as PostgREST does, so numbers, timestamps and text come out in
// PostgreSQL's own JSON form.
function wrap(inner: string, shape: ReplyShape): string {
  const row = shape.stripNulls ? 'json_strip_nulls(row_to_json("_postgrest_t"))' : '"_postgrest_t"';
  const body =
    shape.kind === 'object'
      ? `coalesce((json_agg(${row}) -> 0)::text, '')`
      : `coalesce(json_agg(${row}), '[]')::text`;
  return `SELECT count(*)::int AS "n", ${body} AS "body" FROM (${inner}) "_postgrest_t"`;
}

const target = (table: TableInfo): string => `"public".${quoteIdent(table.name)}`;

export function buildRead(
  table: TableInfo,
  plan: QueryPlan,
  maxRows: number,
  shape: ReplyShape,
): Statement {
  const params: unknown[] = [];
  let sql = `SELECT ${columnList(table.name, plan.select)} FROM ${target(table)}`;
  sql += whereClause(table, plan.filters, params);
  if (plan.order.length > 0) {
    const terms = plan.order.map((item) => {
      let term = `${quoteIdent(table.name)}.${quoteIdent(item.column)}`;
      if (item.direction) term += item.direction === 'asc' ? ' ASC' : ' DESC';
      if (item.nulls) term += item.nulls === 'first' ? ' NULLS FIRST' : ' NULLS LAST';
      return term;
    });
    sql += ` ORDER BY ${terms.join(', ')}`;
  }
  sql += ` LIMIT ${Math.min(plan.limit ?? maxRows, maxRows)}`;
  if (plan.offset) sql += ` OFFSET ${plan.offset}`;
  return { sql: wrap(sql, shape), params };
}

// What the write hands back: the selected columns of the written rows
// (Prefer: return=representation), or only their number.
function finishWrite(
  table: TableInfo,
  write: string,
  plan: QueryPlan,
  shape: ReplyShape | null,
): string {
  const source = '"pgrst_source"';
  if (shape === null) {
    return `WITH ${source} AS (${write} RETURNING 1) SELECT count(*)::int AS "n", '' AS "body" FROM ${source}`;
  }
  const inner = `SELECT ${columnList('pgrst_source', plan.select)} FROM ${source}`;
  return `WITH ${source} AS (${write} RETURNING ${quoteIdent(table.name)}.*) ${wrap(inner, shape)}`;
}

function invalidBody(message = 'Empty or invalid json'): ApiFailure {
  return new ApiFailure(400, { code: 'PGRST102', message });
}

function parseJsonBody(text: string): unknown {
  if (text.trim() === '') throw invalidBody();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw invalidBody();
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function checkPayloadKeys(table: TableInfo, keys: string[]): void {
  for (const key of keys) {
    if (!table.columns.includes(key)) {
      throw new ApiFailure(400, {
        code: 'PGRST204',
        message: `Could not find the '${key}' column of '${table.name}' in the schema cache`,
      });
    }
  }
}

export function buildInsert(
  table: TableInfo,
  plan: QueryPlan,
  bodyText: string,
  shape: ReplyShape | null,
): Statement {
  const body = parseJsonBody(bodyText);
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.every(isRecord)) throw invalidBody();
  let keys: string[];
  if (plan.columns) {
    // Named columns: keys missing from an object insert null, other keys are ignored.
    keys = [...new Set(plan.columns)];
  } else {
    keys = rows.length > 0 ? Object.keys(rows[0] as Record<string, unknown>) : [];
    const sameKeys = (row: Record<string, unknown>): boolean => {
      const own = Object.keys(row);
      return own.length === keys.length && own.every((key) => keys.includes(key));
    };
    if (!rows.every(sameKeys)) throw invalidBody('All object keys must match');
  }
  checkPayloadKeys(table, keys);

  let write: string;
  const params: unknown[] = [];
  if (rows.length > 0 && keys.length === 0) {
    // Objects without keys: rows made of defaults only.
    write = `INSERT INTO ${target(table)} VALUES ${rows.map(() => '(DEFAULT)').join(', ')}`;
  } else {
    // An empty array still runs the INSERT (inserting nothing), so privileges
    // are checked exactly as for a real insert.
    const columns = keys.length > 0 ? keys : table.columns;
    params.push(Array.isArray(body) ? bodyText : `[${bodyText}]`);
    const names = columns.map(quoteIdent).join(', ');
    const values = columns.map((c) => `"pgrst_body".${quoteIdent(c)}`).join(', ');
    write =
      `INSERT INTO ${target(table)} (${names}) SELECT ${values} ` +
      `FROM json_populate_recordset(NULL::${target(table)}, $1::text::json) "pgrst_body"`;
  }
  return { sql: finishWrite(table, write, plan, shape), params };
}

// Supabase loads pg-safeupdate for API requests: an UPDATE or DELETE without
// a WHERE clause is refused before it runs.
function requireFilters(plan: QueryPlan, verb: 'UPDATE' | 'DELETE'): void {
  if (plan.filters.length === 0) {
    throw new ApiFailure(400, { code: '21000', message: `${verb} requires a WHERE clause` });
  }
}

/** null when the body changes nothing (an empty object). */
export function buildUpdate(
  table: TableInfo,
  plan: QueryPlan,
  bodyText: string,
  shape: ReplyShape | null,
): Statement | null {
  requireFilters(plan, 'UPDATE');
  const body = parseJsonBody(bodyText);
  if (!isRecord(body)) throw invalidBody();
  const keys = Object.keys(body);
  checkPayloadKeys(table, keys);
  if (keys.length === 0) return null;
  const params: unknown[] = [bodyText];
  const assignments = keys
    .map((key) => `${quoteIdent(key)} = "pgrst_body".${quoteIdent(key)}`)
    .join(', ');
  const write =
    `UPDATE ${target(table)} SET ${assignments} ` +
    `FROM (SELECT * FROM json_populate_record(NULL::${target(table)}, $1::text::json)) "pgrst_body"` +
    whereClause(table, plan.filters, params);
  return { sql: finishWrite(table, write, plan, shape), params };
}

export function buildDelete(
  table: TableInfo,
  plan: QueryPlan,
  shape: ReplyShape | null,
): Statement {
  requireFilters(plan, 'DELETE');
  const params: unknown[] = [];
  const write = `DELETE FROM ${target(table)}${whereClause(table, plan.filters, params)}`;
  return { sql: finishWrite(table, write, plan, shape), params };
}

/** PostgREST's HTTP status for a PostgreSQL error. */
export function statusForSqlState(code: string, authenticated: boolean): number {
  const exact: Record<string, number> = {
    '23503': 409,
    '23505': 409,
    '25006': 405,
    '53400': 500,
    P0001: 400,
    '42883': 404,
    '42P01': 404,
    '42P17': 500,
  };
  if (code === '42501') return authenticated ? 403 : 401;
  const known = exact[code];
  if (known !== undefined) return known;
  const classes: [string, number][] = [
    ['08', 503],
    ['09', 500],
    ['0L', 403],
    ['0P', 403],
    ['25', 500],
    ['28', 403],
    ['2D', 500],
    ['38', 500],
    ['39', 500],
    ['3B', 500],
    ['40', 500],
    ['53', 503],
    ['54', 500],
    ['55', 500],
    ['57', 500],
    ['58', 500],
    ['F0', 500],
    ['HV', 500],
    ['P0', 500],
    ['XX', 500],
  ];
  const match = classes.find(([prefix]) => code.startsWith(prefix));
  return match ? match[1] : 400;
}
