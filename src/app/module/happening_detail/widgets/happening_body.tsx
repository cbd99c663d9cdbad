import { RichTextView } from '../../../global_widgets/rich_text_view';

export interface HappeningBodyProps {
  readonly markdown: string;
  readonly fontFamily: string;
  readonly onLinkTap: (address: string) => void;
  readonly onImageTap: (address: string) => void;
}

/** The happening's Markdown body, sanitised, in the app's font; links and images go to the app. */
export function HappeningBody({ markdown, fontFamily, onLinkTap, onImageTap }: HappeningBodyProps) {
  return (
    <RichTextView
      source={markdown}
      markdown
      fontFamily={fontFamily}
      onLinkTap={onLinkTap}
      onImageTap={onImageTap}
      className="lm-happening-body"
    />
  );
}
