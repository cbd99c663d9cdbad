import { observer } from 'mobx-react-lite';

import { tr, useController } from '../../../framework';
import { insetsAll } from '../../../neumorphic/geometry';
import { Neumorphic } from '../../../neumorphic/widget/neumorphic';
import { NeumorphicButton } from '../../../neumorphic/widget/neumorphic_button';
import { image } from '../../core/utils/image_asset';
import { imageAsset } from '../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import { LMAppBar } from '../../global_widgets/lm_app_bar';
import { LMScaffold } from '../../global_widgets/lm_scaffold';
import { argbCss, DARK_GREY, HAIRLINE, roundedStyle } from '../../global_widgets/styles';
import { NavigatorIds } from '../../routes/app_routes';
import { SERVICE_AND_FACILITY_LINKS, TOURIST_INFORMATION_LINKS, type UsefulLink } from './useful_links';
import { UsefulLinksController } from './useful_links_page_controller';

const PANEL = roundedStyle(20, { depth: 4 });
const BUTTON = roundedStyle(14, { depth: 3 });

function SectionHeading({ text }: { text: string }) {
  const line = { flex: 1, height: 1, background: argbCss(HAIRLINE) } as const;
  return (
    <h2
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        margin: '0 0 14px',
        fontSize: 13,
        fontWeight: 600,
      }}
    >
      <span style={line} />
      <span style={{ color: argbCss(DARK_GREY) }}>{text.toUpperCase()}</span>
      <span style={line} />
    </h2>
  );
}

const LinkRow = observer(function LinkRow({ links }: { links: readonly UsefulLink[] }) {
  const controller = useController(UsefulLinksController);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      {links.map((link) => (
        <div
          key={link.labelKey}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 80 }}
        >
          <NeumorphicButton
            style={BUTTON}
            padding={insetsAll(12)}
            aria-label={tr(link.labelKey)}
            onPressed={() => controller.open(link)}
          >
            {imageAsset(link.image, { size: { width: 28, height: 28 } })}
          </NeumorphicButton>
          <span aria-hidden="true" style={{ marginTop: 8, fontSize: 12, textAlign: 'center', color: '#000' }}>
            {tr(link.labelKey)}
          </span>
        </div>
      ))}
    </div>
  );
});

/** The mall map and the links to its services and tourist pages. */
export const UsefulLinksPage = observer(function UsefulLinksPage() {
  return (
    <LMScaffold
      appBarBuilder={() => (
        <LMAppBar
          navigatorID={NavigatorIds.shopAndDine}
          title={
            <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: 6, fontSize: 14 }}>
              <h1 style={{ margin: 0, fontSize: 14, fontWeight: 400 }}>
                {tr('useful_links.title').toUpperCase()}
              </h1>
              {imageAsset(IMAGE_ASSETS.locationMap, { size: { width: 20, height: 20 } })}
            </div>
          }
        />
      )}
      body={
        <div style={{ paddingBottom: 120 }}>
          <img
            src={image(IMAGE_ASSETS.map)}
            alt=""
            style={{ display: 'block', width: '100%', aspectRatio: '1.7', objectFit: 'cover' }}
          />
          <Neumorphic style={PANEL} margin={insetsAll(16)} padding={insetsAll(16)}>
            <SectionHeading text={tr('useful_links.service_and_facilities')} />
            <LinkRow links={SERVICE_AND_FACILITY_LINKS} />
          </Neumorphic>
          <div style={{ padding: '8px 16px' }}>
            <SectionHeading text={tr('useful_links.tourist_information')} />
            <LinkRow links={TOURIST_INFORMATION_LINKS} />
          </div>
        </div>
      }
    />
  );
});
