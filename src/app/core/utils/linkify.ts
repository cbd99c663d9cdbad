export type TextPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly url: string };

// A web address starts with its scheme or with "www."; it ends at a blank or at CJK punctuation.
const WEB = String.raw`(?:https?:\/\/|www\.)[^\s\u3000-\u303f\uff01-\uff0f\uff1a-\uff20]+`;
const EMAIL = String.raw`(?:mailto:)?[a-z0-9!#$%&'*+\/=?^_\`{|}~-]+(?:\.[a-z0-9!#$%&'*+\/=?^_\`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?`;
const LINK = new RegExp(`(${WEB})|(${EMAIL})`, 'gi');

/**
 * Splits a text into plain runs and links: web addresses with a scheme or "www." (shown without
 * their scheme, "http://" added when missing, a final "." never included) and e-mail addresses
 * (opened as "mailto:").
 */
export function findLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let plainStart = 0;
  const plain = (end: number) => {
    if (end > plainStart) pieces.push({ kind: 'text', text: text.slice(plainStart, end) });
  };
  for (const match of text.matchAll(LINK)) {
    let found = match[0];
    const start = match.index;
    if (match[1] !== undefined) {
      found = found.replace(/\.+$/, '');
      if (found.length === 0 || /^(?:https?:\/\/|www\.)$/i.test(found)) continue;
      plain(start);
      const hasScheme = /^https?:\/\//i.test(found);
      pieces.push({
        kind: 'link',
        text: hasScheme ? found.replace(/^https?:\/\//i, '') : found,
        url: hasScheme ? found : `http://${found}`,
      });
    } else {
      plain(start);
      const address = found.replace(/^mailto:/i, '');
      pieces.push({ kind: 'link', text: address, url: `mailto:${address}` });
    }
    plainStart = start + found.length;
  }
  plain(text.length);
  return pieces;
}
