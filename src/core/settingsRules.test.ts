import { readBuildSettings, SettingsError } from './settingsRules';

function base64Url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}
function jwt(claims: object): string {
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url(claims)}.c2lnbmF0dXJl`;
}

const ANON_JWT = jwt({ iss: 'supabase', role: 'anon' });
const SERVICE_JWT = jwt({ iss: 'supabase', role: 'service_role' });
const GOOD = {
  EXPO_PUBLIC_BACKEND_URL: 'https://abcd.supabase.co',
  EXPO_PUBLIC_BACKEND_ANON_KEY: ANON_JWT,
  EXPO_PUBLIC_SUPPORT_EMAIL: 'contact@example.com',
};

function problemsOf(env: Record<string, string | undefined>): readonly string[] {
  try {
    readBuildSettings(env);
    return [];
  } catch (error) {
    if (error instanceof SettingsError) return error.problems;
    throw error;
  }
}

describe('readBuildSettings', () => {
  it('returns the three settings when they are usable', () => {
    expect(readBuildSettings(GOOD)).toEqual({
      backendUrl: 'https://abcd.supabase.co',
      backendAnonKey: ANON_JWT,
      supportEmail: 'contact@example.com',
    });
  });

  it.each([
    ['https with a port', 'https://abcd.supabase.co:8443'],
    ['http on localhost', 'http://localhost:54321'],
    ['http on 127.0.0.1', 'http://127.0.0.1:54321'],
    ['http on [::1]', 'http://[::1]:54321'],
    ['http on the Android emulator host', 'http://10.0.2.2:54321'],
  ])('accepts a backend URL: %s', (_name, url) => {
    expect(problemsOf({ ...GOOD, EXPO_PUBLIC_BACKEND_URL: url })).toEqual([]);
  });

  it.each([
    ['a path', 'https://abcd.supabase.co/rest/v1', /origin only/],
    ['a trailing slash', 'https://abcd.supabase.co/', /origin only/],
    ['a query', 'https://abcd.supabase.co?x=1', /origin only/],
    ['an empty query', 'https://abcd.supabase.co?', /origin only/],
    ['a fragment', 'https://abcd.supabase.co#top', /origin only/],
    ['plain http to a remote host', 'http://abcd.supabase.co', /must use https/],
    ['plain http to a private address', 'http://192.168.1.10:54321', /must use https/],
    ['another scheme', 'ftp://abcd.supabase.co', /https:\/\/ URL/],
    ['no URL at all', 'abcd.supabase.co', /not a URL/],
    ['credentials', 'https://user:pw@abcd.supabase.co', /user name or password/],
  ])('refuses a backend URL with %s', (_name, url, reason) => {
    const problems = problemsOf({ ...GOOD, EXPO_PUBLIC_BACKEND_URL: url });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^EXPO_PUBLIC_BACKEND_URL /);
    expect(problems[0]).toMatch(reason);
  });

  it('accepts a publishable key', () => {
    expect(
      problemsOf({ ...GOOD, EXPO_PUBLIC_BACKEND_ANON_KEY: 'sb_publishable_AbC-12_x' }),
    ).toEqual([]);
  });

  it.each([
    ['a secret key', 'sb_secret_AbC123', /secret key/],
    ['a service_role JWT', SERVICE_JWT, /service_role/],
    ['two segments', 'abc.def', /three base64url segments/],
    ['characters outside base64url', 'ab+c.de/f.gh=', /three base64url segments/],
    ['claims that are not JSON', 'abc.bm90IGpzb24.def', /not base64url-encoded JSON/],
    ['claims that are not an object', `abc.${base64Url([1])}.def`, /not a JSON object/],
  ])('refuses %s as the key, without quoting it', (_name, key, reason) => {
    const problems = problemsOf({ ...GOOD, EXPO_PUBLIC_BACKEND_ANON_KEY: key });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^EXPO_PUBLIC_BACKEND_ANON_KEY /);
    expect(problems[0]).toMatch(reason);
    expect(problems[0]).not.toContain(key);
  });

  it('names every missing or blank setting at once, and the message lists them', () => {
    let caught: unknown;
    try {
      readBuildSettings({ EXPO_PUBLIC_BACKEND_URL: '  ', EXPO_PUBLIC_SUPPORT_EMAIL: 'not-mail' });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(SettingsError);
    expect((caught as SettingsError).problems).toEqual([
      'EXPO_PUBLIC_BACKEND_URL is missing',
      'EXPO_PUBLIC_BACKEND_ANON_KEY is missing',
      'EXPO_PUBLIC_SUPPORT_EMAIL is not an e-mail address',
    ]);
    expect((caught as Error).message).toContain('- EXPO_PUBLIC_BACKEND_ANON_KEY is missing');
  });
});
