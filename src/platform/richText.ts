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

/** Links to other sites (scheme or "//" host) open outside the app's page, never in its place. */
const LEAVES_APP = /^(?:[a-z][a-z0-9+.-]*:)?\/\//i;

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A' || !LEAVES_APP.test(node.getAttribute('href') ?? '')) return;
  node.setAttribute('target', '_blank');
  node.setAttribute('rel', 'noopener noreferrer');
});

/** The rich text of the service (`detail`, `traffic_line`) with everything but formatting removed. */
export function sanitizeRichText(markup: string | null | undefined): string {
  if (!markup) return '';
  return DOMPurify.sanitize(String(markup), CONFIG) as string;
}

/** The sanitized rich text as a lit-html value. */
export const richText = (markup: string | null | undefined) => unsafeHTML(sanitizeRichText(markup));
