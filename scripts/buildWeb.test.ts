/**
 * @jest-environment node
 */
import {
  rewriteExportedPage,
  withBackendPreconnect,
  withSharedCodeOnDemand,
  withStartUpScriptFirst,
} from './buildWeb';
import type { FirstScreen } from './firstScreen';

const HEAD = '<!doctype html><html><head><title>Zelvani</title>';
const REST = '</head><body><script src="/app.js"></script></body></html>';

describe('withBackendPreconnect', () => {
  // The URL parser keeps $, ' and & in a host name, so they reach the link.
  it.each([
    ['a plain origin', 'https://abcd.supabase.co', 'https://abcd.supabase.co'],
    ["$' (the text after the match)", "http://a$'b.example", "http://a$'b.example"],
    ['$& (the match itself)', 'http://a$&b.example', 'http://a$&amp;b.example'],
    ['$` (the text before the match)', 'http://a$`b.example', 'http://a$`b.example'],
    ['$$', 'http://a$$b.example', 'http://a$$b.example'],
  ])('adds one link to the origin, after the title, for %s', (_name, backendUrl, href) => {
    expect(withBackendPreconnect(HEAD + REST, `${backendUrl}/rest/v1`)).toBe(
      `${HEAD}\n    <link rel="preconnect" href="${href}" crossorigin>${REST}`,
    );
  });
});

const tag = (file: string) => `<script src="/_expo/static/js/web/${file}" defer></script>`;
const RUNTIME = tag('__expo-metro-runtime-ed4c1cfa.js');
const COMMON = tag('__common-ea196a61.js');
const START_UP = tag('index-7df48e30.js');

describe('withStartUpScriptFirst', () => {
  it.each([
    [
      'the start-up script moves before the shared code, right after the runtime',
      [RUNTIME, COMMON, START_UP],
      [RUNTIME, START_UP, COMMON],
    ],
    ['an order already right is kept', [RUNTIME, START_UP, COMMON], [RUNTIME, START_UP, COMMON]],
  ])('%s', (_case, scripts, expected) => {
    const page = (tags: string[]) => `<body>\n<div id="root"></div>\n  ${tags.join('')}\n</body>`;
    expect(withStartUpScriptFirst(page(scripts))).toBe(page(expected));
  });
});

describe('withSharedCodeOnDemand', () => {
  const page = (tags: string) => `<body>\n<div id="root"></div>\n  ${tags}\n</body>`;
  const OTHER = tag('__other-0badf00d.js');
  const named = (sources: string) =>
    `<script src="/_expo/static/js/web/index-7df48e30.js" data-shared-code="${sources}" defer></script>`;

  it.each([
    [
      'the shared code is named on the start-up script, in order, and not fetched',
      [RUNTIME, START_UP, COMMON, OTHER].join(''),
      `${RUNTIME}${named('/_expo/static/js/web/__common-ea196a61.js /_expo/static/js/web/__other-0badf00d.js')}`,
    ],
    ['a page with nothing shared is kept', `${RUNTIME}${START_UP}`, `${RUNTIME}${START_UP}`],
  ])('%s', (_case, tags, expected) => {
    expect(withSharedCodeOnDemand(page(tags))).toBe(page(expected));
  });
});

/** A page as `expo export` writes it, cut down to what the rewrite reads. */
const EXPORTED_PAGE = `<!DOCTYPE html>
<html lang="ar">
  <head>
    <meta charset="utf-8" />
    <title>Zelvani</title>
    <style id="expo-reset">#root { display: flex; }</style>
  </head>

  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
  ${RUNTIME}${COMMON}${START_UP}
</body>
</html>
`;

