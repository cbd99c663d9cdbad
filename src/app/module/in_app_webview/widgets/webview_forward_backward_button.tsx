import { observer } from 'mobx-react-lite';

import { tr } from '../../../../framework';
import { Neumorphic } from '../../../../neumorphic/widget/neumorphic';
import { imageAsset } from '../../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../../core/utils/image_assets_list';
import { CARD_STYLE_MS, useSinkPress } from '../../../global_widgets/press_to_sink';
import { roundedStyle } from '../../../global_widgets/styles';
import type { InAppWebViewController } from '../in_app_webview_page_controller';

type Arrows = Pick<InAppWebViewController, 'canBackward' | 'canForward' | 'goBack' | 'goForward'>;

/** Opacity of an arrow whose move is possible, and of one whose move is not. */
export const ARROW_OPACITY = { enabled: 1, disabled: 0.2 } as const;

/** The back and forward arrows on one surface that sinks when either is pressed. */
export const WebviewForwardBackwardButton = observer(function WebviewForwardBackwardButton({
  controller,
}: {
  controller: Arrows;
}) {
  // Both arrows press the same surface; each acts only when its move is possible.
  const back = useSinkPress(() => void controller.goBack());
  const forward = useSinkPress(() => void controller.goForward());
  const depth = Math.min(back.depth, forward.depth);
  const arrow = (canMove: boolean) => ({
    opacity: canMove ? ARROW_OPACITY.enabled : ARROW_OPACITY.disabled,
    background: 'none',
    border: 0,
    padding: '8px 14px',
    display: 'flex',
    cursor: 'pointer',
    touchAction: 'manipulation' as const,
  });
  return (
    <Neumorphic style={roundedStyle(20, { depth })} duration={CARD_STYLE_MS}>
      <div style={{ display: 'flex', alignItems: 'center', height: 40 }}>
        <button
          type="button"
          aria-label={tr('a11y.back')}
          aria-disabled={!controller.canBackward}
          {...back.handlers}
          style={arrow(controller.canBackward)}
        >
          {imageAsset(IMAGE_ASSETS.backwardArrow)}
        </button>
        <span aria-hidden="true" style={{ width: 1, height: 18, background: '#c4c4c4' }} />
        <button
          type="button"
          aria-label={tr('a11y.forward')}
          aria-disabled={!controller.canForward}
          {...forward.handlers}
          style={arrow(controller.canForward)}
        >
          {imageAsset(IMAGE_ASSETS.forwardArrow)}
        </button>
      </div>
    </Neumorphic>
  );
});
