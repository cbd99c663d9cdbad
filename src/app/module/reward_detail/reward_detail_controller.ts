import { makeObservable, observable, runInAction } from 'mobx';

import { Controller, navigation } from '../../../framework';
import type { CouponModel } from '../../data/model/coupon_model';
import { type RedeemType, RewardDetailParams } from '../../data/model/reward_detail_params';

/** Thrown when the item is read before the route argument gave one. */
export class DetailNotSetError extends Error {
  constructor(field: string) {
    super(`RewardDetailController.${field} was read before it was set`);
    this.name = 'DetailNotSetError';
  }
}

export interface RewardDetailControllerDeps {
  /** Leaves the page (default: closes this controller's own route). */
  readonly leave?: () => void;
}

/**
 * The item the coupon detail page shows and what it may offer for it, read once from the route
 * argument. Every sheet of the page reads the item from here.
 */
export class RewardDetailController extends Controller {
  static override readonly typeName = 'RewardDetailController';

  /** Bumped when a redemption or transfer took a code out of the item, so its counts redraw. */
  codesRevision = 0;

  #couponModel: CouponModel | undefined;
  #redeemType: RedeemType | undefined;
  private readonly leave: () => void;

  constructor(deps: RewardDetailControllerDeps = {}) {
    super();
    this.leave = deps.leave ?? (() => this.closeOwnRoute());
    makeObservable(this, { codesRevision: observable });
  }

  get couponModel(): CouponModel {
    if (this.#couponModel === undefined) throw new DetailNotSetError('couponModel');
    return this.#couponModel;
  }

  get redeemType(): RedeemType {
    if (this.#redeemType === undefined) throw new DetailNotSetError('redeemType');
    return this.#redeemType;
  }

  /** Whether the route argument gave an item. */
  get hasItem(): boolean {
    return this.#couponModel !== undefined;
  }

  noteCodesChanged(): void {
    runInAction(() => (this.codesRevision += 1));
  }

  override onInit(): void {
    const args = this.routeArguments;
    if (args instanceof RewardDetailParams) {
      this.#couponModel = args.couponModel;
      this.#redeemType = args.redeemType;
      return;
    }
    this.logError('Opened without its RewardDetailParams; going back');
    this.leave();
  }

  private closeOwnRoute(): void {
    if (this.route) navigation.root.removeEntry(this.route);
    else navigation.back();
  }
}
