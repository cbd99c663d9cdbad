import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { tr, useController } from '../../../framework';
import { formatDate } from '../../core/utils/format';
import { imageAsset } from '../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import { CouponImage, couponImageUrl } from '../../global_widgets/coupon/coupon_image';
import { ShrinkToFitText } from '../../global_widgets/shrink_to_fit_text';
import { LMScaffold } from '../../global_widgets/lm_scaffold';
import { LMTitleAppBar } from '../../global_widgets/lm_app_bar';
import { argbCss, DARK_GREY, roundedStyle } from '../../global_widgets/styles';
import { Neumorphic } from '../../../neumorphic/widget/neumorphic';
import { insetsAll } from '../../../neumorphic/geometry';
import {
  countLine,
  descriptionHtml,
  detailTitleKey,
  giftCode,
  redeemOption,
  validityDate,
} from './coupon_detail_view';
import { RewardDetailController } from './coupon_detail_page_controller';
import { DescriptionPanel } from './widgets/description_panel';
import { RedeemBar } from './widgets/redeem_bar';

const dark = argbCss(DARK_GREY);

/** One coupon-like item in full, with the redeem bar that starts its redemption. */
export const CouponDetailPage = observer(function CouponDetailPage() {
  const controller = useController(RewardDetailController);
  // Opened without its argument: the controller is leaving already.
  if (!controller.hasItem) return null;
  const item = controller.couponModel;
  const titleKey = detailTitleKey(item);
  const date = validityDate(item);
  const count = countLine(item, controller.redeemType);
  void controller.codesRevision;
  const code = giftCode(item);
  const bar = controller.showsRedeemBar;

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <LMScaffold
        appBarBuilder={() => <LMTitleAppBar title={titleKey ? tr(titleKey) : ''} />}
        body={
          <div style={{ padding: '10px 0 20px', color: dark }}>
            <div style={{ padding: '0 40px' }}>
              <Neumorphic style={roundedStyle(12, { depth: 4 })} padding={insetsAll(0)}>
                <div
                  data-testid="coupon-image"
                  style={{ width: '100%', aspectRatio: '1 / 1', background: '#fff' }}
                >
                  <CouponImage url={couponImageUrl(item, controller.appSettings)} fit="cover" />
                </div>
              </Neumorphic>
            </div>
            <h1 style={{ margin: '20px 24px 8px', fontWeight: 800, textAlign: 'center' }}>
              <ShrinkToFitText text={item.name} fontSize={20} minFontSize={14} maxLines={3} />
            </h1>
            {count && (
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <CountLineButton onPressed={() => void controller.openCodeList()}>
                  {imageAsset(IMAGE_ASSETS.couponCount, { size: { width: 18, height: 18 } })}
                  {tr(count.key, { count: String(count.count) })}
                </CountLineButton>
              </div>
            )}
            {code !== null && (
              <p style={{ textAlign: 'center', margin: '4px 24px', fontSize: 14 }}>
                {tr('reward_detail.coupon_code', { code })}
              </p>
            )}
            {date && (
              <div
                data-testid="validity-line"
                style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '12px 24px', fontSize: 13 }}
              >
                <hr style={{ flex: 1, border: 0, borderTop: `1px solid ${dark}`, opacity: 0.4 }} />
                <span>{tr('coupon_detail.valid_till', { date: formatDate(date, 'dd.MM.yyyy') })}</span>
                <hr style={{ flex: 1, border: 0, borderTop: `1px solid ${dark}`, opacity: 0.4 }} />
              </div>
            )}
            <DescriptionPanel
              html={descriptionHtml(item, tr('coupon_detail.terms'))}
              onLinkTap={(url) => void controller.openLink(url)}
            />
            {bar && <div style={{ height: 130 }} />}
          </div>
        }
      />
      {bar && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <RedeemBar option={redeemOption(item)} onOpen={(route) => void controller.openRedeemSheet(route)} />
        </div>
      )}
    </div>
  );
});

/** The count line opens the code table. */
function CountLineButton({ onPressed, children }: { onPressed: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid="count-line"
      onClick={onPressed}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: 0,
        border: 0,
        background: 'none',
        font: 'inherit',
        color: dark,
        fontSize: 14,
        textDecoration: 'underline dotted',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
