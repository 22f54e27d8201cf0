/**
 * The element with this id inside `root`. Ids built from service data are matched by value, never
 * spliced into a selector, and a same id in another screen's section is not found.
 */
export function findById<T extends HTMLElement = HTMLElement>(root: ParentNode, id: string): T | null {
  for (const element of root.querySelectorAll<T>('[id]')) {
    if (element.id === id) return element;
  }
  return null;
}

/** A whole number from `min` to `max`, both included. */
export function randomInt(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

/** Takes the focus (and so the keyboard) from every text field of the document. */
export function blurTextFields(doc: Document): void {
  for (const field of doc.querySelectorAll<HTMLElement>('input, textarea')) field.blur();
}

/** A CSS `url()` of a picture address, the address a quoted string whatever the service wrote in it. */
export const cssUrl = (address: string): string => `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;

/** Pictures fetched ahead of the styles that show them, held so that they stay decoded. */
const held: HTMLImageElement[] = [];

/**
 * Fetches and decodes a picture a style will show, so that the style's first use finds it in hand.
 * `cors` for a picture the style fetches in CORS mode (a mask), so that the style's fetch reuses it.
 */
export function holdPicture(address: string, cors = false): void {
  const picture = new Image();
  if (cors) picture.crossOrigin = 'anonymous';
  picture.src = address;
  held.push(picture);
}
