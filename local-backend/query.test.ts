// The query string: filters, errors in PostgREST's shape, and requests that
// try to smuggle SQL in through names or values.

import { withLocalBackend } from './testing';
import { appClient, rest } from './testHelpers';

// A few rows are enough to tell filters apart.
const FIXTURE = `
  insert into public.barbers (id, created_at, name, commune, wilaya, price, registration_date, phone, gender)
  values
    ('00000000-0000-4000-8000-000000000001', '2025-01-01 00:00:00+00', 'Salon Oran', 'Bir El Djir', 'Oran', 300, now(), '0555 12 34 56', 'male'),
    ('00000000-0000-4000-8000-000000000002', '2025-01-02 00:00:00+00', 'حلاق وهران', 'بئر الجير', 'وهران', 1500, now(), null, 'female'),
    ('00000000-0000-4000-8000-000000000003', null, 'Coiffure Hydra', 'Hydra', 'Alger', 250.5, now(), '0661-23-45-67', null);
`;

const ids = (rows: unknown): string[] =>
  (rows as { id: string }[]).map((row) => row.id.slice(-1)).sort();

describe('local backend queries', () => {
  const backend = withLocalBackend({ seedSql: FIXTURE });

  it.each([
    ['id=eq.00000000-0000-4000-8000-000000000002', ['2']],
    ['wilaya=neq.Oran', ['2', '3']],
    ['price=gt.300', ['2']],
    ['price=gte.300', ['1', '2']],
    ['price=lt.300', ['3']],
    ['price=lte.250.5', ['3']],
    ['phone=is.null', ['2']],
    ['phone=not.is.null', ['1', '3']],
    ['gender=is.null', ['3']],
    ['name=like.Salon*', ['1']],
    ['name=ilike.*hydra*', ['3']],
    ['name=not.ilike.*hydra*', ['1', '2']],
    ['wilaya=eq.وهران', ['2']],
    ['wilaya=neq.Oran&price=lt.1000', ['3']],
    ["name=eq.Salon Oran' or '1'='1", []],
  ])('filters %s', async (filter, expected) => {
    const reply = await rest(backend(), `/rest/v1/barbers?select=id&${encodeURI(filter)}`);
    expect(reply.status).toBe(200);
    expect(ids(reply.json())).toEqual(expected);
  });

  it("filters through the app's client the same way", async () => {
    const { data, error } = await appClient(backend())
      .from('barbers')
      .select('id')
      .ilike('commune', '%bir el%')
      .order('created_at');
    expect(error).toBeNull();
    expect(ids(data)).toEqual(['1']);
  });

  it.each([
    ['select', 'select=id,rating', 'rating', null],
    ['order', 'order=rating.desc', 'rating', null],
    ['a filter', 'rating=eq.5', 'rating', null],
    [
      'select, close to a column',
      'select=id,prise',
      'prise',
      'Perhaps you meant to reference the column "barbers.price".',
    ],
  ])(
    "refuses an unknown column in %s with 400 42703 and PostgreSQL's hint",
    async (_case, query, column, hint) => {
      const reply = await rest(backend(), `/rest/v1/barbers?${query}`);
      expect(reply.status).toBe(400);
      expect(reply.json()).toEqual({
        code: '42703',
        details: null,
        hint,
        message: `column barbers.${column} does not exist`,
      });
    },
  );

  it("reports an unknown column to the app's client as 42703", async () => {
    const { data, error, status } = await appClient(backend()).from('barbers').select('id,nope');
    expect(status).toBe(400);
    expect(data).toBeNull();
    expect(error).toMatchObject({ code: '42703', message: 'column barbers.nope does not exist' });
  });

  it.each([
    ['a table that does not exist', 'nope', null],
    ['a schema-qualified name', 'public.barbers', null],
    ['a catalog table', 'pg_authid', null],
    ['a misspelt table', 'barber', "Perhaps you meant the table 'public.barbers'"],
  ])('refuses %s with 404 PGRST205', async (_case, table, hint) => {
    const reply = await rest(backend(), `/rest/v1/${encodeURIComponent(table)}`);
    expect(reply.status).toBe(404);
    expect(reply.json()).toEqual({
      code: 'PGRST205',
      details: null,
      hint,
      message: `Could not find the table 'public.${table}' in the schema cache`,
    });
  });

  it.each([
    ['an empty select item', 'select=id,,name', 'select parameter'],
    ['a cast', 'select=price::text', 'select parameter'],
    ['an embedded table', 'select=id,reviews(*)', 'select parameter'],
    ['an unknown order modifier', 'order=name.sideways', 'order'],
    ['a direction after nulls', 'order=name.nullslast.desc', 'order'],
    ['an empty order', 'order=', 'order'],
    ['an unknown operator', 'price=between.1', 'filter'],
    ['a filter without operator', 'price=300', 'filter'],
    ['a bad is value', 'phone=is.maybe', 'filter'],
  ])('refuses %s with 400 PGRST100', async (_case, query, what) => {
    const reply = await rest(backend(), `/rest/v1/barbers?${query}`);
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({
      code: 'PGRST100',
      details: expect.any(String),
      hint: null,
      message: expect.stringContaining(`failed to parse ${what}`),
    });
  });

  it.each([
    ['select', 'select=id;drop table public.barbers'],
    ['select, quoted', 'select=id"from public.barbers;drop table public.barbers;--'],
    ['an alias', 'select=x"; drop table public.barbers; --:id'],
    ['order', 'order=name;drop table public.barbers'],
    ['order, as a subquery', 'order=(select 1)'],
    ['a filter column', 'id;drop table public.barbers=eq.1'],
    ['a filter value', "name=eq.x'); drop table public.barbers; --"],
    ['a uuid filter value', "id=eq.1' or '1'='1"],
    ['the table name', 'nope;drop table public.barbers'],
  ])('is harmless: SQL in %s', async (_case, query) => {
    const path = query.startsWith('nope')
      ? `/rest/v1/${encodeURIComponent(query)}`
      : `/rest/v1/barbers?${query.replace(/ /g, '%20').replace(/;/g, '%3B')}`;
    const reply = await rest(backend(), path);
    expect([200, 400, 404]).toContain(reply.status);
    if (reply.status === 200) expect(reply.json()).toEqual([]);
    const { rows } = await backend().query('select count(*)::int as n from public.barbers');
    expect(rows).toEqual([{ n: 3 }]);
  });

  it('gives a uuid filter with a malformed value PostgreSQL’s own 22P02', async () => {
    const reply = await rest(backend(), '/rest/v1/barbers?id=eq.not-a-uuid');
    expect(reply.status).toBe(400);
    expect(reply.json()).toMatchObject({
      code: '22P02',
      message: 'invalid input syntax for type uuid: "not-a-uuid"',
    });
  });

  it('renames columns with alias:column', async () => {
    const reply = await rest(
      backend(),
      '/rest/v1/barbers?select=city:wilaya,price&id=eq.00000000-0000-4000-8000-000000000001',
    );
    expect(reply.json()).toEqual([{ city: 'Oran', price: 300 }]);
  });

  describe('singular replies (Accept: application/vnd.pgrst.object+json)', () => {
    it('returns the one row as an object', async () => {
      const { data, error } = await appClient(backend())
        .from('barbers')
        .select('name,price')
        .eq('id', '00000000-0000-4000-8000-000000000003')
        .single();
      expect(error).toBeNull();
      expect(data).toEqual({ name: 'Coiffure Hydra', price: 250.5 });
    });

    it.each([
      ['no row', 'id=eq.00000000-0000-4000-8000-000000000009', 0],
      ['several rows', 'price=gt.0', 3],
    ])('refuses %s with 406 PGRST116', async (_case, filter, count) => {
      const reply = await rest(backend(), `/rest/v1/barbers?select=id&${filter}`, {
        headers: { Accept: 'application/vnd.pgrst.object+json' },
      });
      expect(reply.status).toBe(406);
      expect(reply.json()).toEqual({
        code: 'PGRST116',
        details: `The result contains ${count} rows`,
        hint: null,
        message: 'Cannot coerce the result to a single JSON object',
      });
    });
  });

  it('leaves null fields out when asked to strip nulls', async () => {
    const { data } = await appClient(backend())
      .from('barbers')
      .select('id,phone')
      .eq('id', '00000000-0000-4000-8000-000000000002')
      .stripNulls();
    expect(data).toEqual([{ id: '00000000-0000-4000-8000-000000000002' }]);
  });

  it('answers HEAD like GET, without a body', async () => {
    const response = await fetch(`${backend().url}/rest/v1/barbers?select=id`, {
      method: 'HEAD',
      headers: { apikey: backend().anonKey },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-range')).toBe('0-2/*');
    expect(await response.text()).toBe('');
  });
});
