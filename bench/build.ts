// The web build the bench measures: the same export as scripts/buildWeb.ts
// (same settings, same production bundle), plus source maps so the bundle's
// bytes can be attributed to packages. The maps sit beside the bundle and are
// only fetched by developer tools, so they change none of the page figures.
import { spawn } from 'node:child_process';
import { cp, mkdir, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { DEMO_SUPPORT_EMAIL, type WebBuildSettings } from '../scripts/buildWeb';

const PROJECT_ROOT = resolve(__dirname, '..');

export async function buildWithSourceMaps(
  outputDir: string,
  settings: WebBuildSettings,
  projectRoot = PROJECT_ROOT,
): Promise<void> {
  await rm(outputDir, { recursive: true, force: true });
  await new Promise<void>((done, fail) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        resolve(outputDir),
        '--source-maps',
        'external',
      ],
      {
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
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`The web build failed (exit ${code}):\n${output}`)),
    );
  });
}

const REFERENCE_FONTS = [
  '@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf',
  '@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf',
  '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
];

/** Where the reference page is served, next to the app, from the same server. */
export const REFERENCE_PATH = '/bench-reference/';

/** Copies the reference page and the app's font files into the build folder. */
export async function addReferencePage(outputDir: string): Promise<void> {
  const target = join(outputDir, REFERENCE_PATH);
  await mkdir(target, { recursive: true });
  await cp(join(__dirname, 'reference'), target, { recursive: true });
  for (const font of REFERENCE_FONTS) {
    const name = font.split('/').pop() as string;
    await cp(join(PROJECT_ROOT, 'node_modules', font), join(target, name));
  }
}
