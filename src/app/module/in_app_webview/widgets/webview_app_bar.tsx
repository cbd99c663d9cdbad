import { observer } from 'mobx-react-lite';

import { tr } from '../../../../framework';
import { LightSource } from '../../../../neumorphic/light_source';
import { Neumorphic } from '../../../../neumorphic/widget/neumorphic';
import { imageAsset } from '../../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../../core/utils/image_assets_list';
import { ShrinkToFitText } from '../../../global_widgets/shrink_to_fit_text';
import { argbCss, DARK_GREY, roundedStyle } from '../../../global_widgets/styles';
import type { InAppWebViewController } from '../in_app_webview_page_controller';

/** The close button and, in a sunken field, the page's title. */
export const WebviewAppBar = observer(function WebviewAppBar({
  controller,
}: {
  controller: Pick<InAppWebViewController, 'title' | 'close'>;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, height: '100%', padding: '0 16px' }}>
      <button
        type="button"
        aria-label={tr('a11y.close')}
        onClick={() => controller.close()}
        style={{ background: 'none', border: 0, padding: 4, display: 'flex', cursor: 'pointer' }}
      >
        {imageAsset(IMAGE_ASSETS.webviewClose)}
      </button>
      <Neumorphic
        style={roundedStyle(20, { depth: -4, lightSource: new LightSource(-1, -1) })}
        css={{ flex: '1 1 auto', minWidth: 0, height: 40 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: '100%', padding: '0 16px' }}>
          <ShrinkToFitText
            as="h1"
            text={controller.title}
            fontSize={16}
            minFontSize={8}
            style={{
              margin: 0,
              fontWeight: 600,
              color: argbCss(DARK_GREY),
              width: '100%',
              textAlign: 'left',
            }}
          />
        </div>
      </Neumorphic>
    </div>
  );
});
