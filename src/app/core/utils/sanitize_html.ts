import { marked } from 'marked';

// Text-level and block elements of articles; nothing that runs code, loads a frame, submits or styles.
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED = new Set(ALLOWED_TAGS);
// Of the kept attributes, those whose value is only ever text; the others must not read as another scheme.
const TEXT_ATTR = new Set(['alt', 'title']);
const ALLOWED_ATTR = new Set(['href', 'src', 'width', 'height', 'colspan', 'rowspan', 'align', ...TEXT_ATTR]);
// Web, telephone, e-mail and app-asset addresses, and relative ones; data: only on images (below).
const ALLOWED_URI = /^(?:(?:https?|mailto|tel|asset):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp);/i;
// What a browser ignores in an address: "jav&#x09;ascript:" is "javascript:".
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it strips
const URI_BLANKS = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;
// Elements left out with what they hold: code, styles, frames, media fall-backs, other markup languages.
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'noembed',
  'noframes',
  'xmp',
  'plaintext',
  'title',
  'svg',
  'math',
  'audio',
  'video',
]);
const HTML_NS = 'http://www.w3.org/1999/xhtml';

function keepsAttribute(tag: string, name: string, value: string): boolean {
  if (!ALLOWED_ATTR.has(name)) return false;
  if (TEXT_ATTR.has(name)) return true;
  const bare = value.replace(URI_BLANKS, '');
  if (name === 'src') return tag === 'img' && (DATA_IMAGE.test(bare) || ALLOWED_URI.test(bare));
  return ALLOWED_URI.test(bare);
}

/** Copies the allowed part of `from` into `into`: only elements and attributes made here, never adopted ones. */
function copyAllowed(from: Node, into: Node) {
  for (let node = from.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === Node.TEXT_NODE) {
      into.appendChild(document.createTextNode(node.nodeValue ?? ''));
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const element = node as Element;
      const tag = element.localName;
      if (element.namespaceURI !== HTML_NS || DROPPED.has(tag)) continue;
      if (!ALLOWED.has(tag)) {
        // A form, an object, an unknown tag: its text stays, in its place.
        copyAllowed(element, into);
        continue;
      }
      const copy = document.createElement(tag);
      for (const { name, value } of element.attributes)
        if (keepsAttribute(tag, name, value)) copy.setAttribute(name, value);
      copyAllowed(element, copy);
      into.appendChild(copy);
    }
  }
}

/** Server HTML as inert DOM: the allow-list above, no scripts, frames, forms, styles or event handlers. */
export function sanitizeHtml(html: string): DocumentFragment {
  // A parsed document has no window: nothing in it runs or loads while it is read.
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const fragment = document.createDocumentFragment();
  copyAllowed(parsed.body, fragment);
  return fragment;
}

/** Markdown (CommonMark with GitHub's extensions) through the same sanitiser. */
export function sanitizeMarkdown(markdown: string): DocumentFragment {
  return sanitizeHtml(marked.parse(markdown, { async: false }));
}

/** A plain text for an HTML view, so "<" and "&" in it show as written. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}
