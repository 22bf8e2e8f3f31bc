// The side menu of the page's own first drawing of the screen, made from the
// components at build time: the screen rendered with the menu closed and
// open differs in the attributes of a few elements (the panel's slide, the
// dimmed screen, what screen readers hear), which the page's start-up script
// sets to open and close it (src/main/firstScreenMenu.web.ts). Checked like
// the rest of the template: the page's screen, filled and given the open
// menu's attributes, must be the open screen the components render, and
// closed again the closed one, or the build fails.
import { strings as homeStrings } from '../../src/home/strings';
import { escapedText } from '../../src/main/firstScreen';
import type {
  ElementAttributes,
  ElementPath,
  FirstScreenMenu,
  MenuChange,
} from '../../src/main/firstScreenMenu.types';
import { menuStrings } from '../../src/menu/strings';
import { FirstScreenError } from './error';

/** One screen the menu is taken from or checked on: the page's markup, and the components' with the menu open. */
export type MenuCase = { what: string; closed: string; open: string };

/** A start tag of the markup, where it is, and what it says. */
type Tag = {
  path: ElementPath;
  start: number;
  end: number;
  name: string;
  attributes: ElementAttributes;
  selfClosing: boolean;
};

/** A start or end tag as React's server renderer writes them (text and values escaped). */
const TAG = /<(\/?)([a-zA-Z][\w-]*)((?:\s+[^\s=>/]+(?:="[^"]*")?)*)(\/?)>/g;
const ATTRIBUTE = /\s+([^\s=>/]+)(?:="([^"]*)")?/g;
/** Elements with no end tag. */
const VOID = new Set([
  'area',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'source',
  'track',
  'wbr',
]);

const UNESCAPES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#x27;': "'",
};

function attributesOf(text: string): ElementAttributes {
  return Array.from(text.matchAll(ATTRIBUTE), ([, name = '', value = '']) => [
    name,
    value.replace(/&(?:amp|lt|gt|quot|#x27);/g, (escape) => UNESCAPES[escape] ?? escape),
  ]);
}

/** The start tags of `markup`, in order. */
function tagsOf(markup: string): Tag[] {
  const tags: Tag[] = [];
  const path: number[] = [];
  // How many elements each open element holds so far, the markup's top level first.
  const counts = [0];
  for (const match of markup.matchAll(TAG)) {
    const [text, end, name = '', attributes = '', slash] = match;
    if (end === '/') {
      path.pop();
      counts.pop();
      continue;
    }
    const index = counts[counts.length - 1] ?? 0;
    counts[counts.length - 1] = index + 1;
    const selfClosing = slash === '/';
    tags.push({
      path: [...path, index],
      start: match.index,
      end: match.index + text.length,
      name,
      attributes: attributesOf(attributes),
      selfClosing,
    });
    if (!selfClosing && !VOID.has(name)) {
      path.push(index);
      counts.push(0);
    }
  }
  return tags;
}

function startTag({ name, selfClosing }: Tag, attributes: ElementAttributes): string {
  const written = attributes.map(([key, value]) => ` ${key}="${escapedText(value)}"`).join('');
  return `<${name}${written}${selfClosing ? '/' : ''}>`;
}

const samePath = (a: ElementPath, b: ElementPath) => a.join() === b.join();

/** `markup` with the menu's elements given their attributes open or closed, as the page gives them. */
export function withMenu(markup: string, menu: FirstScreenMenu, open: boolean): string {
  const tags = tagsOf(markup);
  let result = markup;
  const changes = [...menu.changes].map((change) => ({
    change,
    tag: tags.find((tag) => samePath(tag.path, change.at)),
  }));
  changes.sort((a, b) => (b.tag?.start ?? 0) - (a.tag?.start ?? 0));
  for (const { change, tag } of changes) {
    if (tag === undefined) throw new FirstScreenError(`the menu has no element at ${change.at}`);
    const written = startTag(tag, open ? change.open : change.closed);
    result = result.slice(0, tag.start) + written + result.slice(tag.end);
  }
  return result;
}

/** The one element of `tags` that has `attribute`, as `what`. */
function onlyWith(tags: readonly Tag[], [name, value]: readonly [string, string], what: string) {
  const found = tags.filter((tag) =>
    tag.attributes.some(([key, text]) => key === name && text === value),
  );
  if (found.length !== 1 || found[0] === undefined) {
    throw new FirstScreenError(
      `the screen holds ${found.length} ${what} (${name}="${value}"), not one`,
    );
  }
  return found[0].path;
}

/** The menu's elements in a screen's tags, by what screen readers know them as. */
function menuElements(tags: readonly Tag[]) {
  return {
    button: onlyWith(tags, ['aria-label', homeStrings.openMenu], 'menu buttons'),
    overlay: onlyWith(tags, ['aria-label', menuStrings.closeMenu], "dimmed screen's buttons"),
    panel: onlyWith(tags, ['role', 'navigation'], 'menu panels'),
  };
}

/**
 * The menu, from the first case (the screen without cards), checked on
 * every case: open, the page's screen is the components' open screen, and
 * closed again, the page's own.
 */
export function firstScreenMenuOf(cases: readonly MenuCase[]): FirstScreenMenu {
  const [first] = cases;
  if (first === undefined) throw new FirstScreenError('no screen to take the menu from');
  const closed = tagsOf(first.closed);
  const open = tagsOf(first.open);
  if (closed.length !== open.length) {
    throw new FirstScreenError('opening the menu adds or removes elements, not only attributes');
  }
  const changes: MenuChange[] = [];
  closed.forEach((tag, at) => {
    const opened = open[at];
    if (opened === undefined || !samePath(tag.path, opened.path) || tag.name !== opened.name) {
      throw new FirstScreenError('opening the menu moves elements, not only their attributes');
    }
    const before = first.closed.slice(tag.start, tag.end);
    const after = first.open.slice(opened.start, opened.end);
    if (before === after) return;
    if (startTag(tag, tag.attributes) !== before || startTag(opened, opened.attributes) !== after) {
      throw new FirstScreenError(
        `a tag of the menu is not written as the page writes it: ${after}`,
      );
    }
    changes.push({ at: tag.path, closed: tag.attributes, open: opened.attributes });
  });
  const menu: FirstScreenMenu = { ...menuElements(closed), changes };
  for (const { what, closed: page, open: components } of cases) {
    const drawn = menuElements(tagsOf(page));
    for (const key of ['button', 'overlay', 'panel'] as const) {
      if (!samePath(drawn[key], menu[key]))
        throw new FirstScreenError(`${what}: the menu's ${key} is elsewhere`);
    }
    const opened = withMenu(page, menu, true);
    if (opened !== components) {
      throw new FirstScreenError(
        `${what}: the menu opened on the page is not the open menu the components render:\n  ${difference(components, opened)}`,
      );
    }
    if (withMenu(opened, menu, false) !== page) {
      throw new FirstScreenError(`${what}: the menu closed again is not the page's screen`);
    }
  }
  return menu;
}

function difference(expected: string, actual: string): string {
  let at = 0;
  while (at < expected.length && expected[at] === actual[at]) at++;
  const around = (text: string) => text.slice(Math.max(0, at - 80), at + 80);
  return `components: …${around(expected)}…\n  page:       …${around(actual)}…`;
}
