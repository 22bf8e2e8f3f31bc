// Proposed changes to the app, tried out without touching the working tree:
// each variant is a copy of the project's build inputs with a few edits,
// built like the app and measured beside it (`npm run bench -- --compare
// early-request,web-gesture-root`). An edit whose text is no longer in the
// file makes the variant fail loudly rather than measure the unchanged app.
import { cp, mkdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';

const PROJECT_ROOT = resolve(__dirname, '..');

/** What `expo export` reads, besides node_modules (linked, not copied). */
const BUILD_INPUTS = [
  'package.json',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'index.ts',
  'tsconfig.json',
  'src',
];

type Edit =
  | { file: string; find: string; replace: string }
  | { file: string; create: string }
  | { file: string; append: string };

export type Variant = { name: string; what: string; edits: Edit[] };

export const VARIANTS: Variant[] = [
  {
    name: 'early-request',
    what: 'start the directory request in main(), before the fonts load and the screen mounts',
    edits: [
      {
        file: 'src/home/loadBarbers.ts',
        append: `
let started: Promise<LoadOutcome> | undefined;

/** The launch's one load, started by whoever asks first. */
export function startLoadingBarbers(): Promise<LoadOutcome> {
  started ??= loadBarbers();
  return started;
}
`,
      },
      {
        file: 'src/home/useHomePageState.ts',
        find: "import { loadBarbers } from './loadBarbers';",
        replace: "import { startLoadingBarbers } from './loadBarbers';",
      },
      {
        file: 'src/home/useHomePageState.ts',
        find: 'await loadBarbers()',
        replace: 'await startLoadingBarbers()',
      },
      {
        file: 'src/main.tsx',
        find: "import { HomePage } from './home/HomePage';",
        replace:
          "import { HomePage } from './home/HomePage';\nimport { startLoadingBarbers } from './home/loadBarbers';",
      },
      {
        file: 'src/main.tsx',
        find: 'setUpSupabase(backendSettings);',
        replace: 'setUpSupabase(backendSettings);\n  void startLoadingBarbers();',
      },
    ],
  },
  {
    name: 'web-gesture-root',
    what: 'a plain View instead of GestureHandlerRootView on web (drops gesture handler and, through it, Reanimated)',
    edits: [
      {
        file: 'src/GestureRoot.tsx',
        create:
          "export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';\n",
      },
      {
        file: 'src/GestureRoot.web.tsx',
        create:
          "import { View, type ViewProps } from 'react-native';\n\nexport function GestureRoot(props: ViewProps) {\n  return <View {...props} />;\n}\n",
      },
      {
        file: 'src/main.tsx',
        find: "import { GestureHandlerRootView } from 'react-native-gesture-handler';",
        replace: "import { GestureRoot } from './GestureRoot';",
      },
      { file: 'src/main.tsx', find: '<GestureHandlerRootView', replace: '<GestureRoot' },
      { file: 'src/main.tsx', find: '</GestureHandlerRootView>', replace: '</GestureRoot>' },
    ],
  },
  {
    name: 'icon-font-upfront',
    what: "load MaterialIcons with the app's fonts instead of when the first icon mounts",
    edits: [
      {
        file: 'src/main.tsx',
        find: "import { registerRootComponent } from 'expo';",
        replace:
          "import MaterialIcons from '@expo/vector-icons/MaterialIcons';\nimport { registerRootComponent } from 'expo';",
      },
      {
        file: 'src/main.tsx',
        find: '[fonts.title]: Montserrat_700Bold,',
        replace: '[fonts.title]: Montserrat_700Bold,\n  ...MaterialIcons.font,',
      },
    ],
  },
  {
    name: 'postgrest-only',
    what: 'PostgrestClient (@supabase/postgrest-js) instead of the whole supabase-js client',
    edits: [
      {
        file: 'src/core/supabase.ts',
        find: "import { createClient, type SupabaseClient } from '@supabase/supabase-js';",
        replace:
          "import { PostgrestClient } from '@supabase/postgrest-js';\nimport type { SupabaseClient } from '@supabase/supabase-js';",
      },
      {
        file: 'src/core/supabase.ts',
        find: `  return createClient(settings.backendUrl, settings.backendAnonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    db: { schema: 'public' },
    global: { fetch: recordingFetch(baseFetch) },
  });`,
        replace: `  const key = settings.backendAnonKey;
  return new PostgrestClient(\`\${settings.backendUrl}/rest/v1\`, {
    headers: { apikey: key, Authorization: \`Bearer \${key}\` },
    schema: 'public',
    fetch: recordingFetch(baseFetch),
  }) as unknown as SupabaseClient;`,
      },
    ],
  },
  {
    name: 'lazy-women-page',
    what: "draw the women's page when it is first shown, not at load",
    edits: [
      {
        file: 'src/home/HomeTabs.tsx',
        find: '        renderTabBar={renderTabBar}',
        replace:
          "        renderTabBar={renderTabBar}\n        lazy={({ route }: { route: TabRoute }) => route.key === 'women'}",
      },
    ],
  },
  {
    name: 'first-screen-cards',
    what: 'draw 7 cards at first (a phone screen shows about 6) instead of 12',
    edits: [
      {
        file: 'src/home/BarberList.tsx',
        find: 'const INITIAL_CARDS = 12;',
        replace: 'const INITIAL_CARDS = 7;',
      },
    ],
  },
  {
    name: 'render-during-fonts',
    what: 'mount the screen while the fonts load (text waits for its font by itself) instead of after',
    edits: [
      {
        file: 'src/main.tsx',
        find: `  if (!fontsLoaded && fontError === null) {
    return null;
  }`,
        replace: '  void fontsLoaded;\n  void fontError;',
      },
    ],
  },
];

/** A variant by name; "all" is every variant at once, "a+b" two of them together. */
export function variantNamed(name: string): Variant {
  if (name.includes('+')) {
    const parts = name.split('+').map(variantNamed);
    return {
      name,
      what: parts.map((part) => part.what).join('; '),
      edits: parts.flatMap((part) => part.edits),
    };
  }
  if (name === 'all') {
    return {
      name: 'all',
      what: 'every variant together',
      edits: VARIANTS.flatMap((variant) => variant.edits),
    };
  }
  const variant = VARIANTS.find((candidate) => candidate.name === name);
  if (!variant) {
    const names = [...VARIANTS.map((candidate) => candidate.name), 'all'].join(', ');
    throw new Error(`No variant "${name}"; there are: ${names}`);
  }
  return variant;
}

/** A copy of the project's build inputs in `directory`, with `variant`'s edits made. */
export async function prepareVariant(variant: Variant, directory: string): Promise<void> {
  await rm(directory, { recursive: true, force: true });
  await mkdir(directory, { recursive: true });
  for (const input of BUILD_INPUTS) {
    await cp(join(PROJECT_ROOT, input), join(directory, input), { recursive: true });
  }
  await symlink(join(PROJECT_ROOT, 'node_modules'), join(directory, 'node_modules'), 'dir');
  for (const edit of variant.edits) {
    const path = join(directory, edit.file);
    if ('create' in edit) {
      await mkdir(dirname(path), { recursive: true });
      await writeFile(path, edit.create);
      continue;
    }
    const text = await readFile(path, 'utf8');
    if ('append' in edit) {
      await writeFile(path, `${text}${edit.append}`);
      continue;
    }
    if (!text.includes(edit.find)) {
      throw new Error(
        `Variant ${variant.name} no longer applies: ${edit.file} has no "${edit.find.split('\n')[0]}"`,
      );
    }
    await writeFile(path, text.replace(edit.find, edit.replace));
  }
}
