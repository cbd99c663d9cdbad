/** What every coupon-like model shows: the list, card and detail screens work on this alone. */
export abstract class CouponModel {
  constructor(
    readonly name: string,
    readonly endDate: Date,
    readonly thumbnailURL: string | null,
  ) {}
}
