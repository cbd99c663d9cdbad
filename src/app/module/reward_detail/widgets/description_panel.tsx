import { RichTextView } from '../../../global_widgets/rich_text_view';
import { argbCss, DARK_GREY } from '../../../global_widgets/styles';
import { NeumorphicBoxShape } from '../../../../neumorphic/box_shape';
import { BorderRadius } from '../../../../neumorphic/shape/border_radius';
import { NeumorphicStyle } from '../../../../neumorphic/theme/style';
import { Neumorphic } from '../../../../neumorphic/widget/neumorphic';
import { insetsAll } from '../../../../neumorphic/geometry';
import { INVISIBLE_BORDER } from '../../../global_widgets/styles';

const RIGHT = { x: 20, y: 20 };
// Open to the left edge: square on the left, rounded on the right.
const PANEL_STYLE = new NeumorphicStyle({
  boxShape: NeumorphicBoxShape.roundRect(BorderRadius.only({ topRight: RIGHT, bottomRight: RIGHT })),
  border: INVISIBLE_BORDER,
  depth: 0,
});

export interface DescriptionPanelProps {
  readonly html: string;
  readonly onLinkTap: (url: string) => void;
}

/** The item's description and terms, sanitised, with its links caught by the app. */
export function DescriptionPanel({ html, onLinkTap }: DescriptionPanelProps) {
  return (
    <div style={{ marginRight: 24, marginTop: 10 }}>
      <Neumorphic style={PANEL_STYLE} padding={insetsAll(20)}>
        <section data-testid="description" style={{ color: argbCss(DARK_GREY), fontSize: 14 }}>
          <RichTextView source={html} onLinkTap={onLinkTap} />
        </section>
      </Neumorphic>
    </div>
  );
}
