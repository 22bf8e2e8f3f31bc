// Who may write: the app's anon key (and signed-in users) can only read;
// service_role writes. Grants and row level security are PostgreSQL's own.

import { withLocalBackend } from './testing';
import { appClient, rest, serviceRoleJson, signToken } from './testHelpers';

const SEEDED_ID = '00000000-0000-4000-8000-000000000001';
const NEW_BARBER = {
  name: 'Salon Test',
  commune: 'Hydra',
  wilaya: 'Alger',
  price: 450.25,
  registration_date: '2025-06-01T09:00:00+00:00',
  phone: '0555 00 00 00',
  gender: 'female',
};

describe('anon and signed-in users', () => {
  const backend = withLocalBackend();

  async function seededState(): Promise<{ count: number; price: string }> {
    const { rows } = await backend().query<{ count: number; price: string }>(
      `select (select count(*)::int from public.barbers) as count,
              (select price::text from public.barbers where id = $1) as price`,
      [SEEDED_ID],
    );
    return rows[0] ?? { count: -1, price: '' };
  }

  it.each([
    ['insert', (c: ReturnType<typeof appClient>) => c.from('barbers').insert(NEW_BARBER)],
    [
      'insert returning the row',
      (c: ReturnType<typeof appClient>) => c.from('barbers').insert(NEW_BARBER).select(),
    ],
    [
      'update',
      (c: ReturnType<typeof appClient>) =>
        c.from('barbers').update({ price: 1 }).eq('id', SEEDED_ID),
    ],
    ['delete', (c: ReturnType<typeof appClient>) => c.from('barbers').delete().eq('id', SEEDED_ID)],
    [
      'delete of every row but one',
      (c: ReturnType<typeof appClient>) => c.from('barbers').delete().neq('id', SEEDED_ID),
    ],
  ])('refuses an anon %s with 401 42501 and changes nothing', async (_case, write) => {
    const before = await seededState();
    const { error, status } = await write(appClient(backend()));
    expect(status).toBe(401);
    expect(error).toMatchObject({ code: '42501', message: 'permission denied for table barbers' });
    expect(await seededState()).toEqual(before);

    const { data, error: readError } = await appClient(backend()).from('barbers').select('id');
    expect(readError).toBeNull();
    expect(data).toHaveLength(before.count);
  });

  it('refuses a signed-in user with 403, since the request carries a role', async () => {
    const token = await signToken(backend().jwtSecret, { role: 'authenticated', sub: 'u1' });
    const reply = await rest(backend(), '/rest/v1/barbers', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(NEW_BARBER),
    });
    expect(reply.status).toBe(403);
    expect(reply.json()).toMatchObject({ code: '42501' });
  });

  const sqlWrites = [
    [
      'insert',
      `insert into public.barbers (name, commune, wilaya, price, registration_date)
         values ('x', 'y', 'z', 1, now())`,
    ],
    ['update', `update public.barbers set price = 1 where id = '${SEEDED_ID}'`],
    ['delete', 'delete from public.barbers'],
  ];
  it.each(
    ['anon', 'authenticated'].flatMap((role) =>
      sqlWrites.map(([verb, sql]) => [role, verb, sql] as const),
    ),
  )('refuses SET ROLE %s; %s straight in SQL with 42501', async (role, _verb, sql) => {
    const before = await seededState();
    await expect(backend().exec(`set role ${role}; ${sql}`)).rejects.toMatchObject({
      code: '42501',
    });
    expect(await seededState()).toEqual(before);
    // The refused call leaves no role behind for the next one.
    const { rows } = await backend().query('select current_user as who');
    expect(rows).toEqual([{ who: 'postgres' }]);
  });

  it.each(['anon', 'authenticated'])('lets SET ROLE %s read every row in SQL', async (role) => {
    const [, result] = await backend().exec(
      `set role ${role}; select count(*)::int as n from public.barbers`,
    );
    expect(result?.rows).toEqual([{ n: (await seededState()).count }]);
  });
});

