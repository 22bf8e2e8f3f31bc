// The rules for the app's build-time settings, checked once when the app is
// configured (app.config.ts). Plain TypeScript with no imports, so that the
// Expo config loader in Node and the tests can both use it.

export const SETTING_NAMES = {
  backendUrl: 'EXPO_PUBLIC_BACKEND_URL',
  backendAnonKey: 'EXPO_PUBLIC_BACKEND_ANON_KEY',
  supportEmail: 'EXPO_PUBLIC_SUPPORT_EMAIL',
} as const;

export type BuildSettings = {
  backendUrl: string;
  backendAnonKey: string;
  supportEmail: string;
};

type Environment = Readonly<Record<string, string | undefined>>;

/** Hosts a development build may reach over plain http: this machine and the Android emulator's host. */
const PLAIN_HTTP_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

const BASE64URL_SEGMENT = /^[A-Za-z0-9_-]+$/;
const PUBLISHABLE_KEY = /^sb_publishable_[A-Za-z0-9_-]+$/;
const SECRET_KEY_PREFIX = 'sb_secret_';
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export class SettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The app's build settings are not usable:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    this.name = 'SettingsError';
  }
}

/** Why `value` is not a usable backend URL, or null when it is one. */
export function backendUrlProblem(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not a URL';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `must be an https:// URL, not ${url.protocol}`;
  }
  if (url.username !== '' || url.password !== '') {
    return 'must not carry a user name or password';
  }
  if (url.pathname !== '/' || value.endsWith('/') || /[?#]/.test(value)) {
    return 'must be an origin only (scheme, host and optional port), with no path, no trailing slash, no query and no fragment';
  }
  if (url.protocol === 'http:' && !PLAIN_HTTP_HOSTS.has(url.hostname)) {
    return 'must use https://; plain http:// is allowed only for localhost, 127.0.0.1, [::1] and 10.0.2.2';
  }
  return null;
}

function decodeBase64UrlJson(segment: string): unknown {
  const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes));
}

/** Why `value` is not a usable public client key, or null when it is one. Never quotes the key. */
export function anonKeyProblem(value: string): string | null {
  if (value.startsWith(SECRET_KEY_PREFIX)) {
    return 'is a secret key (sb_secret_...); the app ships its key to every phone, so it must be the public key';
  }
  if (PUBLISHABLE_KEY.test(value)) {
    return null;
  }
  const segments = value.split('.');
  if (segments.length !== 3 || !segments.every((s) => BASE64URL_SEGMENT.test(s))) {
    return 'must be a JWT (three base64url segments joined by dots) or an sb_publishable_... key';
  }
  let claims: unknown;
  try {
    claims = decodeBase64UrlJson(segments[1] ?? '');
  } catch {
    return 'is not a JWT: its middle segment is not base64url-encoded JSON';
  }
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
    return 'is not a JWT: its claims are not a JSON object';
  }
  if ((claims as Record<string, unknown>).role === 'service_role') {
    return 'is a service_role key, which bypasses every access rule; the app ships its key to every phone, so it must be the anon key';
  }
  return null;
}

export function supportEmailProblem(value: string): string | null {
  return EMAIL_ADDRESS.test(value) ? null : 'is not an e-mail address';
}

/**
 * Reads and checks the three settings. Throws a SettingsError naming every
 * variable that is missing or wrong; the message never contains a key.
 */
export function readBuildSettings(env: Environment): BuildSettings {
  const problems: string[] = [];
  const read = (name: string, problemOf: (value: string) => string | null): string => {
    const value = env[name];
    if (value === undefined || value.trim() === '') {
      problems.push(`${name} is missing`);
      return '';
    }
    const problem = problemOf(value);
    if (problem !== null) {
      problems.push(`${name} ${problem}`);
    }
    return value;
  };
  const settings: BuildSettings = {
    backendUrl: read(SETTING_NAMES.backendUrl, backendUrlProblem),
    backendAnonKey: read(SETTING_NAMES.backendAnonKey, anonKeyProblem),
    supportEmail: read(SETTING_NAMES.supportEmail, supportEmailProblem),
  };
  if (problems.length > 0) {
    throw new SettingsError(problems);
  }
  return settings;
}
