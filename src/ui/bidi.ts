// Unicode's left-to-right isolate and its closing mark (U+2066 … U+2069): the
// text between them keeps its own reading order inside right-to-left text, and
// does not reorder the Arabic around it, on web and on Android alike.
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** `text` wrapped so that it reads left to right wherever it stands: a phone number, an address. */
export function leftToRight(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}
