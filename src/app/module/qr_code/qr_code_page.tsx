import { observer } from 'mobx-react-lite';

import { tr, useController } from '../../../framework';
import { insetsAll } from '../../../neumorphic/geometry';
import { LightSource } from '../../../neumorphic/light_source';
import { Neumorphic } from '../../../neumorphic/widget/neumorphic';
import { imageAsset } from '../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import {
  LMNeumorphicTabBar,
  NeumorphicTabBarStyle,
  TabBarElement,
} from '../../global_widgets/lm_neumorphic_tab_bar';
import { QrCode } from '../../global_widgets/qr_code';
import { argbCss, HAIRLINE, roundedStyle } from '../../global_widgets/styles';
import { type QRCodeTab, QRCodePageController } from './qr_code_page_controller';

const CARD = roundedStyle(20, { depth: 0 });
const THUMB = roundedStyle(24, { lightSource: new LightSource(-1, -1) });
const QR_SIZE = 250;

/** One tab: the text, a thin line, and the code of its Base64 form. */
function QRCodeTabView({ tab }: { tab: QRCodeTab }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <div style={{ fontSize: 16, fontWeight: 600 }} data-testid="qr-text">
        {tab.text}
      </div>
      <div style={{ alignSelf: 'stretch', height: 1, background: argbCss(HAIRLINE) }} />
      <div style={{ maxWidth: QR_SIZE, width: '100%' }}>
        <QrCode value={tab.payload} size={QR_SIZE} background="#FFFFFF" label={tr('a11y.qr_code')} />
      </div>
    </div>
  );
}

const tabLabel = (tab: QRCodeTab) =>
  tab.labelKey === 'qr_code.tab_lmov' ? tr(tab.labelKey).toUpperCase() : tr(tab.labelKey);

/** The member's QR codes on a card over the dimmed, blurred page below. */
export const QRCodePage = observer(function QRCodePage() {
  const controller = useController(QRCodePageController);
  const tabs = controller.tabs;
  if (tabs.length === 0) return null;
  const current = tabs[controller.tabIdx];
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={tabLabel(current)}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.5)',
        backdropFilter: 'blur(6px)',
        WebkitBackdropFilter: 'blur(6px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Neumorphic style={CARD} padding={insetsAll(20)} css={{ width: 'calc(100% - 52px)', maxHeight: 480 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <QRCodeTabView key={current.labelKey} tab={current} />
          {tabs.length > 1 && (
            <LMNeumorphicTabBar
              elements={tabs.map((tab) => {
                const label = tabLabel(tab);
                return new TabBarElement(
                  <span>{label}</span>,
                  <span style={{ fontWeight: 700 }}>{label}</span>,
                  label,
                );
              })}
              thumb={<Neumorphic style={THUMB} css={{ width: '100%', height: '100%' }} />}
              padding={insetsAll(6)}
              selectedIndex={controller.tabIdx}
              height={42}
              style={NeumorphicTabBarStyle.app}
              onChanged={(index) => controller.selectTab(index)}
            />
          )}
        </div>
      </Neumorphic>
      <button
        type="button"
        aria-label={tr('a11y.close')}
        onClick={() => controller.close()}
        style={{
          position: 'absolute',
          bottom: 48,
          left: '50%',
          transform: 'translateX(-50%)',
          border: 0,
          padding: 0,
          background: 'none',
          cursor: 'pointer',
        }}
      >
        {imageAsset(IMAGE_ASSETS.qrcodeClose, { size: { width: 44, height: 44 } })}
      </button>
    </div>
  );
});
