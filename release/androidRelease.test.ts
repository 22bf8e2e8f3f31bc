// What an Android release of Zelvani contains, read from the native project
// that `expo prebuild` generates from app.config.ts (the same step EAS Build
// and a local Gradle build start from).
import { AndroidConfig } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

import { SETTING_NAMES } from '../src/core/settingsRules';
import { fonts } from '../src/theme';
import { PROJECT_ROOT, runBin, type Settings, stageProject } from './stagedProject';

const APPLICATION_ID = 'dz.zelvani.app';
const INTERNET = 'android.permission.INTERNET';

function base64Url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}
function jwt(claims: object): string {
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url(claims)}.c2lnbmF0dXJl`;
}

const USABLE_SETTINGS: Settings = {
  EXPO_PUBLIC_BACKEND_URL: 'https://example.supabase.co',
  EXPO_PUBLIC_BACKEND_ANON_KEY: jwt({ iss: 'supabase', role: 'anon' }),
  EXPO_PUBLIC_SUPPORT_EMAIL: 'contact@example.com',
};
const SERVICE_ROLE_KEY = jwt({ iss: 'supabase', role: 'service_role', ref: 'zelvaniprivate' });
const SECRET_KEY = 'sb_secret_Zq8Lm2Rt5Vw9Xy3Bc6Df1Gh4Jk7Np0';

let projectDir = '';

beforeAll(() => {
  projectDir = stageProject();
});

afterAll(() => {
  if (projectDir !== '') fs.rmSync(projectDir, { recursive: true, force: true });
});

describe('configuring the app with unusable settings', () => {
  const ALL_NAMES = Object.values(SETTING_NAMES);

  it.each<[string, Settings, string, string | null]>([
    [
      'a service_role key',
      { EXPO_PUBLIC_BACKEND_ANON_KEY: SERVICE_ROLE_KEY },
      SETTING_NAMES.backendAnonKey,
      SERVICE_ROLE_KEY,
    ],
    [
      'a secret key',
      { EXPO_PUBLIC_BACKEND_ANON_KEY: SECRET_KEY },
      SETTING_NAMES.backendAnonKey,
      SECRET_KEY,
    ],
    [
      'a plain http backend',
      { EXPO_PUBLIC_BACKEND_URL: 'http://example.supabase.co' },
      SETTING_NAMES.backendUrl,
      null,
    ],
    [
      'no support address',
      { EXPO_PUBLIC_SUPPORT_EMAIL: undefined },
      SETTING_NAMES.supportEmail,
      null,
    ],
  ])('fails with %s, naming only that setting', async (_case, change, named, key) => {
    const settings: Settings = { ...USABLE_SETTINGS, ...change };
    const result = await runBin(
      projectDir,
      'expo',
      ['config', '--type', 'public', '--json'],
      settings,
    );

    expect(result.status).not.toBe(0);
    expect(result.stdout).not.toContain('"slug"');
    expect(result.output).toContain(`${named} `);
    for (const other of ALL_NAMES.filter((name) => name !== named)) {
      expect(result.output).not.toContain(other);
    }
    if (key !== null) {
      // Neither the key nor any of its parts ends up in a build log.
      for (const part of [key, ...key.split('.').slice(1), key.slice('sb_secret_'.length)]) {
        expect(result.output).not.toContain(part);
      }
    }
  });

  it('stops a release prebuild before any native project is written', async () => {
    const result = await runBin(
      projectDir,
      'expo',
      ['prebuild', '--platform', 'android', '--no-install', '--clean'],
      { ...USABLE_SETTINGS, EXPO_PUBLIC_BACKEND_ANON_KEY: SERVICE_ROLE_KEY },
    );

    expect(result.status).not.toBe(0);
    expect(result.output).toContain(SETTING_NAMES.backendAnonKey);
    expect(result.output).not.toContain(SERVICE_ROLE_KEY);
    expect(fs.existsSync(path.join(projectDir, 'android'))).toBe(false);
  });
});

/** Every AndroidManifest.xml of the native libraries Gradle will link into the app. */
async function linkedLibraryManifests(): Promise<Map<string, string>> {
  const manifests = new Map<string, string>();
  const add = (library: string, androidDir: string): void => {
    const manifest = path.join(androidDir, 'src', 'main', 'AndroidManifest.xml');
    if (fs.existsSync(manifest)) manifests.set(library, manifest);
  };

  const expoModules = await runBin(projectDir, 'expo-modules-autolinking', [
    'resolve',
    '--platform',
    'android',
    '--json',
  ]);
  const resolved = JSON.parse(expoModules.stdout) as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  for (const module of resolved.modules) {
    for (const project of module.projects) add(module.packageName, project.sourceDir);
  }

  const reactNativeLibraries = await runBin(projectDir, 'expo-modules-autolinking', [
    'react-native-config',
    '--platform',
    'android',
    '--json',
  ]);
  const config = JSON.parse(reactNativeLibraries.stdout) as {
    reactNativePath: string;
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  for (const [name, dependency] of Object.entries(config.dependencies)) {
    const android = dependency.platforms.android;
    if (android) add(name, android.sourceDir);
  }
  add('react-native', path.join(config.reactNativePath, 'ReactAndroid'));
  return manifests;
}

type UsesPermission = AndroidConfig.Manifest.ManifestUsesPermission;

function usesPermissions(manifest: AndroidConfig.Manifest.AndroidManifest): UsesPermission[] {
  return [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ];
}

describe('the Android release project generated by prebuild', () => {
  let androidDir = '';
  let appManifest: AndroidConfig.Manifest.AndroidManifest;
  let strings: Record<string, string>;

  beforeAll(async () => {
    const result = await runBin(
      projectDir,
      'expo',
      ['prebuild', '--platform', 'android', '--no-install', '--clean'],
      USABLE_SETTINGS,
    );
    if (result.status !== 0) throw new Error(`expo prebuild failed:\n${result.output}`);
    androidDir = path.join(projectDir, 'android');
    appManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    const stringsXml = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(androidDir, 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
    });
    strings =
      AndroidConfig.Resources.getResourceItemsAsObject(stringsXml.resources.string ?? []) ?? {};
  });

  it('is Zelvani 1.0.0, version code 1, under its own application id', () => {
    const gradle = fs.readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');

    expect(gradle).toMatch(new RegExp(`^\\s*applicationId ['"]${APPLICATION_ID}['"]$`, 'm'));
    expect(gradle).toMatch(new RegExp(`^\\s*namespace ['"]${APPLICATION_ID}['"]$`, 'm'));
    expect(gradle).toMatch(/^\s*versionCode 1$/m);
    expect(gradle).toMatch(/^\s*versionName "1\.0\.0"$/m);
    expect(strings.app_name).toBe('Zelvani');
  });

  it('builds native code for arm64-v8a only', () => {
    const properties = AndroidConfig.Properties.parsePropertiesFile(
      fs.readFileSync(path.join(androidDir, 'gradle.properties'), 'utf8'),
    );
    const architectures = properties.flatMap((item) =>
      item.type === 'property' && item.key === 'reactNativeArchitectures' ? [item.value] : [],
    );

    expect(architectures).toEqual(['arm64-v8a']);
  });

  it('asks for the INTERNET permission and no other', () => {
    const granted = usesPermissions(appManifest)
      .filter((permission) => permission.$['tools:node'] !== 'remove')
      .map((permission) => permission.$['android:name']);

    expect(granted).toEqual([INTERNET]);
  });

  it('removes every other permission a linked library declares, before Gradle merges it in', async () => {
    const removed = new Set(
      usesPermissions(appManifest)
        .filter((permission) => permission.$['tools:node'] === 'remove')
        .map((permission) => permission.$['android:name']),
    );
    const manifests = await linkedLibraryManifests();
    // The module that applies the right-to-left setting is one of them, so the list is the real one.
    expect(manifests.has('expo-localization')).toBe(true);

    const leaks: string[] = [];
    for (const [library, manifestPath] of manifests) {
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
      for (const permission of usesPermissions(manifest)) {
        const name = permission.$['android:name'].replace('${applicationId}', APPLICATION_ID);
        if (name !== INTERNET && !removed.has(name)) leaks.push(`${name} (from ${library})`);
      }
    }

    expect(leaks).toEqual([]);
  });

  it('keeps React Native from mirroring the whole app on a right-to-left phone', () => {
    // Read by expo-localization at start-up and handed to React Native's I18nUtil.
    expect(strings.ExpoLocalization_supportsRTL).toBe('false');
    expect(strings.ExpoLocalization_forcesRTL).toBe('false');
  });

  it('embeds the font subsets of the families the theme draws with, as committed', () => {
    const fontsDir = path.join(androidDir, 'app', 'src', 'main', 'assets', 'fonts');
    const families = Object.values(fonts);

    expect(fs.readdirSync(fontsDir).sort()).toEqual(
      families.map((family) => `${family}.ttf`).sort(),
    );
    for (const family of families) {
      // assets/fonts/<family>.ttf, made by `npm run fonts`.
      const subset = fs.readFileSync(path.join(PROJECT_ROOT, 'assets', 'fonts', `${family}.ttf`));
      expect(fs.readFileSync(path.join(fontsDir, `${family}.ttf`)).equals(subset)).toBe(true);
    }
  });
});

