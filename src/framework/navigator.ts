import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';

import { reportUncaughtError } from './guarded_zone';
import {
  type OnDemandRoute,
  type OverlayOptions,
  type RouteBinding,
  RouteEntry,
  type RouteModule,
  type RoutePage,
} from './route_entry';

/** Typed arguments per route name; the app augments this interface with its own routes. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by module augmentation
export interface RouteArgsMap {}

export type RouteArgs<N extends string> = N extends keyof RouteArgsMap ? RouteArgsMap[N] : unknown;

/** A route whose argument type does not admit undefined must be opened with its argument. */
export type ArgsRequired<N extends string> = undefined extends RouteArgs<N> ? false : true;

/** The argument parameter of opening a route: required exactly when the route needs one. */
export type RouteArgsParam<N extends string> =
  ArgsRequired<N> extends true ? [args: RouteArgs<N>] : [args?: RouteArgs<N>];

/** Told whenever the stack changes; `previous` is the entry below the one that changed. */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | null): void;
  didPop?(route: RouteEntry, previous: RouteEntry | null): void;
  didReplace?(route: RouteEntry, old: RouteEntry | null): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | null): void;
}

/** Turns a route name into a page; null when the navigator has no such route. */
export type RouteFactory = (name: string) => RoutePage | null;

/** A navigator that knows no route (a controller built without its table, as in tests). */
export const NO_ROUTES: RouteFactory = () => null;

export class RouteNotFoundError extends Error {
  constructor(name: string, navigatorId: number | null) {
    super(
      `No route named "${name}" in ${navigatorId == null ? 'the root navigator' : `navigator ${navigatorId}`}`,
    );
    this.name = 'RouteNotFoundError';
  }
}

type EntryOptions = ConstructorParameters<typeof RouteEntry>[4];

/** Modules of on-demand routes already loaded: opening such a route again binds and draws at once. */
const loadedModules = new WeakMap<RoutePage, RouteModule>();
const loadingModules = new WeakMap<RoutePage, Promise<RouteModule>>();

/**
 * Loads an on-demand route's page and binding, once however often it is asked for (a failed load may be
 * asked for again). Opening the route once it is in draws the page at once, with no spinner.
 */
export function loadRoute(page: RoutePage): Promise<RouteModule> {
  const loaded = page.load ? loadedModules.get(page) : page;
  if (loaded) return Promise.resolve(loaded);
  let loading = loadingModules.get(page);
  if (!loading) {
    loading = (page as OnDemandRoute).load().then(
      (module) => {
        loadedModules.set(page, module);
        return module;
      },
      (error: unknown) => {
        loadingModules.delete(page);
        throw error;
      },
    );
    loadingModules.set(page, loading);
  }
  return loading;
}

/**
 * Draws the route's loading view until its page is in, then the page. Plain state rather than Suspense:
 * React keeps a Suspense fallback on screen for a while once shown, even when the page is in at once.
 */
function OnDemandPage({ ready, loading }: { ready: Promise<ComponentType | null>; loading: ReactNode }) {
  const [page, setPage] = useState<{ Page: ComponentType | null } | null>(null);
  useEffect(() => {
    let live = true;
    void ready.then((Page) => {
      if (live) setPage({ Page });
    });
    return () => {
      live = false;
    };
  }, [ready]);
  if (!page) return loading;
  return page.Page ? createElement(page.Page) : null;
}

