import { observer } from 'mobx-react-lite';
import {
  Component,
  type CSSProperties,
  createContext,
  type ErrorInfo,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  useContext,
  useLayoutEffect,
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
  // Entries under the topmost opaque page are kept mounted (their state survives) but hidden.
  let firstVisible = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page' && entries[i].opaque) {
      firstVisible = i;
      break;
    }
  }
  return (
    <div className={className} data-navigator-id={navigatorId} style={stackStyle}>
      {entries.map((entry, index) => (
        <EntryLayer
          key={entry.id}
          entry={entry}
          state={state}
          hidden={index < firstVisible}
          isTop={index === entries.length - 1}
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
}: {
  entry: RouteEntry;
  state: NavigatorState;
  hidden: boolean;
  isTop: boolean;
}) {
  const coverStyle = hidden ? ({ ...layerStyle, visibility: 'hidden' } as const) : layerStyle;
  const inert = hidden || !isTop ? { inert: true, 'aria-hidden': true } : {};
  if (entry.kind === 'page') {
    return (
      <RouteContext.Provider value={entry}>
        <div className="lm-route" data-route={entry.name ?? undefined} style={coverStyle} {...inert}>
          {entry.render()}
        </div>
      </RouteContext.Provider>
    );
  }
  return <OverlayLayer entry={entry} state={state} coverStyle={coverStyle} inert={inert} isTop={isTop} />;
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
  return (
    <RouteContext.Provider value={entry}>
      <div className={`lm-overlay lm-${entry.kind}`} style={coverStyle} {...inert}>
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
            role="dialog"
            aria-modal="true"
            aria-label={overlay.label}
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
            entry={entry}
            state={state}
            label={overlay.label}
            enableDrag={overlay.enableDrag ?? true}
          />
        )}
      </div>
    </RouteContext.Provider>
  );
}

const DRAG_CLOSE_DISTANCE = 80;

function SheetPanel({
  entry,
  state,
  label,
  enableDrag,
}: {
  entry: RouteEntry;
  state: NavigatorState;
  label?: string;
  enableDrag: boolean;
}) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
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
