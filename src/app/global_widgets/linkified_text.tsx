import type { CSSProperties } from 'react';

import { findLinks } from '../core/utils/linkify';

export interface LinkifiedTextProps {
  text: string;
  /** A tapped link's address ("http://..." for "www." links, "mailto:" for e-mail). */
  onLinkTap: (url: string) => void;
  style?: CSSProperties;
  linkStyle?: CSSProperties;
  className?: string;
}

/** A text whose web and e-mail addresses are links, shown without their scheme. */
export function LinkifiedText({ text, onLinkTap, style, linkStyle, className }: LinkifiedTextProps) {
  return (
    <span className={className} style={{ whiteSpace: 'pre-wrap', ...style }}>
      {findLinks(text).map((piece, i) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <a
            // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positions in one text
            key={i}
            href={piece.url}
            onClick={(e) => {
              e.preventDefault();
              onLinkTap(piece.url);
            }}
            style={{ color: '#1565C0', textDecoration: 'underline', ...linkStyle }}
          >
            {piece.text}
          </a>
        ),
      )}
    </span>
  );
}
