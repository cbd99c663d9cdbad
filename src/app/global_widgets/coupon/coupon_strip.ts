import { computed, makeObservable } from 'mobx';

import { type EventBus, errorText, logger, type Unsubscribe } from '../../../framework';
import {
  AUTHENTICATION_EXPIRED,
  LanguageChangedEvent,
  PullToRefresh,
  UserLoggedInEvent,
  UserLoggedOutEvent,
} from '../../core/events';
import { Load } from '../../core/utils/load';
import type { CouponModel } from '../../data/model/coupon_model';
import { AuthenticationError } from '../../data/provider/errors';
import type { ICouponProvider } from './coupon_providers';

/** The pair of flags a page sends a strip: load a page, and empty the list first. */
export interface CouponListViewValue {
  readonly load: boolean;
  readonly reset: boolean;
}

/** How a page makes its strip reload (reward search, after the keyword changed). */
export class CouponListViewController {
  private valueNow: CouponListViewValue = { load: false, reset: false };
  private readonly listeners = new Set<(value: CouponListViewValue) => void>();

  get value(): CouponListViewValue {
    return this.valueNow;
  }

  /** Both flags set; the listeners hear it even when they were set already. */
  searchCoupons(): void {
    this.valueNow = { load: true, reset: true };
    for (const listener of [...this.listeners]) listener(this.valueNow);
  }

  addListener(listener: (value: CouponListViewValue) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The bus events on which a strip empties and loads again. */
const RELOAD_EVENTS = [UserLoggedInEvent, UserLoggedOutEvent, PullToRefresh, LanguageChangedEvent] as const;

const OWNER = { typeName: 'CouponListView', toString: () => "Instance of 'CouponListView'" };

export interface CouponStripDeps<T extends CouponModel> {
  readonly provider: ICouponProvider<T>;
  readonly eventBus: EventBus;
  /** The server-error dialog, once per failed load. */
  readonly showServerError: () => void;
  readonly controller?: CouponListViewController;
}

/**
 * A strip's coupons: one load at a time, and only the newest load's answer lands; a load started by an
 * event or a reset replaces the one under way. Nothing lands once the strip is disposed.
 */
export class CouponStrip<T extends CouponModel> {
  private readonly load = new Load<readonly T[]>(undefined, { initial: [] });
  private readonly disposers: Unsubscribe[] = [];

  constructor(private readonly deps: CouponStripDeps<T>) {
    makeObservable(this, { coupons: computed, isLoading: computed });
  }

  get coupons(): readonly T[] {
    return this.load.value ?? [];
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** Listens to the bus and the page's controller; loads at once unless told otherwise. */
  start(loadInitially = true): void {
    for (const type of RELOAD_EVENTS)
      this.disposers.push(this.deps.eventBus.on(type, () => void this.reload()));
    if (this.deps.controller) {
      this.disposers.push(
        this.deps.controller.addListener((value) => {
          if (value.reset) this.load.reset();
          if (value.load) void this.fetch();
        }),
      );
    }
    if (loadInitially) void this.fetch();
  }

  /** Empties the list, then loads it again. */
  reload(): Promise<void> {
    this.load.reset();
    return this.fetch();
  }

  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.load.close();
  }

  private async fetch(): Promise<void> {
    const before = this.coupons;
    const outcome = await this.load.run(async () => [
      ...before,
      ...(await this.deps.provider.getCoupons(before.length)),
    ]);
    if (outcome.kind !== 'failed') return;
    logger.error(OWNER, `getCoupons: ${errorText(outcome.error)}`);
    if (outcome.error instanceof AuthenticationError) this.deps.eventBus.fire(AUTHENTICATION_EXPIRED);
    else this.deps.showServerError();
  }
}
