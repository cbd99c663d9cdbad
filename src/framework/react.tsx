import { observer } from 'mobx-react-lite';
import {
  Component,
  type CSSProperties,
  createContext,
  type ErrorInfo,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type RefObject,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { navigation } from './navigation';
import type { NavigatorObserver, NavigatorState, RouteFactory } from './navigator';
import type { RouteEntry } from './route_entry';
import { type ServiceType, services } from './registry';

const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry the calling component is drawn in (null outside any route). */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * The controller of a type that the surrounding route's binding registered (or an outer route's, or an
 * app-wide one). Looked up once per mount; throws when nothing is registered.
 */
export function useController<T>(type: ServiceType<T>): T {
  const route = useContext(RouteContext);
  const [instance] = useState(() => findFor(type, route));
  return instance;
}

function findFor<T>(type: ServiceType<T>, route: RouteEntry | null): T {
  for (const owner of route?.ownerChain ?? []) {
    const own = services.tryFindOwned(type, owner);
    if (own) return own;
  }
  return services.find(type);
}

export interface BackSource {
  /** Calls the handler on each system back action; returns an unsubscribe. */
  addListener(handler: () => boolean): () => void;
}

export interface NavigatorHostProps {
  /** The platform's back action (Android's back button, the browser's back). */
  readonly backSource?: BackSource;
}

/** Draws the root navigator: its pages, and the dialogs and sheets over them. */
export const NavigatorHost = observer(function NavigatorHost({ backSource }: NavigatorHostProps) {
  useLayoutEffect(() => backSource?.addListener(() => navigation.handleSystemBack()), [backSource]);
  return <StackView state={navigation.root} className="lm-navigator lm-navigator-root" />;
});

export interface NestedNavigatorProps {
  readonly id: number;
  readonly initialRoute: string;
  readonly initialArguments?: unknown;
  readonly onGenerateRoute: RouteFactory;
  readonly observers?: readonly NavigatorObserver[];
  /** Whether the system back action pops this navigator before the root one (a visible tab). */
  readonly handlesSystemBack?: boolean;
}

/**
 * A nested navigator with its own route factory. Its routes close, and their controllers are
 * deleted, when it leaves the screen.
 */
export const NestedNavigator = observer(function NestedNavigator(props: NestedNavigatorProps) {
  const host = useContext(RouteContext);
  const [state, setState] = useState<NavigatorState | null>(null);
  const factoryRef = useRef(props.onGenerateRoute);
  factoryRef.current = props.onGenerateRoute;
  const backRef = useRef(props.handlesSystemBack ?? false);
  backRef.current = props.handlesSystemBack ?? false;

  // The navigator lives as long as its place in the tree; later prop changes don't rebuild it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once per mount
  useLayoutEffect(() => {
    const nested = navigation.createNested(props.id, (name) => factoryRef.current(name), host);
    const removers = (props.observers ?? []).map((o) => nested.addObserver(o));
    navigation.attachNested(nested, () => backRef.current);
    void nested.push(props.initialRoute, props.initialArguments);
    setState(nested);
    return () => {
      for (const remove of removers) remove();
      navigation.detachNested(nested);
    };
  }, []);

  if (!state) return null;
  return <StackView state={state} className="lm-navigator lm-navigator-nested" navigatorId={props.id} />;
});

const StackView = observer(function StackView({
  state,
  className,
  navigatorId,
}: {
  state: NavigatorState;
  className: string;
  navigatorId?: number;
}) {
  const entries = state.entries;
  // The navigator's first page is where the member already is (a tab, the start): it takes no focus.
  const firstShown = useRef<number | null>(null);
  firstShown.current ??= entries[0]?.id ?? null;
  // A route drawn ahead lies below the stack, in the same list, so that it stays mounted once opened.
  const layers = state.prepared ? [state.prepared, ...entries] : entries;
  // Entries under the topmost opaque page are kept mounted (their state survives) but hidden.
  let firstVisible = 0;
  for (let i = layers.length - 1; i >= 0; i--) {
    if (layers[i].kind === 'page' && layers[i].opaque) {
      firstVisible = i;
      break;
    }
  }
  return (
    <div className={className} data-navigator-id={navigatorId} style={stackStyle}>
      {layers.map((entry, index) => (
        <EntryLayer
          key={entry.id}
          entry={entry}
          state={state}
          hidden={index < firstVisible}
          isTop={index === layers.length - 1}
          takesFocus={entry.id !== firstShown.current}
          drawnAhead={entry === state.prepared}
        />
      ))}
    </div>
  );
});