describe('service_role', () => {
  const backend = withLocalBackend({ seedSql: null });
  const service = (): ReturnType<typeof appClient> =>
    appClient(backend(), backend().serviceRoleKey);

  beforeEach(async () => {
    await backend().query('delete from public.barbers');
  });

  it('inserts rows and gets them back with the table defaults filled in', async () => {
    const { data, error, status } = await service()
      .from('barbers')
      .insert([NEW_BARBER, { ...NEW_BARBER, name: 'صالون التجربة', phone: null }])
      .select('id,created_at,name,price,phone');
    expect(error).toBeNull();
    expect(status).toBe(201);
    expect(data).toEqual([
      {
        id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        created_at: expect.stringMatching(/\+00:00$/),
        name: 'Salon Test',
        price: 450.25,
        phone: '0555 00 00 00',
      },
      expect.objectContaining({ name: 'صالون التجربة', phone: null }),
    ]);
    const { rows } = await backend().query('select count(*)::int as n from public.barbers');
    expect(rows).toEqual([{ n: 2 }]);
  });

  it('answers a plain insert with 201 and no body', async () => {
    const reply = await rest(backend(), '/rest/v1/barbers', {
      method: 'POST',
      headers: serviceRoleJson(backend()),
      body: JSON.stringify(NEW_BARBER),
    });
    expect(reply.status).toBe(201);
    expect(reply.text).toBe('');
  });

  it('updates and deletes only the rows the filters pick', async () => {
    const { data: inserted } = await service()
      .from('barbers')
      .insert([NEW_BARBER, { ...NEW_BARBER, name: 'Other' }])
      .select('id,name');
    const [first, second] = inserted as { id: string; name: string }[];

    const updated = await service()
      .from('barbers')
      .update({ price: 999 })
      .eq('id', first?.id ?? '')
      .select('name,price');
    expect(updated.error).toBeNull();
    expect(updated.data).toEqual([{ name: 'Salon Test', price: 999 }]);

    const removed = await service()
      .from('barbers')
      .delete()
      .neq('id', first?.id ?? '');
    expect(removed.error).toBeNull();
    expect(removed.status).toBe(204);
    const { rows } = await backend().query<{ id: string; price: string }>(
      'select id::text as id, price::text as price from public.barbers',
    );
    expect(rows).toEqual([{ id: first?.id, price: '999.00' }]);
    expect(second?.id).not.toBe(first?.id);
  });

  it.each([
    ['PATCH', '{"price":1}', 'UPDATE requires a WHERE clause'],
    ['DELETE', undefined, 'DELETE requires a WHERE clause'],
  ])('refuses a %s without filters, as Supabase does', async (method, body, message) => {
    await service().from('barbers').insert(NEW_BARBER);
    const reply = await rest(backend(), '/rest/v1/barbers', {
      method,
      headers: serviceRoleJson(backend()),
      ...(body === undefined ? {} : { body }),
    });
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ code: '21000', details: null, hint: null, message });
    const { rows } = await backend().query('select count(*)::int as n from public.barbers');
    expect(rows).toEqual([{ n: 1 }]);
  });

  it.each([
    ['an empty body', '', 400, { code: 'PGRST102', message: 'Empty or invalid json' }],
    ['broken JSON', '{"name": ', 400, { code: 'PGRST102' }],
    [
      'objects with different keys',
      JSON.stringify([NEW_BARBER, { name: 'x' }]),
      400,
      { code: 'PGRST102', message: 'All object keys must match' },
    ],
    [
      'an unknown column',
      JSON.stringify({ ...NEW_BARBER, rating: 5 }),
      400,
      {
        code: 'PGRST204',
        message: "Could not find the 'rating' column of 'barbers' in the schema cache",
      },
    ],
    ['a negative price', JSON.stringify({ ...NEW_BARBER, price: -1 }), 400, { code: '23514' }],
    [
      'a missing name',
      JSON.stringify({ ...NEW_BARBER, name: null }),
      400,
      { code: '23502', details: expect.stringContaining('Failing row contains') },
    ],
    [
      'the same id twice',
      JSON.stringify([
        { ...NEW_BARBER, id: SEEDED_ID },
        { ...NEW_BARBER, id: SEEDED_ID },
      ]),
      409,
      { code: '23505' },
    ],
  ])('refuses an insert with %s', async (_case, body, status, error) => {
    const reply = await rest(backend(), '/rest/v1/barbers', {
      method: 'POST',
      headers: serviceRoleJson(backend()),
      body,
    });
    expect(reply.status).toBe(status);
    expect(reply.json()).toMatchObject(error);
    const { rows } = await backend().query('select count(*)::int as n from public.barbers');
    expect(rows).toEqual([{ n: 0 }]);
  });

  it('undoes a PATCH affecting more rows than Prefer: max-affected allows with handling=strict', async () => {
    await service()
      .from('barbers')
      .insert([NEW_BARBER, { ...NEW_BARBER, name: 'Other' }]);
    const reply = await rest(backend(), '/rest/v1/barbers?price=gt.0', {
      method: 'PATCH',
      headers: { ...serviceRoleJson(backend()), Prefer: 'handling=strict, max-affected=1' },
      body: '{"price":1}',
    });
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({
      code: 'PGRST124',
      details: 'The query affects 2 rows',
      hint: null,
      message: 'Query result exceeds max-affected preference constraint',
    });
    const { rows } = await backend().query(
      'select count(*)::int as n from public.barbers where price = 1',
    );
    expect(rows).toEqual([{ n: 0 }]);
  });

  it('undoes a write whose singular reply would cover several rows', async () => {
    await service()
      .from('barbers')
      .insert([NEW_BARBER, { ...NEW_BARBER, name: 'Other' }]);
    const { error, status } = await service()
      .from('barbers')
      .delete()
      .gt('price', 0)
      .select('id')
      .single();
    expect(status).toBe(406);
    expect(error).toMatchObject({ code: 'PGRST116' });
    const { rows } = await backend().query('select count(*)::int as n from public.barbers');
    expect(rows).toEqual([{ n: 2 }]);
  });

  it('handles many simultaneous reads and writes, and every write lands', async () => {
    const writes = Array.from({ length: 25 }, (_, i) =>
      service()
        .from('barbers')
        .insert({ ...NEW_BARBER, name: `Concurrent ${i}` })
        .select('name'),
    );
    const reads = Array.from({ length: 25 }, () =>
      appClient(backend()).from('barbers').select('id'),
    );
    const results = await Promise.all([...writes, ...reads]);
    for (const result of results) expect(result.error).toBeNull();
    const { rows } = await backend().query('select count(*)::int as n from public.barbers');
    expect(rows).toEqual([{ n: 25 }]);
  });
});
