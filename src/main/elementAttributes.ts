// Bringing an element of the page's own drawing to the attributes the app's
// components give it (its side menu, its tabs): only what differs changes, so
// the element, its focus and what it holds stay.
import type { ElementAttributes } from './firstScreenMenu.types';

/** Gives `element` exactly `attributes`. */
export function setAttributes(element: Element, attributes: ElementAttributes): void {
  const names = new Set(attributes.map(([name]) => name));
  for (const { name } of Array.from(element.attributes)) {
    if (!names.has(name)) element.removeAttribute(name);
  }
  for (const [name, value] of attributes) {
    if (element.getAttribute(name) !== value) element.setAttribute(name, value);
  }
}

/** The attributes `element` has, as setAttributes takes them. */
export function attributesOf(element: Element): ElementAttributes {
  return Array.from(element.attributes, ({ name, value }) => [name, value] as const);
}
