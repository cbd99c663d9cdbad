import { decodeHTML } from 'entities';

/** The text of a server string that may hold HTML character references ("&amp;", "&#39;"), for display as text. */
export function decodeEntities(text: string): string;
export function decodeEntities(text: string | null | undefined): string | null | undefined;
export function decodeEntities(text: string | null | undefined): string | null | undefined {
  // Most texts hold no reference; rows decode their texts on every draw.
  return text == null || !text.includes('&') ? text : decodeHTML(text);
}