const stackStyle = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' } as const;
const layerStyle = { position: 'absolute', inset: 0 } as const;

function EntryLayer({
  entry,
  state,
  hidden,
  isTop,
  takesFocus,
  drawnAhead,
}: {
  entry: RouteEntry;
  state: NavigatorState;
  hidden: boolean;
  isTop: boolean;
  takesFocus: boolean;
  drawnAhead: boolean;
}) {
  const coverStyle = hidden ? ({ ...layerStyle, visibility: 'hidden' } as const) : layerStyle;
  const inert = hidden || !isTop ? { inert: true, 'aria-hidden': true } : {};
  if (entry.kind === 'page') {
    return (
      <PageLayer
        entry={entry}
        state={state}
        coverStyle={coverStyle}
        inert={inert}
        isTop={isTop}
        takesFocus={takesFocus}
        drawnAhead={drawnAhead}
      />
    );
  }
  return <OverlayLayer entry={entry} state={state} coverStyle={coverStyle} inert={inert} isTop={isTop} />;
}

function PageLayer({
  entry,
  state,
  coverStyle,
  inert,
  isTop,
  takesFocus,
  drawnAhead,
}: {
  entry: RouteEntry;
  state: NavigatorState;
  coverStyle: CSSProperties;
  inert: object;
  isTop: boolean;
  takesFocus: boolean;
  drawnAhead: boolean;
}) {
  const layer = useRef<HTMLDivElement>(null);
  // A page drawn ahead is drawn in a transition, in slices that leave the frames to what is on screen
  // (the splash animation); once opened it is drawn at once if it was not yet.
  const [drawn, setDrawn] = useState(!drawnAhead);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  // A full-screen dialog (the member QR) keeps the keys as a dialog does; other pages show a heading.
  const modal = entry.options.fullscreenDialog === true;
  useLayerFocus(layer, isTop, takesFocus ? (modal ? 'control' : 'page') : 'none');
  useModalKeys(layer, modal && isTop, () => state.canPop && state.removeEntry(entry));
  return (
    <RouteContext.Provider value={entry}>
      <div
        ref={layer}
        className="lm-route"
        data-route={entry.name ?? undefined}
        style={coverStyle}
        {...inert}
      >
        {drawn || !drawnAhead ? entry.render() : null}
      </div>
    </RouteContext.Provider>
  );
}

const OverlayTitleContext = createContext<{ readonly id: string; claim(): () => void } | null>(null);

/**
 * The id for the element that names the dialog or sheet around the caller (its title), or undefined
 * outside one. Using it makes the overlay's own dialog element take its name from that element.
 */
export function useOverlayTitleId(): string | undefined {
  const slot = useContext(OverlayTitleContext);
  useLayoutEffect(() => slot?.claim(), [slot]);
  return slot?.id;
}

const FOCUSABLE =
  'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"], audio[controls], video[controls], summary';

const isTabStop = (el: HTMLElement) =>
  el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && isShown(el) && isVisible(el);

/** The controls under `root` that Tab reaches, in order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(isTabStop);
}

/** The first control under `root` that Tab reaches; the ones after it are not looked at. */
export function firstTabStop(root: HTMLElement): HTMLElement | undefined {
  for (const el of root.querySelectorAll<HTMLElement>(FOCUSABLE)) if (isTabStop(el)) return el;
  return undefined;
}

/** Wraps Tab and Shift+Tab around the first and last stops under `root`. */
function keepTabInside(event: KeyboardEvent, root: HTMLElement): void {
  const stops = tabStops(root);
  const active = document.activeElement;
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const outside = !(active instanceof HTMLElement) || !stops.includes(active);
  if (event.shiftKey && (active === first || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * The keys of a modal layer while it is on top, wherever the focus is (it may have fallen to the body
 * when the control holding it went): Escape runs `onEscape`, Tab and Shift+Tab stay inside `root`. A
 * key that something inside already handled is left alone.
 */
function useModalKeys(root: RefObject<HTMLElement | null>, active: boolean, onEscape: () => unknown): void {
  const onEscapeRef = useRef(onEscape);
  onEscapeRef.current = onEscape;
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      const el = root.current;
      if (!el || event.defaultPrevented) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscapeRef.current();
      } else if (event.key === 'Tab') keepTabInside(event, el);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [active, root]);
}

/** Whether the keyboard focus is nowhere a member put it: on the body, or in a part that went inert. */
function focusIsFree(within: HTMLElement): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return true;
  if (within.contains(active)) return false;
  return !active.isConnected || active.closest('[inert]') !== null;
}

