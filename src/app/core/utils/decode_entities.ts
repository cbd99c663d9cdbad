let decoder: HTMLElement | undefined;

/** The text of a server string that may hold HTML character references ("&amp;", "&#39;"), for display as text. */
export function decodeEntities(text: string): string;
export function decodeEntities(text: string | null | undefined): string | null | undefined;
export function decodeEntities(text: string | null | undefined): string | null | undefined {
  // Most texts hold no reference; rows decode their texts on every draw.
  if (text == null || !text.includes('&')) return text;
  // The browser's own reading of text, in a document that has no window: nothing in it runs or loads, and
  // with "<" escaped no element is ever made.
  decoder ??= document.implementation.createHTMLDocument('').createElement('div');
  decoder.innerHTML = text.replaceAll('<', '&lt;');
  return decoder.textContent ?? '';
}
