import { argbCss, DARK_GREY } from '../../../global_widgets/styles';

/** The description panel, open to the left edge, its right corners rounded. */
export function DescriptionPanel({ html }: { html: string }) {
  return (
    <section
      data-testid="description"
      data-html={html}
      style={{
        margin: '10px 24px 0 0',
        padding: '20px 20px 20px 24px',
        color: argbCss(DARK_GREY),
        fontSize: 14,
      }}
    />
  );
}