const isShown = (el: HTMLElement) => !el.closest('[hidden], [inert], [aria-hidden="true"]') && hasBox(el);

// jsdom lays nothing out: every element there has no boxes.
const hasLayout = () => document.body.getClientRects().length > 0;

// Chromium tells from the styles alone; a box's rectangles would need a layout of the page, which a
// layer that has just mounted pays again before its first paint (tens of milliseconds on a phone).
const hasBox = (el: HTMLElement) =>
  typeof el.checkVisibility === 'function'
    ? el.checkVisibility()
    : !hasLayout() || el.getClientRects().length > 0;

const isVisible = (el: HTMLElement) =>
  typeof el.checkVisibility === 'function'
    ? el.checkVisibility({ visibilityProperty: true })
    : getComputedStyle(el).visibility !== 'hidden';

function focusWithoutScroll(el: HTMLElement): void {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/**
 * The keyboard focus of one layer: when it first comes up it takes the focus (`control`: its first
 * control, else its dialog element until a control comes; `page`: its heading, once the page has
 * drawn one, else its first control), and when it comes back on top it gives the focus back to where
 * it was inside it.
 */
function useLayerFocus(
  layer: RefObject<HTMLElement | null>,
  isTop: boolean,
  kind: 'control' | 'page' | 'none',
): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    el.addEventListener('focusin', remember);
    return () => el.removeEventListener('focusin', remember);
  }, [layer]);

  // Opening: when the layer is first on top (it may come up under a dialog). The content may arrive
  // later (a page that loads on demand, a sheet's first step).
  const opened = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the layer is first on top
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el || !isTop || opened.current) return;
    opened.current = true;
    if (kind === 'none') return;
    let holder: HTMLElement | null = null;
    // Done once the focus is where it belongs, or the member (or the page) put it elsewhere.
    const settle = (): boolean => {
      if (!(focusIsFree(el) || (holder !== null && document.activeElement === holder))) return true;
      if (kind === 'page') {
        const heading = [...el.querySelectorAll<HTMLElement>('h1, h2, [role="heading"]')].find(isShown);
        if (heading) focusWithoutScroll(heading);
        if (heading) return true;
      }
      const control = firstTabStop(el);
      if (control) {
        control.focus({ preventScroll: true });
        return true;
      }
      const dialog =
        kind === 'control'
          ? [...el.querySelectorAll<HTMLElement>('[role="dialog"]')].find(isShown)
          : undefined;
      if (dialog && holder === null) {
        holder = dialog;
        focusWithoutScroll(dialog);
      }
      return false;
    };
    if (settle() || typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => {
      if (settle()) observer.disconnect();
    });
    observer.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
    return () => observer.disconnect();
  }, [isTop]);

  const wasTop = useRef(isTop);
  useLayoutEffect(() => {
    const el = layer.current;
    const cameBack = isTop && !wasTop.current;
    wasTop.current = isTop;
    if (!cameBack || !el || !focusIsFree(el)) return;
    const previous = lastFocused.current;
    if (previous?.isConnected && el.contains(previous) && !previous.closest('[inert]')) {
      previous.focus({ preventScroll: true });
    }
  }, [isTop, layer]);
}

// A touch that closes an overlay on its pointer-up is followed by its click, which the browser aims at
// whatever lies under the finger once the overlay is gone. That click belongs to the overlay: drop it.
let lastPointerUp = { time: Number.NEGATIVE_INFINITY, x: 0, y: 0 };
if (typeof window !== 'undefined') {
  window.addEventListener(
    'pointerup',
    (event) => {
      lastPointerUp = { time: performance.now(), x: event.clientX, y: event.clientY };
    },
    true,
  );
}
const CLOSING_TAP_MS = 100;
const CLICK_WAIT_MS = 350;
const SAME_SPOT_PX = 18;

