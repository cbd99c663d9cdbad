import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

import {
  type ArgsRequired,
  type NavigatorObserver,
  NavigatorState,
  type RouteArgs,
  type RouteArgsParam,
  type RouteFactory,
} from './navigator';
import type { OverlayOptions, RouteEntry, RoutePage } from './route_entry';

export class NavigatorNotFoundError extends Error {
  constructor(id: number) {
    super(`No navigator with id ${id} is on screen`);
    this.name = 'NavigatorNotFoundError';
  }
}

export interface NavOptions {
  /** A nested navigator's id; absent means the root navigator. */
  readonly id?: number;
}

export interface PushOptions<A> extends NavOptions {
  readonly arguments?: A;
}

/** The options of opening a route by name: its typed arguments, required when the route needs them. */
export type RouteOptions<N extends string> =
  ArgsRequired<N> extends true
    ? [options: NavOptions & { readonly arguments: RouteArgs<N> }]
    : [options?: PushOptions<RouteArgs<N>>];

export type DialogContent = ReactNode | (() => ReactNode);

interface NestedSlot {
  readonly state: NavigatorState;
  readonly handlesSystemBack: () => boolean;
}

/**
 * The app's navigation: the root navigator with the route table, the nested navigators on screen by
 * id, and dialogs and bottom sheets as entries of the root navigator.
 */
export class Navigation {
  readonly root: NavigatorState;
  private routes = new Map<string, RoutePage>();
  /** The newest navigator mounted under an id is the one addressed by it. */
  private nested = new Map<number, NestedSlot[]>();

  constructor() {
    this.root = new NavigatorState(null, (name) => this.routes.get(name) ?? null);
    makeObservable<Navigation, 'nested'>(this, {
      nested: observableShallow,
      attachNested: action,
      detachNested: action,
    });
  }

  /** Installs the root route table. */
  setRoutes(pages: readonly RoutePage[]): void {
    this.routes = new Map(pages.map((page) => [page.name, page]));
  }

  /** Opens the first route (the stack is replaced). */
  start<N extends string>(initialRoute: N, ...args: RouteArgsParam<N>): void {
    void this.root.replaceAll(initialRoute, ...args);
  }

  /** Loads a root route's page and binding ahead of its opening (the screen likely next). */
  preload(name: string): Promise<void> {
    return this.root.preload(name);
  }

  /** Draws a root route ahead, out of sight, for a `replaceAll` to it with the same arguments. */
  prepare<N extends string>(name: N, ...[options]: RouteOptions<N>): void {
    this.root.prepare<N>(name, ...([options?.arguments] as RouteArgsParam<N>));
  }

  addObserver(observer: NavigatorObserver): () => void {
    return this.root.addObserver(observer);
  }

  /** The root navigator, or the nested one with this id. */
  navigator(id?: number): NavigatorState {
    if (id == null) return this.root;
    const slots = this.nested.get(id);
    if (!slots || slots.length === 0) throw new NavigatorNotFoundError(id);
    return slots[slots.length - 1].state;
  }

  hasNavigator(id: number): boolean {
    return (this.nested.get(id)?.length ?? 0) > 0;
  }

  push<R = unknown, N extends string = string>(
    name: N,
    ...[options]: RouteOptions<N>
  ): Promise<R | undefined> {
    return this.navigator(options?.id).push<R, N>(name, ...([options?.arguments] as RouteArgsParam<N>));
  }

  replace<R = unknown, N extends string = string>(
    name: N,
    ...[options]: RouteOptions<N>
  ): Promise<R | undefined> {
    return this.navigator(options?.id).replace<R, N>(name, ...([options?.arguments] as RouteArgsParam<N>));
  }

  replaceAll<R = unknown, N extends string = string>(
    name: N,
    ...[options]: RouteOptions<N>
  ): Promise<R | undefined> {
    return this.navigator(options?.id).replaceAll<R, N>(name, ...([options?.arguments] as RouteArgsParam<N>));
  }

