import { observer } from 'mobx-react-lite';

import { tr } from '../../../../framework';
import { NeumorphicBoxShape } from '../../../../neumorphic/box_shape';
import { NeumorphicStyle } from '../../../../neumorphic/theme/style';
import { NeumorphicButton } from '../../../../neumorphic/widget/neumorphic_button';
import { insetsAll } from '../../../../neumorphic/geometry';
import { imageAsset } from '../../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../../core/utils/image_assets_list';
import type { InAppWebViewController } from '../in_app_webview_page_controller';
import { WebviewForwardBackwardButton } from './webview_forward_backward_button';

/** The history arrows at the left, the share button at the right. */
export const WebviewBottomBar = observer(function WebviewBottomBar({
  controller,
}: {
  controller: Pick<InAppWebViewController, 'canBackward' | 'canForward' | 'goBack' | 'goForward' | 'share'>;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '12px 20px calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <WebviewForwardBackwardButton controller={controller} />
      <NeumorphicButton
        aria-label={tr('a11y.share')}
        onPressed={() => void controller.share()}
        padding={insetsAll(10)}
        style={new NeumorphicStyle({ boxShape: NeumorphicBoxShape.circle() })}
      >
        {imageAsset(IMAGE_ASSETS.share)}
      </NeumorphicButton>
    </div>
  );
});