// Route arguments are plain data (they are typed per route), so their JSON tells them apart.
function sameArguments(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** One stack of routes: the root navigator, or a nested one with an id. */
export class NavigatorState {
  entries: RouteEntry[] = [];
  /** A route drawn ahead, hidden below the stack, until `replaceAll` opens it (`prepare`). */
  prepared: RouteEntry | null = null;
  private readonly observers = new Set<NavigatorObserver>();

  constructor(
    readonly id: number | null,
    private factory: RouteFactory,
    /** The page that hosts a nested navigator; its controllers stay reachable from the nested pages. */
    readonly host: RouteEntry | null = null,
  ) {
    makeObservable<NavigatorState, 'add' | 'take' | 'setPrepared'>(this, {
      entries: observableShallow,
      prepared: observableRef,
      setPrepared: action,
      add: action,
      take: action,
      back: action,
      popUntil: action,
      removeEntry: action,
      clear: action,
    });
  }

  setFactory(factory: RouteFactory): void {
    this.factory = factory;
  }

  get top(): RouteEntry | null {
    return this.entries.length > 0 ? this.entries[this.entries.length - 1] : null;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Opens a named route on top; resolves with the result it is closed with. */
  push<R = unknown, N extends string = string>(
    name: N,
    ...[args]: RouteArgsParam<N>
  ): Promise<R | undefined> {
    const entry = this.createPage(name, args);
    const previous = this.top;
    this.add(entry);
    this.notify((o) => o.didPush?.(entry, previous));
    this.bind(entry);
    return entry.result as Promise<R | undefined>;
  }

  /** Closes the top route and opens a named route in its place. */
  replace<R = unknown, N extends string = string>(
    name: N,
    ...[args]: RouteArgsParam<N>
  ): Promise<R | undefined> {
    const entry = this.createPage(name, args);
    const old = this.top;
    if (old) this.take(old, undefined);
    this.add(entry);
    this.notify((o) => o.didReplace?.(entry, old));
    this.bind(entry);
    return entry.result as Promise<R | undefined>;
  }

  /**
   * Draws a route ahead, hidden below the stack, so that a later `replaceAll` to it with the same
   * arguments shows it at once (the screen after the splash, drawn while its animation plays). Its
   * controllers start now, but are ready only once it is on the stack; observers hear of it then.
   */
  prepare<N extends string>(name: N, ...[args]: RouteArgsParam<N>): void {
    this.dropPrepared();
    const entry = this.createPage(name, args);
    entry.markPrepared();
    this.setPrepared(entry);
    this.bind(entry);
  }

  /** Closes every route and opens a named route alone. */
  replaceAll<R = unknown, N extends string = string>(
    name: N,
    ...[args]: RouteArgsParam<N>
  ): Promise<R | undefined> {
    const prepared = this.adopt(name, args);
    const entry = prepared ?? this.createPage(name, args);
    const removed = [...this.entries].reverse();
    for (const old of removed) {
      this.take(old, undefined);
      this.notify((o) => o.didRemove?.(old, this.top));
    }
    this.add(entry);
    this.notify((o) => o.didPush?.(entry, null));
    if (prepared) prepared.markShown();
    else this.bind(entry);
    return entry.result as Promise<R | undefined>;
  }

  /** Takes the route drawn ahead when it is the one asked for; any other is closed. */
  private adopt(name: string, args: unknown): RouteEntry | null {
    const prepared = this.prepared;
    if (!prepared) return null;
    this.setPrepared(null);
    if (!prepared.settled && prepared.name === name && sameArguments(prepared.args, args)) return prepared;
    prepared.dispose(undefined);
    return null;
  }

  private dropPrepared(): void {
    const prepared = this.prepared;
    if (!prepared) return;
    this.setPrepared(null);
    prepared.dispose(undefined);
  }

  private setPrepared(entry: RouteEntry | null): void {
    this.prepared = entry;
  }

  /** Shows an overlay (dialog or sheet) on top of this navigator. */
  pushOverlay<R>(
    kind: 'dialog' | 'sheet',
    content: () => ReactNode,
    options: OverlayOptions,
  ): Promise<R | undefined> {
    const previous = this.top;
    const entry = new RouteEntry(kind, null, undefined, content, {
      opaque: false,
      overlay: options,
      parent: previous ?? this.host,
      navigatorId: this.id,
    });
    this.add(entry);
    this.notify((o) => o.didPush?.(entry, previous));
    return entry.result as Promise<R | undefined>;
  }

  /** Closes the top entry with a result; the last route stays. Returns whether something closed. */
  back(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    this.take(top, result);
    this.notify((o) => o.didPop?.(top, this.top));
    return true;
  }

  /** Closes entries until the top one is the route with this name (or one route is left). */
  popUntil(name: string): void {
    while (this.canPop && this.top?.name !== name) this.back();
  }

  /** Closes one entry wherever it is in the stack (a dialog closed from inside, a sheet dragged away). */
  removeEntry(entry: RouteEntry, result?: unknown): boolean {
    const index = this.entries.indexOf(entry);
    if (index < 0) return false;
    if (index === this.entries.length - 1) {
      if (!this.canPop) return false;
      return this.back(result);
    }
    this.take(entry, result);
    this.notify((o) => o.didRemove?.(entry, this.entries[index - 1] ?? null));
    return true;
  }

  /** Closes everything (the navigator leaves the screen). */
  clear(): void {
    this.dropPrepared();
    for (const entry of [...this.entries].reverse()) this.take(entry, undefined);
  }

  private createPage(name: string, args: unknown): RouteEntry {
    const page = this.factory(name);
    if (!page) throw new RouteNotFoundError(name, this.id);
    const options = {
      opaque: page.opaque ?? true,
      fullscreenDialog: page.fullscreenDialog,
      parent: this.host,
      navigatorId: this.id,
    };
    const module = page.load ? loadedModules.get(page) : page;
    if (!module) return this.createLoadingPage(name, args, page, options);
    return new RouteEntry('page', name, args, () => createElement(module.page), {
      ...options,
      binding: module.binding,
    });
  }

  /**
   * An entry whose module loads now. Its binding runs once the module is in (never before the entry is
   * on the stack) and its page draws only after that; an entry closed meanwhile registers nothing.
   */
  private createLoadingPage(name: string, args: unknown, page: RoutePage, options: EntryOptions): RouteEntry {
    const { loading } = page as OnDemandRoute;
    // A failed entry is dropped; its view stays empty until then.
    const ready: Promise<ComponentType | null> = loadRoute(page)
      .then((loaded) => {
        if (entry.settled) return null;
        this.bind(entry, loaded.binding);
        return loaded.page;
      })
      .catch((error: unknown) => {
        if (!entry.settled) this.drop(entry);
        reportUncaughtError(error);
        return null;
      });
    const entry = new RouteEntry(
      'page',
      name,
      args,
      () => createElement(OnDemandPage, { ready, loading: loading ?? null }),
      options,
    );
    return entry;
  }

  /** Loads a route of this navigator ahead of its opening; a route without code to load is ready. */
  preload(name: string): Promise<void> {
    const page = this.factory(name);
    if (!page) return Promise.reject(new RouteNotFoundError(name, this.id));
    return loadRoute(page).then(() => {});
  }

  private bind(entry: RouteEntry, binding?: RouteBinding): void {
    try {
      entry.bind(binding);
    } catch (error) {
      // A route whose controllers cannot be built is not left half-open.
      this.drop(entry);
      throw error;
    }
  }

  private drop(entry: RouteEntry): void {
    this.removeEntry(entry);
    if (this.entries.includes(entry)) this.take(entry, undefined);
  }

  private add(entry: RouteEntry): void {
    this.entries.push(entry);
  }

  private take(entry: RouteEntry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
    entry.dispose(result);
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}
