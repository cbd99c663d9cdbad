import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';

import { tr, useController } from '../../../../framework';
import { couponCodePayload } from '../../../core/utils/qr_payload';
import { LMOVStackedCouponModel } from '../../../data/model/lmov_stacked_coupon';
import { PageDots } from '../../../global_widgets/page_dots';
import { roundedStyle } from '../../../global_widgets/styles';
import { Neumorphic } from '../../../../neumorphic/widget/neumorphic';
import { insetsAll } from '../../../../neumorphic/geometry';
import { RedeemSheetRoutes } from '../../../routes/app_routes';
import { RedeemBottomSheetController } from './redeem_bottom_sheet_page_controller';
import { CodeQrCode } from './code_qr_code';
import { SHEET_TEXT, SheetColumn, SheetTitle } from './sheet_layout';

/** Every code of a QR or barcode coupon as a QR code, one page each, for the store to scan. */
export const LMOVQRCodeBottomSheet = observer(function LMOVQRCodeBottomSheet() {
  const redeem = useController(RedeemBottomSheetController);
  const [index, setIndex] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  const coupon = redeem.couponModel;
  const stacked = coupon instanceof LMOVStackedCouponModel ? coupon : null;
  const codes = redeem.codes;
  const userId = redeem.memberId;
  const pageOf = (element: HTMLDivElement) => {
    const first = element.firstElementChild as HTMLElement | null;
    const step = first ? first.offsetWidth + 12 : element.clientWidth;
    return Math.max(0, Math.min(codes.length - 1, Math.round(element.scrollLeft / step)));
  };
  const goTo = (page: number) => {
    const element = track.current;
    const target = element?.children[page] as HTMLElement | undefined;
    if (element && target)
      element.scrollTo({
        left: target.offsetLeft - (element.clientWidth - target.offsetWidth) / 2,
        behavior: 'smooth',
      });
    setIndex(page);
  };
  return (
    <SheetColumn route={RedeemSheetRoutes.qrcode}>
      <SheetTitle>{coupon.name}</SheetTitle>
      <div
        ref={track}
        data-testid="code-carousel"
        onScroll={(event) => setIndex(pageOf(event.currentTarget))}
        style={{
          display: 'flex',
          gap: 12,
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          padding: '8px 10%',
          margin: '0 -24px',
          scrollbarWidth: 'none',
        }}
      >
        {codes.map((code, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: two codes may share a text
            key={i}
            data-testid="code-page"
            style={{ flex: '0 0 80%', scrollSnapAlign: 'center', aspectRatio: '16 / 9', minHeight: 220 }}
          >
            <Neumorphic
              style={roundedStyle(12, { depth: 4 })}
              padding={insetsAll(12)}
              css={{ height: '100%' }}
            >
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
                <CodeQrCode
                  value={couponCodePayload(userId, stacked?.id ?? '', code.code)}
                  code={code.code}
                />
                <span style={{ ...SHEET_TEXT, fontWeight: 700 }}>{code.code}</span>
              </div>
            </Neumorphic>
          </div>
        ))}
      </div>
      {codes.length > 0 && (
        <PageDots
          count={codes.length}
          index={index}
          label={tr('a11y.pages')}
          onDotTap={goTo}
          durationMs={300}
          css={{ alignSelf: 'center' }}
        />
      )}
    </SheetColumn>
  );
});
