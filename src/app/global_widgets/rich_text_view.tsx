import { type CSSProperties, type MouseEvent, useLayoutEffect, useMemo, useRef } from 'react';

import { sanitizeHtml, sanitizeMarkdown } from '../core/utils/sanitize_html';
import { fontStackFor } from './fonts';
import './rich_text_view.css';

export interface RichTextViewProps {
  /** Server HTML, or Markdown with `markdown`; sanitised either way. */
  source: string;
  markdown?: boolean;
  /** A tapped link with an address (its attribute as written). */
  onLinkTap?: (href: string) => void;
  /** A tapped image with a source. */
  onImageTap?: (src: string) => void;
  /** One of the app's family names ("NunitoSans", "PingFang"); the surrounding font when absent. */
  fontFamily?: string;
  css?: CSSProperties;
  className?: string;
}

/**
 * Rich text from the server, drawn from sanitised DOM in the app's font. Links and images never
 * act on their own: taps go to the handlers, or nowhere.
 */
export function RichTextView({
  source,
  markdown,
  onLinkTap,
  onImageTap,
  fontFamily,
  css,
  className,
}: RichTextViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const fragment = useMemo(
    () => (markdown ? sanitizeMarkdown(source) : sanitizeHtml(source)),
    [source, markdown],
  );

  useLayoutEffect(() => {
    host.current!.replaceChildren(fragment.cloneNode(true));
  }, [fragment]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    const link = target.closest('a');
    if (link && host.current!.contains(link)) {
      e.preventDefault();
      const href = link.getAttribute('href')?.trim();
      if (href) onLinkTap?.(href);
      return;
    }
    const image = target.closest('img');
    if (image) {
      const src = image.getAttribute('src')?.trim();
      if (src) onImageTap?.(src);
    }
  };

  return (
    // Clicks are delegated from the sanitised content; its links take Enter as a click.
    <div
      ref={host}
      className={`lm-rich-text ${className ?? ''}`}
      style={{ fontFamily: fontFamily === undefined ? undefined : fontStackFor(fontFamily), ...css }}
      onClick={onClick}
    />
  );
}
