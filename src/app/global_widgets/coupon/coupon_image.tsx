import type { SyntheticEvent } from 'react';

import { AssetImage } from '../../core/utils/image_asset';
import type { AppSettings } from '../../data/model/app_settings';
import { DEFAULT_COUPON_PLACEHOLDER } from '../../data/model/app_settings';
import type { CouponModel } from '../../data/model/coupon_model';

/**
 * The picture of an item: its thumbnail, else the placeholder of the app settings, else the app's own
 * placeholder (no settings were loaded).
 */
export function couponImageUrl(item: CouponModel, settings: AppSettings | null | undefined): string {
  if (item.thumbnailURL) return item.thumbnailURL;
  const placeholder = settings?.couponPlaceHolder || DEFAULT_COUPON_PLACEHOLDER;
  return /^[a-z][a-z0-9+.-]*:|^\//i.test(placeholder) ? placeholder : new AssetImage(placeholder).url;
}

export interface CouponImageProps {
  readonly url: string;
  readonly fit: 'cover' | 'contain';
}

/**
 * A square picture; one that cannot be loaded leaves the square empty. The failure only hides the
 * element, without a render: a list scrolled past many broken pictures would otherwise re-render a
 * card for each.
 */
export function CouponImage({ url, fit }: CouponImageProps) {
  return (
    <img
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      onError={hide}
      onLoad={show}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  );
}

function hide(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}

// A later picture that loads shows again.
function show(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = '';
}
