import DOMPurify from 'dompurify';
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
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align'];
// Web, telephone, e-mail and app-asset addresses, and relative ones; data: only on images (below).
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel|asset):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  KEEP_CONTENT: true,
  RETURN_DOM_FRAGMENT: true as const,
};

let hooked = false;
function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
      // Inline images are the one place a data: address may stay.
      if (data.attrName === 'href' && /^\s*data:/i.test(data.attrValue)) data.keepAttr = false;
      if (data.attrName === 'src' && node.nodeName !== 'IMG') data.keepAttr = false;
      if (data.attrName === 'src' && /^\s*data:/i.test(data.attrValue))
        data.keepAttr = /^\s*data:image\/(?:png|jpe?g|gif|webp);/i.test(data.attrValue);
    });
  }
  return DOMPurify;
}

/** Server HTML as inert DOM: the allow-list above, no scripts, frames, forms, styles or event handlers. */
export function sanitizeHtml(html: string): DocumentFragment {
  return purifier().sanitize(html, CONFIG) ?? document.createDocumentFragment();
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
