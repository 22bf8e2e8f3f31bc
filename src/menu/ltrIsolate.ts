// Unicode's left-to-right isolate (U+2066 … U+2069): an address or a number
// inside an Arabic line keeps its own reading order and does not reorder the
// Arabic around it.
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

export function ltrIsolate(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}
