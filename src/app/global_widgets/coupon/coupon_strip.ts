import { computed, makeObservable } from 'mobx';

import { Controller, type EventBus, find, type Unsubscribe } from '../../../framework';
import { AppController } from '../../app_controller';
import {
  LanguageChangedEvent,
  PullToRefresh,
  UserLoggedInEvent,
  UserLoggedOutEvent,
} from '../../core/events';
import { Load } from '../../core/utils/load';
import { type LoadFailures, loadFailures } from '../../core/utils/load_failure';
import type { CouponModel } from '../../data/model/coupon_model';
import { createLoadFailureDialogs } from '../load_failure_dialogs';
import type { ICouponProvider } from './coupon_providers';

/** The pair of flags a page sends a strip: load a page, and empty the list first. */
export interface CouponListViewValue {
  readonly load: boolean;
  readonly reset: boolean;
}

/** How a page makes its strips reload (reward search's coupon and offer strips, after the keyword changed). */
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

export interface CouponStripDeps<T extends CouponModel> {
  readonly provider: ICouponProvider<T>;
  /** How the page makes the strip reload (reward search); none reloads on the bus events alone. */
  readonly controller?: CouponListViewController;
  /** Whether the strip loads as soon as it starts. */
  readonly getCouponInitially?: boolean;
  readonly eventBus?: EventBus;
  /** Where its failures go; a member list's by default. */
  readonly failures?: LoadFailures;
}

/**
 * A strip's coupons, for as long as its view is on screen: one load at a time, and only the newest
 * load's answer lands; a load started by an event or a reset replaces the one under way.
 */
export class CouponStrip<T extends CouponModel> extends Controller {
  static override readonly typeName = 'CouponListView';

  private readonly load: Load<readonly T[]>;
  private readonly eventBus: EventBus;

  constructor(private readonly deps: CouponStripDeps<T>) {
    super();
    this.eventBus = deps.eventBus ?? find(AppController).eventBus;
    const failures =
      deps.failures ??
      loadFailures({ dialogs: createLoadFailureDialogs(this.eventBus), eventBus: this.eventBus }, 'member');
    this.load = new Load<readonly T[]>(undefined, {
      owner: this,
      initial: [],
      onFailure: (error) => failures.report(this, 'getCoupons', error),
    });
    makeObservable(this, { coupons: computed, isLoading: computed });
  }

  get coupons(): readonly T[] {
    return this.load.value ?? [];
  }

  /** True from the start when the strip loads at once, so its placeholders show in its first frame. */
  get isLoading(): boolean {
    return this.load.isLoading || (this.load.status === 'idle' && this.loadsInitially);
  }

  /** Empties the list, then loads it again. */
  async reload(): Promise<void> {
    this.load.reset();
    await this.fetch();
  }

  override onInit(): void {
    for (const type of RELOAD_EVENTS) this.addDisposer(this.eventBus.on(type, () => void this.reload()));
    const { controller } = this.deps;
    if (controller) {
      this.addDisposer(
        controller.addListener((value) => {
          if (value.reset) this.load.reset();
          if (value.load) void this.fetch();
        }),
      );
    }
    if (this.loadsInitially) void this.fetch();
  }

  private get loadsInitially(): boolean {
    return this.deps.getCouponInitially ?? true;
  }

  private async fetch(): Promise<void> {
    const before = this.coupons;
    await this.load.run(async () => [...before, ...(await this.deps.provider.getCoupons(before.length))]);
  }
}