const ADDITIONS = {
  backendUrl: 'https://abcd.supabase.co',
  fontFaces: [],
  scripts: ['__common-ea196a61.js', 'index-7df48e30.js', 'shell-5e11a0b1.js'],
  // Markup that would end the template early, or read as an entity, were it not escaped.
  firstScreen: {
    template: {
      screen: ['<div>Tom &amp; Jerry</div></template><script>x()</script>'],
      womenScreen: [],
      widthBreak: 688,
      firstCards: 7,
      cell: ['<div>', '</div>'] as const,
      more: '',
      star: '',
      cards: {} as FirstScreen['template']['cards'],
      isolate: ['<span>', '</span>'] as const,
    },
    styleSheet: '.a{}',
    menu: { button: [], overlay: [], panel: [], changes: [] },
  },
};

describe('rewriteExportedPage', () => {
  it('rewrites the page as Expo writes it', () => {
    const page = rewriteExportedPage(EXPORTED_PAGE, ADDITIONS);
    // The shared code is not fetched by the page: the start-up script asks for it.
    expect(page).toContain(
      `${RUNTIME}<script src="/_expo/static/js/web/index-7df48e30.js" data-shared-code="/_expo/static/js/web/__common-ea196a61.js" defer></script>\n`,
    );
    expect(page).not.toContain('<script src="/_expo/static/js/web/__common-ea196a61.js"');
    expect(page).toContain('<link rel="preload" href="/_expo/static/js/web/shell-5e11a0b1.js"');
    expect(page).toContain('<div id="root"><style id="startup-style">');
  });

  it('holds the first drawing in a template at the end of the body, read back as it was', () => {
    const page = rewriteExportedPage(EXPORTED_PAGE, ADDITIONS);
    const held = /<template id="first-screen">([^<]*)<\/template><\/body>/.exec(page)?.[1] ?? '';
    // As the browser reads the template's text: the two escapes undone.
    const text = held.replace(/&lt;/g, '<').replace(/&amp;/g, '&');
    expect(JSON.parse(text)).toEqual(ADDITIONS.firstScreen);
  });

  // Each is what an upgrade of Expo could change in the page it writes; the
  // build must fail on it instead of shipping a page without the rewrite.
  it.each([
    ['no title', ['<title>Zelvani</title>', ''], /has no title to follow/],
    ['no end of the head', ['</head>', ''], /has no end of its head/],
    ['two ends of the head', ['</head>', '</head></head>'], /more than one end of its head/],
    ['no empty root', ['<div id="root"></div>', '<div id="app"></div>'], /no empty root/],
    ['no end of the body', ['</body>', ''], /has no end of its body/],
    ["no Metro's runtime", [RUNTIME, ''], /0 Metro's runtime tags/],
    [
      'the start-up script under another name',
      [START_UP, tag('entry-7df48e30.js')],
      /0 start-up script tags/,
    ],
    ['two start-up scripts', [START_UP, START_UP + START_UP], /2 start-up script tags/],
    [
      'script tags of another form',
      [COMMON, '<script type="module" src="/_expo/static/js/web/__common-ea196a61.js"></script>'],
      /1 script tag\(s\) not of the form/,
    ],
    [
      'deferred before its source',
      [COMMON, '<script defer src="/_expo/static/js/web/__common-ea196a61.js"></script>'],
      /1 script tag\(s\) not of the form/,
    ],
    [
      'an icon of its own',
      ['</title>', '</title><link rel="icon" href="/favicon.ico" />'],
      /already names an icon/,
    ],
  ] as const)('fails on a page with %s', (_case, [piece, replacement], error) => {
    expect(EXPORTED_PAGE).toContain(piece);
    expect(() => rewriteExportedPage(EXPORTED_PAGE.replace(piece, replacement), ADDITIONS)).toThrow(
      error,
    );
  });

  it.each([
    ['no shell chunk', ['index-7df48e30.js', 'shell-5e11a0b1.js.map'], /has 0 shell chunks/],
    ['two shell chunks', ['shell-5e11a0b1.js', 'shell-0c0ffee0.js'], /has 2 shell chunks/],
  ])('fails on a build with %s', (_case, scripts, error) => {
    expect(() => rewriteExportedPage(EXPORTED_PAGE, { ...ADDITIONS, scripts })).toThrow(error);
  });
});
