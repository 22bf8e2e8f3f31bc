// Builds the static web app with the given settings, the same way
// `npm run build:web` does from .env.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

export type WebBuildSettings = {
  backendUrl: string;
  backendAnonKey: string;
  supportEmail?: string;
};

export const DEMO_SUPPORT_EMAIL = 'contact@zelvani.example';

const PROJECT_ROOT = resolve(__dirname, '..');

export type WebBuildOptions = {
  /** Source maps beside the bundle, for tools that attribute its bytes. */
  sourceMaps?: boolean;
  /** The project to build; this one by default. */
  projectRoot?: string;
};

export function buildWebApp(
  outputDir: string,
  settings: WebBuildSettings,
  { sourceMaps = false, projectRoot = PROJECT_ROOT }: WebBuildOptions = {},
): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', resolve(outputDir)];
  if (sourceMaps) args.push('--source-maps', 'external');
  return new Promise((done, fail) => {
    const child = spawn('npx', args, {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_BACKEND_URL: settings.backendUrl,
        EXPO_PUBLIC_BACKEND_ANON_KEY: settings.backendAnonKey,
        EXPO_PUBLIC_SUPPORT_EMAIL: settings.supportEmail ?? DEMO_SUPPORT_EMAIL,
      },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`The web build failed (exit ${code}):\n${output}`)),
    );
  });
}
