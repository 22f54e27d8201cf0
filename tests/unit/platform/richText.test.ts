// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeRichText } from '../../../src/platform/richText.ts';

/** The sanitized markup, parsed back, for looking at what survived. */
function clean(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeRichText(markup);
  return box;
}

describe('sanitizeRichText', () => {
  it.each([
    ['a script element', '<p>石林<script>window.hit = 1</script></p>', 'script'],
    ['a script inside svg', '<svg><script>window.hit = 1</script></svg>', 'script, svg'],
    ['an iframe', '<p>看视频</p><iframe src="https://example.com/x"></iframe>', 'iframe'],
    ['an object', '<object data="x.swf"></object>', 'object'],
    ['a form with an input', '<form action="https://example.com"><input name="q"></form>', 'form, input'],
    ['a style element', '<style>body { display: none }</style><p>x</p>', 'style'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://example.com">', 'meta'],
  ])('removes %s', (_name, markup, selector) => {
    expect(clean(markup).querySelector(selector)).toBeNull();
  });

  it.each([
    ['onerror on a picture', '<img src="a.png" onerror="window.hit = 1">', 'img', 'onerror'],
    ['onclick on a paragraph', '<p onclick="window.hit = 1">点我</p>', 'p', 'onclick'],
    ['onmouseover on a link', '<a href="https://example.com" onmouseover="window.hit = 1">x</a>', 'a', 'onmouseover'],
    ['a style attribute', '<p style="position: fixed; inset: 0">x</p>', 'p', 'style'],
    ['an id that could shadow a screen element', '<p id="scenicAreaDetails_id">x</p>', 'p', 'id'],
    ['a class of the app', '<p class="zqv-mask">x</p>', 'p', 'class'],
  ])('drops %s and keeps its element', (_name, markup, selector, attribute) => {
    const element = clean(markup).querySelector(selector);
    expect(element).not.toBeNull();
    expect(element?.hasAttribute(attribute)).toBe(false);
  });

  it.each([
    ['javascript:', '<a href="javascript:window.hit=1">x</a>'],
    ['javascript: in mixed case', '<a href="JaVaScRiPt:window.hit=1">x</a>'],
    ['javascript: written with entities', '<a href="&#106;avascript:window.hit=1">x</a>'],
    ['javascript: behind white space', '<a href="  javascript:window.hit=1">x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>'],
    ['a data: page', '<a href="data:text/html,<script>window.hit=1</script>">x</a>'],
  ])('neutralises a %s link', (_name, markup) => {
    const link = clean(markup).querySelector('a');
    expect(link?.textContent).toBe('x');
    expect(link?.getAttribute('href') ?? '').not.toMatch(/script|data:/i);
  });

  it('keeps formatting, lists, tables, pictures and ordinary links', () => {
    const markup =
      '<h3>交通</h3><p><strong>高铁：</strong><em>石林西站</em><br><u>约25分钟</u></p>' +
      '<ul><li>一</li></ul><ol><li>二</li></ol><table><tbody><tr><td colspan="2">票价</td></tr></tbody></table>' +
      '<img src="https://example.com/a.jpg" alt="石林"><a href="https://example.com/more">更多</a><a href="tel:0871-67711439">电话</a>';
    const box = clean(markup);
    for (const selector of ['h3', 'p strong', 'p em', 'p br', 'p u', 'ul li', 'ol li', 'table td[colspan="2"]']) {
      expect(box.querySelector(selector), selector).not.toBeNull();
    }
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://example.com/a.jpg');
    expect(box.querySelector('img')?.getAttribute('alt')).toBe('石林');
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://example.com/more', 'tel:0871-67711439']);
    expect(box.textContent).toBe('交通高铁：石林西站约25分钟一二票价更多电话');
  });

  it('gives an empty text for a missing value', () => {
    expect(sanitizeRichText(undefined)).toBe('');
    expect(sanitizeRichText('')).toBe('');
  });
});

describe('links of rich text', () => {
  it.each([
    ['https://example.com/more', true],
    ['//example.com/more', true],
    ['http://example.com/', true],
    ['#scenicSpotsDetails_section?id=2201', false],
    ['tel:0871-67711439', false],
    ['mailto:info@example.com', false],
  ])('%s opens outside the app page: %s', (href, leaves) => {
    const link = clean(`<a href="${href}">x</a>`).querySelector('a');
    expect(link?.getAttribute('href')).toBe(href);
    expect(link?.getAttribute('target')).toBe(leaves ? '_blank' : null);
    expect(link?.getAttribute('rel')).toBe(leaves ? 'noopener noreferrer' : null);
  });
});

describe('links of rich text, by the address the browser resolves', () => {
  const page = new URL(document.baseURI);
  it.each([
    ['https:host', 'https:example.com/x'],
    ['/\\host', '/\\example.com/x'],
    ['\\\\host', '\\\\example.com/x'],
    ['/<TAB>/host', '/\t/example.com/x'],
    ['ht<TAB>tps://host', 'ht\ttps://example.com/x'],
    ['h<LF>ttps://host', 'h\nttps://example.com/x'],
    ['a host behind spaces', '  //example.com/x'],
    ['//host with a backslash', '/\\/example.com'],
    ['another page of the same site', '/service/ApiJq/Route'],
    ['the same page with a query', '?x=1#guide_section'],
  ])('%s opens in a new page', (_what, href) => {
    const anchor = document.createElement('a');
    anchor.setAttribute('href', href);
    const cleaned = clean(anchor.outerHTML).querySelector('a');
    expect(cleaned?.getAttribute('target')).toBe('_blank');
    expect(cleaned?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['a screen route', '#map_section?jq_id=22'],
    ['the page itself with a route', `${page.pathname}#guide_section`],
  ])('%s stays in the app', (_what, href) => {
    const anchor = document.createElement('a');
    anchor.setAttribute('href', href);
    const cleaned = clean(anchor.outerHTML).querySelector('a');
    expect(cleaned?.getAttribute('href')).toBe(href);
    expect(cleaned?.hasAttribute('target')).toBe(false);
  });
});
