import type { ComponentType, ReactNode } from 'react';

import { services } from './registry';

/** A route's binding: registers the route's controllers when it opens. */
export interface Bindings {
  dependencies(): void;
}

export type RouteBinding = Bindings | (() => void);

/** What a route loaded on demand brings: its page and the binding that runs before the page draws. */
export interface RouteModule {
  readonly page: ComponentType;
  readonly binding?: RouteBinding;
}

interface RoutePresentation {
  readonly name: string;
  /** False keeps the page below drawn (a transparent full-screen page). Default true. */
  readonly opaque?: boolean;
  readonly fullscreenDialog?: boolean;
}

/** A route whose page and binding load when it first opens; `loading` is drawn until then. */
export interface OnDemandRoute {
  readonly load: () => Promise<RouteModule>;
  readonly loading?: ReactNode;
}

/** One named route and how it is presented, with its page and binding at hand or on demand. */
export type RoutePage = RoutePresentation &
  (
    | { readonly page: ComponentType; readonly binding?: RouteBinding; readonly load?: undefined }
    | (OnDemandRoute & { readonly page?: undefined; readonly binding?: undefined })
  );

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap on the barrier closes the entry. Default true. */
  readonly barrierDismissible?: boolean;
  /** CSS colour of the barrier. */
  readonly barrierColor?: string;
  /** Sheets only: dragging the sheet down closes it. Default true. */
  readonly enableDrag?: boolean;
  /** An accessible name for the dialog or sheet. */
  readonly label?: string;
  /** The system back action and Escape close it. Default true; false for a dialog that must be answered. */
  readonly backDismissible?: boolean;
}

let nextEntryId = 1;
const liveEntries = new Map<number, RouteEntry>();

/** One entry of a navigator's stack: a page, a dialog or a bottom sheet. */
export class RouteEntry {
  readonly id = nextEntryId++;
  settled = false;
  /** False while the entry is drawn ahead, out of sight, below the stack (`NavigatorState.prepare`). */
  private shown = true;
  private readonly shownWaiters: (() => void)[] = [];
  private resolveResult!: (result: unknown) => void;
  readonly result: Promise<unknown> = new Promise((resolve) => {
    this.resolveResult = resolve;
  });

  constructor(
    readonly kind: RouteKind,
    readonly name: string | null,
    readonly args: unknown,
    readonly render: () => ReactNode,
    readonly options: {
      readonly opaque: boolean;
      readonly fullscreenDialog?: boolean;
      readonly overlay?: OverlayOptions;
      readonly binding?: RouteBinding;
      /** The entry this one hangs from: the opener of a dialog, the host page of a nested route. */
      readonly parent?: RouteEntry | null;
      readonly navigatorId: number | null;
    },
  ) {
    liveEntries.set(this.id, this);
  }

  get arguments(): unknown {
    return this.args;
  }

  get opaque(): boolean {
    return this.options.opaque;
  }

  get navigatorId(): number | null {
    return this.options.navigatorId;
  }

  get parent(): RouteEntry | null {
    return this.options.parent ?? null;
  }

  /** This entry's id, then its parents': the registration owners its page may look in. */
  get ownerChain(): number[] {
    const chain: number[] = [];
    for (let entry: RouteEntry | null = this; entry; entry = entry.parent) chain.push(entry.id);
    return chain;
  }

  /** Calls back once this entry and the entries it hangs from are on the stack (at once, mostly). */
  whenShown(callback: () => void): void {
    if (!this.shown) this.shownWaiters.push(callback);
    else if (this.parent) this.parent.whenShown(callback);
    else callback();
  }

  /** Marks an entry drawn ahead as out of sight until `markShown`. */
  markPrepared(): void {
    this.shown = false;
  }

  markShown(): void {
    if (this.shown) return;
    this.shown = true;
    for (const callback of this.shownWaiters.splice(0)) this.whenShown(callback);
  }

  /** Runs the binding with every registration owned by this entry; a closed entry registers nothing. */
  bind(binding: RouteBinding | undefined = this.options.binding): void {
    if (!binding || this.settled) return;
    services.runAsOwner(this.id, () => {
      if (typeof binding === 'function') binding();
      else binding.dependencies();
    });
    // A controller may have closed its own route while the binding ran: drop what came after.
    if (this.settled) services.deleteOwnedBy(this.id);
  }

  /** Deletes what the binding registered and completes the entry's result. */
  dispose(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    liveEntries.delete(this.id);
    services.deleteOwnedBy(this.id);
    this.resolveResult(result);
  }
}

/** The route whose binding (or lazy factory) is running now, if any. */
export function currentBindingRoute(): RouteEntry | null {
  const owner = services.currentOwner;
  return owner == null ? null : (liveEntries.get(owner) ?? null);
}
