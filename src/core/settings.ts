// The build-time settings, inlined by Expo from EXPO_PUBLIC_* variables (the
// environment or .env). app.config.ts has already checked them: a build with a
// missing or wrong value does not get this far.

export type BackendSettings = {
  /** The backend project's origin, e.g. https://abc.supabase.co (no trailing slash). */
  backendUrl: string;
  /** The project's public client key for the anonymous role. */
  backendAnonKey: string;
};

// Each variable is spelled out in full: Expo only inlines literal reads of process.env.
export const backendSettings: BackendSettings = {
  backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL ?? '',
  backendAnonKey: process.env.EXPO_PUBLIC_BACKEND_ANON_KEY ?? '',
};

/** The contact address shown on the Contact sheet. */
export const supportEmail: string = process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '';
