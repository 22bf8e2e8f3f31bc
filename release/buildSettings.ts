// Build settings for the release checks: a usable set, and the keys a build
// must refuse because they would ship a private key inside every copy of the app.
import type { Settings } from './stagedProject';

function base64Url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}
function jwt(claims: object): string {
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url(claims)}.c2lnbmF0dXJl`;
}

export const USABLE_SETTINGS: Settings = {
  EXPO_PUBLIC_BACKEND_URL: 'https://example.supabase.co',
  EXPO_PUBLIC_BACKEND_ANON_KEY: jwt({ iss: 'supabase', role: 'anon' }),
  EXPO_PUBLIC_SUPPORT_EMAIL: 'contact@example.com',
};
export const SERVICE_ROLE_KEY = jwt({
  iss: 'supabase',
  role: 'service_role',
  ref: 'zelvaniprivate',
});
export const SECRET_KEY = 'sb_secret_Zq8Lm2Rt5Vw9Xy3Bc6Df1Gh4Jk7Np0';
