// The gateway's key check, PostgREST's JWT handling and role switch, schema
// profiles, paths and CORS.

import { createClient } from '@supabase/supabase-js';

import { withLocalBackend } from './testing';
import { appQuery, rest, serviceRoleJson, signToken } from './testHelpers';

const OTHER_SECRET = 'another-project-secret-that-is-long-enough';
const base64url = (value: object): string =>
  Buffer.from(JSON.stringify(value)).toString('base64url');

describe('local backend auth', () => {
  const backend = withLocalBackend({ seedSql: null });

  describe('API key', () => {
    it('refuses a request without apikey, as the gateway does', async () => {
      const reply = await rest(backend(), '/rest/v1/barbers', {
        headers: { apikey: null, Authorization: null },
      });
      expect(reply.status).toBe(401);
      expect(reply.json()).toEqual({
        message: 'No API key found in request',
        hint: 'No `apikey` request header or url param was found.',
      });
    });

    it.each([
      ['a random string', async () => 'not-a-key'],
      ['a JWT of another project', () => signToken(OTHER_SECRET, { role: 'anon' })],
      [
        "a JWT signed with the project's secret that is not one of its keys",
        (secret: string) => signToken(secret, { role: 'anon' }),
      ],
    ])('refuses %s as apikey', async (_case, makeKey) => {
      const key = await makeKey(backend().jwtSecret);
      const reply = await rest(backend(), '/rest/v1/barbers', {
        headers: { apikey: key, Authorization: null },
      });
      expect(reply.status).toBe(401);
      expect(reply.json()).toEqual({
        message: 'Invalid API key',
        hint: 'Double check your Supabase `anon` or `service_role` API key.',
      });
    });

    it('reports a wrong key to supabase-js as a 401 "Invalid API key"', async () => {
      const wrongKey = await signToken(OTHER_SECRET, { role: 'anon' });
      const client = createClient(backend().url, wrongKey, {
        auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      });
      const { data, error, status } = await appQuery(client);
      expect(status).toBe(401);
      expect(data).toBeNull();
      expect(error?.message).toBe('Invalid API key');
    });

    it('takes the key from the apikey url parameter too', async () => {
      const reply = await rest(backend(), `/rest/v1/barbers?apikey=${backend().anonKey}`, {
        headers: { apikey: null, Authorization: null },
      });
      expect(reply.status).toBe(200);
      expect(reply.json()).toEqual([]);
    });

    it('signs both keys as long-lived HS256 JWTs with Supabase-like claims', () => {
      for (const [key, role] of [
        [backend().anonKey, 'anon'],
        [backend().serviceRoleKey, 'service_role'],
      ] as const) {
        const [head = '', payload = ''] = key.split('.');
        expect(key.split('.')).toHaveLength(3);
        expect(JSON.parse(Buffer.from(head, 'base64url').toString())).toEqual({
          alg: 'HS256',
          typ: 'JWT',
        });
        const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as {
          exp: number;
        };
        expect(claims).toMatchObject({ iss: 'supabase-demo', role });
        expect(claims.exp * 1000).toBeGreaterThan(Date.now() + 5 * 365 * 24 * 3600 * 1000);
      }
    });
  });

  describe('JWT', () => {
    it.each([
      [
        'signed with another secret',
        () => signToken(OTHER_SECRET, { role: 'service_role' }),
        'JWSError JWSInvalidSignature',
      ],
      [
        'expired',
        (secret: string) => signToken(secret, { role: 'anon' }, Math.floor(Date.now() / 1000) - 60),
        'JWT expired',
      ],
      ['of two parts', async () => 'abc.def', 'Expected 3 parts in JWT; got 2'],
      ['of three garbage parts', async () => 'a.b.c', expect.stringContaining('JWT')],
      [
        'unsigned (alg none) claiming service_role',
        async () =>
          `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({ role: 'service_role' })}.`,
        expect.any(String),
      ],
    ])('refuses a bearer token %s with PGRST301', async (_case, makeToken, message) => {
      const token = await makeToken(backend().jwtSecret);
      const reply = await rest(backend(), '/rest/v1/barbers', {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(reply.status).toBe(401);
      expect(reply.json()).toEqual({ code: 'PGRST301', details: null, hint: null, message });
      expect(reply.headers.get('www-authenticate')).toMatch(/^Bearer error="invalid_token"/);
    });

    it('refuses an Authorization header that is not a bearer token', async () => {
      const reply = await rest(backend(), '/rest/v1/barbers', {
        headers: { Authorization: 'Basic dXNlcjpwYXNz' },
      });
      expect(reply.status).toBe(401);
      expect(reply.json()).toMatchObject({ code: 'PGRST301' });
    });

    it.each([
      ['no Authorization header', null],
      ['a valid token without a role claim', 'no-role'],
      ['an authenticated user token', 'authenticated'],
    ])('reads the table with %s', async (_case, tokenKind) => {
      const token =
        tokenKind === null
          ? null
          : await signToken(
              backend().jwtSecret,
              tokenKind === 'no-role' ? { sub: 'someone' } : { role: tokenKind, sub: 'user-1' },
            );
      const reply = await rest(backend(), '/rest/v1/barbers?select=id', {
        headers: { Authorization: token === null ? null : `Bearer ${token}` },
      });
      expect(reply.status).toBe(200);
    });

    it.each([
      ['a role that does not exist', 'nobody', 401, '22023', 'role "nobody" does not exist'],
      [
        'a role the API may not switch to',
        'postgres',
        403,
        '42501',
        'permission denied to set role "postgres"',
      ],
    ])('refuses a token naming %s', async (_case, role, status, code, message) => {
      const token = await signToken(backend().jwtSecret, { role });
      const reply = await rest(backend(), '/rest/v1/barbers', {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(reply.status).toBe(status);
      expect(reply.json()).toEqual({ code, details: null, hint: null, message });
    });

    it('exposes the verified claims to SQL as request.jwt.claims', async () => {
      await backend().exec(`
        create function public.whoami() returns text language sql stable
          as $$ select current_user || ' ' || (current_setting('request.jwt.claims', true)::json ->> 'sub') $$;
        create view public.me with (security_invoker = true) as select public.whoami() as who;
        grant select on public.me to authenticated;
      `);
      const token = await signToken(backend().jwtSecret, { role: 'authenticated', sub: 'user-7' });
      const reply = await rest(backend(), '/rest/v1/me', {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(reply.json()).toEqual([{ who: 'authenticated user-7' }]);
    });
  });

  describe('schema profiles', () => {
    it('accepts the public profile and refuses any other with PGRST106', async () => {
      const ok = await rest(backend(), '/rest/v1/barbers', {
        headers: { 'Accept-Profile': 'public' },
      });
      expect(ok.status).toBe(200);

      const read = await rest(backend(), '/rest/v1/barbers', {
        headers: { 'Accept-Profile': 'private' },
      });
      expect(read.status).toBe(406);
      expect(read.json()).toEqual({
        code: 'PGRST106',
        details: null,
        hint: 'Only the following schemas are exposed: public',
        message: 'Invalid schema: private',
      });

      const write = await rest(backend(), '/rest/v1/barbers', {
        method: 'POST',
        headers: { ...serviceRoleJson(backend()), 'Content-Profile': 'auth' },
        body: '{}',
      });
      expect(write.status).toBe(406);
      expect(write.json()).toMatchObject({ code: 'PGRST106' });
    });
  });

  describe('paths and methods', () => {
    it.each([
      ['/', 404, { message: 'no Route matched with those values' }],
      ['/auth/v1/user', 404, { message: 'no Route matched with those values' }],
      ['/rest/v1/', 404, { code: 'PGRST125' }],
      ['/rest/v1/barbers/extra', 404, { code: 'PGRST125' }],
      ['/rest/v1/rpc/anything', 404, { code: 'PGRST202' }],
    ])('answers %s with %i', async (path, status, body) => {
      const reply = await rest(backend(), path);
      expect(reply.status).toBe(status);
      expect(reply.json()).toMatchObject(body);
    });

    it('refuses methods PostgREST tables do not take', async () => {
      const reply = await rest(backend(), '/rest/v1/barbers', { method: 'PUT', body: '{}' });
      expect(reply.status).toBe(405);
      expect(reply.json()).toMatchObject({ code: 'PGRST117' });
    });
  });

  describe('CORS', () => {
    it('answers a browser preflight without a key', async () => {
      const response = await fetch(`${backend().url}/rest/v1/barbers?select=id`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'apikey,authorization,x-client-info,accept-profile',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      const methods = response.headers.get('access-control-allow-methods') ?? '';
      for (const method of ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS']) {
        expect(methods.split(',')).toContain(method);
      }
      const allowed = (response.headers.get('access-control-allow-headers') ?? '')
        .split(',')
        .map((name) => name.trim());
      expect(allowed).toEqual(
        expect.arrayContaining([
          'apikey',
          'authorization',
          'x-client-info',
          'accept-profile',
          'content-profile',
          'content-type',
          'prefer',
          'range',
        ]),
      );
    });

    it.each([
      ['a success', {}],
      ['a gateway refusal', { apikey: null }],
      ['a PostgREST error', { 'Accept-Profile': 'nope' }],
    ])('lets the page read %s', async (_case, headers: Record<string, string | null>) => {
      const reply = await rest(backend(), '/rest/v1/barbers', { headers });
      expect(reply.headers.get('access-control-allow-origin')).toBe('*');
      expect(reply.headers.get('access-control-expose-headers')).toContain('Content-Range');
    });
  });
});