  /** Closes the top route, dialog or sheet with a result. Returns whether something closed. */
  back(options: NavOptions & { result?: unknown } = {}): boolean {
    return this.navigator(options.id).back(options.result);
  }

  popUntil(name: string, options: NavOptions = {}): void {
    this.navigator(options.id).popUntil(name);
  }

  canPop(options: NavOptions = {}): boolean {
    return this.navigator(options.id).canPop;
  }

  /** The name of the top page of a navigator (dialogs and sheets are skipped). */
  currentRoute(options: NavOptions = {}): string | null {
    const pages = this.navigator(options.id).entries.filter((e) => e.kind === 'page');
    return pages.length > 0 ? pages[pages.length - 1].name : null;
  }

  /** The arguments of the top page of the root navigator. */
  get arguments(): unknown {
    const pages = this.root.entries.filter((e) => e.kind === 'page');
    return pages.length > 0 ? pages[pages.length - 1].arguments : undefined;
  }

  /** Shows a dialog over the root navigator; resolves with the result `back` closes it with. */
  showDialog<R = unknown>(content: DialogContent, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.root.pushOverlay<R>('dialog', toRender(content), { barrierDismissible: true, ...options });
  }

  /** Shows a modal bottom sheet over the root navigator. */
  showBottomSheet<R = unknown>(content: DialogContent, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.root.pushOverlay<R>('sheet', toRender(content), {
      barrierDismissible: true,
      enableDrag: true,
      ...options,
    });
  }

  /** True while a dialog or a sheet is open on the root navigator. */
  get isOverlayOpen(): boolean {
    const top = this.root.top;
    return top != null && top.kind !== 'page';
  }

  /**
   * The system back action (Android's back button, the browser's back): closes the top dialog or
   * sheet (one that must be answered stays, and the action is spent on it); else pops the newest nested
   * navigator that takes the back action and can pop; else the root's top route. Returns false when
   * there was nothing to close.
   */
  handleSystemBack(): boolean {
    const top = this.root.top;
    if (top && top.kind !== 'page') return top.options.overlay?.backDismissible === false || this.root.back();
    const candidates = [...this.nested.values()]
      .flatMap((slots) => slots.slice(-1))
      .filter((slot) => slot.state.host === null || slot.state.host === top || isUnder(slot.state.host, top))
      .filter((slot) => slot.handlesSystemBack() && slot.state.canPop);
    if (candidates.length > 0) return candidates[candidates.length - 1].state.back();
    return this.root.back();
  }

  /** Called by a nested navigator when it comes on screen. */
  attachNested(state: NavigatorState, handlesSystemBack: () => boolean = () => false): void {
    if (state.id == null) return;
    const slots = this.nested.get(state.id) ?? [];
    this.nested.set(state.id, [...slots, { state, handlesSystemBack }]);
  }

  /** Called when it leaves; its routes close and their controllers are deleted. */
  detachNested(state: NavigatorState): void {
    if (state.id == null) return;
    const slots = (this.nested.get(state.id) ?? []).filter((slot) => slot.state !== state);
    if (slots.length > 0) this.nested.set(state.id, slots);
    else this.nested.delete(state.id);
    state.clear();
  }

  /** Builds a nested navigator (not yet on screen) with its own route factory. */
  createNested(id: number, factory: RouteFactory, host: RouteEntry | null): NavigatorState {
    return new NavigatorState(id, factory, host);
  }

  /** Closes everything (tests). */
  reset(): void {
    for (const slots of this.nested.values()) for (const slot of slots) slot.state.clear();
    this.nested.clear();
    this.root.clear();
    this.routes = new Map();
  }
}

function isUnder(host: RouteEntry, top: RouteEntry | null): boolean {
  for (let entry: RouteEntry | null = host; entry; entry = entry.parent) if (entry === top) return true;
  return false;
}

function toRender(content: DialogContent): () => ReactNode {
  return typeof content === 'function' ? (content as () => ReactNode) : () => content;
}

/** The app's one navigation. */
export const navigation = new Navigation();
