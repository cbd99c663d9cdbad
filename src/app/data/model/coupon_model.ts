import type { DateTime } from '../../core/utils/date_time';

/** What every coupon-like model shows: the list, card and detail screens work on this alone. */
export abstract class CouponModel {
  constructor(
    readonly name: string,
    readonly endDate: DateTime,
    readonly thumbnailURL: string | null,
  ) {}
}
