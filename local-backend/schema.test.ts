// What the migration leaves in the database: constraints on barbers, and
// access that only lets the API roles read.

import { withLocalBackend } from './testing';

const insertSql = (values: string): string =>
  `insert into public.barbers (name, commune, wilaya, price, registration_date, phone, gender, created_at)
   values (${values})`;

describe('the barbers migration', () => {
  const backend = withLocalBackend({ seedSql: null });

  it.each([
    ['a gender the app does not know', `'A', 'B', 'C', 300, now(), null, 'other', now()`],
    ['no gender, no phone, no created_at', `'A', 'B', 'C', 300, now(), null, null, null`],
    ['a free haircut', `'A', 'B', 'C', 0, now(), '0555 12 34 56', 'male', now()`],
    ['the largest price', `'A', 'B', 'C', 99999999.99, now(), null, 'female', now()`],
  ])('stores %s', async (_case, values) => {
    const { rows } = await backend().query<{ id: string; created_at: Date | null }>(
      `${insertSql(values)} returning id::text as id, created_at`,
    );
    expect(rows[0]?.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it.each([
    ['a negative price', `'A', 'B', 'C', -0.01, now(), null, null, null`, '23514'],
    [
      'a price too large for numeric(10,2)',
      `'A', 'B', 'C', 100000000, now(), null, null, null`,
      '22003',
    ],
    ['no name', `null, 'B', 'C', 1, now(), null, null, null`, '23502'],
    ['no commune', `'A', null, 'C', 1, now(), null, null, null`, '23502'],
    ['no wilaya', `'A', 'B', null, 1, now(), null, null, null`, '23502'],
    ['no price', `'A', 'B', 'C', null, now(), null, null, null`, '23502'],
    ['no registration date', `'A', 'B', 'C', 1, null, null, null, null`, '23502'],
  ])('refuses %s', async (_case, values, code) => {
    await expect(backend().query(insertSql(values))).rejects.toMatchObject({ code });
  });

  it('rounds prices to cents and fills id and created_at by default', async () => {
    const { rows } = await backend().query<{ price: string; has_id: boolean; recent: boolean }>(
      `insert into public.barbers (name, commune, wilaya, price, registration_date)
       values ('A', 'B', 'C', 300.505, now())
       returning price::text as price, id is not null as has_id,
                 created_at > now() - interval '1 minute' as recent`,
    );
    expect(rows).toEqual([{ price: '300.51', has_id: true, recent: true }]);
  });

  it('turns on row level security with one read policy for the API roles', async () => {
    const { rows } = await backend().query(
      `select c.relrowsecurity as rls, p.polname as name, p.polcmd as command,
              array(select rolname from pg_roles where oid = any(p.polroles) order by rolname)::text as roles,
              pg_get_expr(p.polqual, p.polrelid) as using
         from pg_class c left join pg_policy p on p.polrelid = c.oid
        where c.oid = 'public.barbers'::regclass`,
    );
    expect(rows).toEqual([
      {
        rls: true,
        name: 'Barbers are readable by everyone',
        command: 'r',
        roles: '{anon,authenticated}',
        using: 'true',
      },
    ]);
  });

  const privileges = ['SELECT', 'INSERT', 'UPDATE', 'DELETE', 'TRUNCATE', 'REFERENCES', 'TRIGGER'];
  it.each([
    ['anon', ['SELECT']],
    ['authenticated', ['SELECT']],
    ['service_role', privileges],
  ])('grants %s exactly %j', async (role, expected) => {
    const { rows } = await backend().query<{ privilege: string }>(
      `select privilege from unnest($1::text[]) as privilege
        where has_table_privilege($2, 'public.barbers', privilege)`,
      [privileges, role],
    );
    expect(rows.map((row) => row.privilege)).toEqual(expected);
  });

  it('sets up the roles the way a Supabase project has them', async () => {
    const { rows } = await backend().query(
      `select rolname as role, rolbypassrls as bypass_rls, rolcanlogin as can_login
         from pg_roles where rolname in ('anon', 'authenticated', 'service_role') order by rolname`,
    );
    expect(rows).toEqual([
      { role: 'anon', bypass_rls: false, can_login: false },
      { role: 'authenticated', bypass_rls: false, can_login: false },
      { role: 'service_role', bypass_rls: true, can_login: false },
    ]);
    // A table made later in public is handed to the API roles, as on Supabase.
    await backend().exec('create table public.later (x int)');
    const later = await backend().query(
      `select has_table_privilege('anon', 'public.later', 'INSERT') as anon_insert`,
    );
    expect(later.rows).toEqual([{ anon_insert: true }]);
  });
});