describe('the EAS build profiles', () => {
  it('take the settings from EAS environment variables, never from eas.json', () => {
    type Profile = { env?: Record<string, string>; android?: { env?: Record<string, string> } };
    const eas = JSON.parse(fs.readFileSync(path.join(PROJECT_ROOT, 'eas.json'), 'utf8')) as {
      build: Record<string, Profile>;
    };
    const inFile = Object.entries(eas.build).flatMap(([profile, { env, android }]) =>
      Object.keys({ ...env, ...android?.env })
        .filter((name) => name.startsWith('EXPO_PUBLIC_'))
        .map((name) => `${profile}: ${name}`),
    );

    expect(Object.keys(eas.build)).toEqual(expect.arrayContaining(['preview', 'production']));
    expect(inFile).toEqual([]);
  });
});

describe("the release's JavaScript", () => {
  let outputDir = '';

  beforeAll(async () => {
    outputDir = path.join(projectDir, 'android-export');
    const result = await runBin(
      projectDir,
      'expo',
      ['export', '--platform', 'android', '--output-dir', outputDir],
      USABLE_SETTINGS,
    );
    if (result.status !== 0) throw new Error(`expo export failed:\n${result.output}`);
  });

  // The browser tests never load the phone's side of the files that have a
  // web twin (GestureRoot, EdgeSwipeToOpen, menuPanelStyle...): bundling for
  // Android, as a release does, proves those imports resolve and compile.
  it('bundles for Android into Hermes bytecode, with the build settings inlined', () => {
    const bundleDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
    const bundles = fs.readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
    expect(bundles).toHaveLength(1);
    const bytecode = fs.readFileSync(path.join(bundleDir, bundles[0] ?? ''));
    expect(bytecode.includes(Buffer.from(USABLE_SETTINGS.EXPO_PUBLIC_BACKEND_URL ?? ''))).toBe(
      true,
    );
  });

  it('loads only the TrueType font subsets, the icon font included', () => {
    const assetsDir = path.join(outputDir, 'assets');
    const subsetsDir = path.join(PROJECT_ROOT, 'assets', 'fonts');
    const subsets = fs
      .readdirSync(subsetsDir)
      .filter((name) => name.endsWith('.ttf'))
      .map((name) => ({ name, bytes: fs.readFileSync(path.join(subsetsDir, name)) }));
    // Each asset of the export (named by its hash) by the subset it is, if any.
    const assets = fs.readdirSync(assetsDir).map((asset) => {
      const bytes = fs.readFileSync(path.join(assetsDir, asset));
      return subsets.find((subset) => subset.bytes.equals(bytes))?.name ?? asset;
    });

    expect(assets.sort()).toEqual([
      'Cairo_400Regular.ttf',
      'Cairo_700Bold.ttf',
      'MaterialIcons.ttf',
      'Montserrat_700Bold.ttf',
    ]);
  });
});