function dropClickOfClosingTap(): void {
  const up = lastPointerUp;
  if (performance.now() - up.time > CLOSING_TAP_MS) return;
  const drop = (event: MouseEvent) => {
    // Only the browser's own click at the tap's spot; a key's click or a script's goes through.
    if (!event.isTrusted || Math.hypot(event.clientX - up.x, event.clientY - up.y) > SAME_SPOT_PX) return;
    event.preventDefault();
    event.stopPropagation();
    done();
  };
  // A new touch is a gesture of its own, whose click is the member's.
  const done = () => {
    window.removeEventListener('click', drop, true);
    window.removeEventListener('pointerdown', done, true);
    clearTimeout(timer);
  };
  window.addEventListener('click', drop, true);
  window.addEventListener('pointerdown', done, true);
  const timer = setTimeout(done, CLICK_WAIT_MS);
}

function OverlayLayer({
  entry,
  state,
  coverStyle,
  inert,
  isTop,
}: {
  entry: RouteEntry;
  state: NavigatorState;
  coverStyle: CSSProperties;
  inert: object;
  isTop: boolean;
}) {
  useLayoutEffect(() => dropClickOfClosingTap, []);
  // A dialog that a press opens at once would otherwise be closed by that same press's click.
  const pressedBarrier = useRef(false);
  const overlay = entry.options.overlay ?? {};
  const onBarrier = (event: ReactMouseEvent) => {
    // A click without a pointer (keys, assistive technology) has no press to check.
    const ownPress = pressedBarrier.current || event.detail === 0;
    pressedBarrier.current = false;
    if (ownPress && overlay.barrierDismissible && isTop) state.removeEntry(entry);
  };
  const barrierColor = overlay.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useLayerFocus(layer, isTop, 'control');
  const [titled, setTitled] = useState(false);
  const title = useMemo(
    () => ({
      id: `lm-overlay-title-${entry.id}`,
      claim: () => {
        setTitled(true);
        return () => setTitled(false);
      },
    }),
    [entry.id],
  );
  const naming = {
    'aria-label': overlay.label,
    'aria-labelledby': overlay.label === undefined && titled ? title.id : undefined,
  };
  // Escape is the keyboard's back button: it closes what the system back closes.
  useModalKeys(panel, isTop, () => overlay.backDismissible !== false && state.removeEntry(entry));
  return (
    <RouteContext.Provider value={entry}>
      <OverlayTitleContext.Provider value={title}>
        <div ref={layer} className={`lm-overlay lm-${entry.kind}`} style={coverStyle} {...inert}>
          <div
            className="lm-barrier"
            data-testid="barrier"
            style={{ ...layerStyle, background: barrierColor }}
            onPointerDown={() => {
              pressedBarrier.current = true;
            }}
            onClick={onBarrier}
          />
          {entry.kind === 'dialog' ? (
            <div
              ref={panel}
              role="dialog"
              aria-modal="true"
              tabIndex={-1}
              {...naming}
              style={{
                ...layerStyle,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>{entry.render()}</div>
            </div>
          ) : (
            <SheetPanel
              panel={panel}
              entry={entry}
              state={state}
              naming={naming}
              enableDrag={overlay.enableDrag ?? true}
            />
          )}
        </div>
      </OverlayTitleContext.Provider>
    </RouteContext.Provider>
  );
}

const DRAG_CLOSE_DISTANCE = 80;

function SheetPanel({
  panel,
  entry,
  state,
  naming,
  enableDrag,
}: {
  panel: RefObject<HTMLDivElement | null>;
  entry: RouteEntry;
  state: NavigatorState;
  naming: { 'aria-label'?: string; 'aria-labelledby'?: string };
  enableDrag: boolean;
}) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  return (
    <div
      ref={panel}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      {...naming}
      className="lm-sheet-panel"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: '90%',
        display: 'flex',
        flexDirection: 'column',
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
      }}
      onPointerDown={(event) => {
        if (enableDrag) start.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (start.current != null) setOffset(Math.max(0, event.clientY - start.current));
      }}
      onPointerUp={() => {
        if (start.current != null && offset > DRAG_CLOSE_DISTANCE) state.removeEntry(entry);
        start.current = null;
        setOffset(0);
      }}
      onPointerCancel={() => {
        start.current = null;
        setOffset(0);
      }}
    >
      {entry.render()}
    </div>
  );
}

export interface ErrorBoundaryProps {
  readonly children: ReactNode;
  /** Told of every error that rendering reports. */
  readonly onError: (error: unknown, info: ErrorInfo) => void;
  /** What to draw instead of the failed tree; nothing by default. */
  readonly fallback?: ReactNode;
}

/** Catches errors that rendering reports and hands them on (to the crash reporter). */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
