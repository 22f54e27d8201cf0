import DOMPurify, { type Config } from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

/**
 * Formatting markup only. Ids, classes and inline styles are dropped too: they would reach the
 * app's own element ids and styles (a rich text could hide or cover a screen's controls).
 */
const CONFIG: Config = {
  ALLOWED_TAGS: [
    'p', 'br', 'hr', 'div', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'small', 'mark',
    'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
    'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'img', 'a',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height'],
  // Web addresses, mail, telephone, and addresses without a scheme (relative or in-app routes).
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_DATA_ATTR: false,
  RETURN_TRUSTED_TYPE: false,
};

/** Schemes a link may keep that hand over to the phone instead of replacing the page. */
const HANDED_OVER = new Set(['mailto:', 'tel:']);

/**
 * Where a link leads is decided by the address the browser resolves, not by the attribute's text:
 * the browser drops tabs and line breaks and reads a backslash as "/", so "/\host",
 * "ht<TAB>tps://host" and "https:host" all lead off the app. Only a route of the app's own page
 * (the same address up to its "#") stays in it; any other web address opens in a new page, and
 * one that resolves to no web address at all loses its address.
 */
function placeLink(link: Element): void {
  const href = link.getAttribute('href');
  if (href === null) return;
  let address: URL;
  try {
    address = new URL(href, document.baseURI);
  } catch {
    link.removeAttribute('href');
    return;
  }
  if (HANDED_OVER.has(address.protocol)) return;
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    link.removeAttribute('href');
    return;
  }
  const page = new URL(document.baseURI);
  if (address.origin === page.origin && address.pathname === page.pathname && address.search === page.search) return;
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener noreferrer');
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') placeLink(node);
});

/** The rich text of the service (`detail`, `traffic_line`) with everything but formatting removed. */
export function sanitizeRichText(markup: string | null | undefined): string {
  if (!markup) return '';
  return DOMPurify.sanitize(String(markup), CONFIG) as string;
}

/** The sanitized rich text as a lit-html value. */
export const richText = (markup: string | null | undefined) => unsafeHTML(sanitizeRichText(markup));
