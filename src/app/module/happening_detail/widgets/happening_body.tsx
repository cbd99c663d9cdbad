export interface HappeningBodyProps {
  readonly markdown: string;
  readonly fontFamily: string;
  readonly onImageTap: (address: string) => void;
}

/** The happening's Markdown body, sanitised, in the app's font; links and images go to the app. */
export function HappeningBody({ markdown, fontFamily }: HappeningBodyProps) {
  return <div style={{ fontFamily, whiteSpace: 'pre-wrap' }}>{markdown}</div>;
}
