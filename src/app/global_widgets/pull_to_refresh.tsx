import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';

import { tr } from '../../framework';
import type { RefreshController, RefreshStatus } from './refresh_controller';
import './pull_to_refresh.css';

/** Pull distance past which a release starts a refresh. */
export const REFRESH_TRIGGER_DISTANCE = 80;
/** Height the indicator holds while refreshing and showing the outcome. */
export const REFRESH_INDICATOR_HEIGHT = 60;
/** How long the outcome stays on screen before the indicator closes. */
export const REFRESH_COMPLETE_MS = 600;
const CLOSE_MS = 200;
// The list follows the finger at half its travel, as a stretched spring would.
const DRAG_FRICTION = 0.5;

export type RefreshHeader = 'icons' | 'drop';

export interface PullToRefreshProps {
  controller: RefreshController;
  /** Starts the reload; the page ends it through the controller. */
  onRefresh: () => void | Promise<void>;
  /** `icons`: arrow, spinner and outcome icons without labels; `drop`: the stretching drop. */
  header?: RefreshHeader;
  completeDurationMs?: number;
  /** The scrolling element, for paging listeners and scroll positions. */
  scrollRef?: Ref<HTMLDivElement>;
  children?: ReactNode;
  /** Layout of the outer box; it must have a height for its content to scroll. */
  css?: CSSProperties;
  className?: string;
}

type Phase = { kind: 'rest' } | { kind: 'drag'; offset: number } | { kind: 'hold' } | { kind: 'closing' };

const LABELS: Record<RefreshStatus | 'pull', string> = {
  pull: 'a11y.pull_to_refresh',
  idle: 'a11y.pull_to_refresh',
  refreshing: 'a11y.refreshing',
  completed: 'a11y.refreshed',
  failed: 'a11y.refresh_failed',
};

/** A vertical scroll view that refreshes when pulled down from its top. */
export const PullToRefresh = observer(function PullToRefresh({
  controller,
  onRefresh,
  header = 'icons',
  completeDurationMs = REFRESH_COMPLETE_MS,
  scrollRef,
  children,
  css,
  className,
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  useImperativeHandle(scrollRef, () => scroller.current!, []);
  const [phase, setPhase] = useState<Phase>({ kind: 'rest' });
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const status = controller.status;

  // Every start of a refresh, by pull or by the controller, runs the handler once.
  useEffect(
    () =>
      reaction(
        () => controller.status,
        (next) => {
          if (next !== 'refreshing') return;
          setPhase({ kind: 'hold' });
          void Promise.resolve()
            .then(() => refresh.current())
            .catch(() => controller.refreshFailed());
        },
      ),
    [controller],
  );

  // The outcome shows for a while, then the indicator closes.
  useEffect(() => {
    if (status !== 'completed' && status !== 'failed') return;
    const shown = setTimeout(() => setPhase({ kind: 'closing' }), completeDurationMs);
    return () => clearTimeout(shown);
  }, [status, completeDurationMs]);
  useEffect(() => {
    if (phase.kind !== 'closing') return;
    const closed = setTimeout(() => {
      setPhase({ kind: 'rest' });
      controller.settle();
    }, CLOSE_MS);
    return () => clearTimeout(closed);
  }, [phase.kind, controller]);

  // Touches need a listener that may cancel the page's own scrolling, which React's are not.
  useEffect(() => {
    const el = scroller.current!;
    let startY: number | null = null;
    let offset = 0;
    const begin = (y: number) => {
      startY = controller.status === 'idle' && el.scrollTop <= 0 ? y : null;
      offset = 0;
    };
    const move = (y: number, cancel: () => void) => {
      if (startY === null) return;
      const travel = y - startY;
      if (travel <= 0 && offset === 0) return;
      cancel();
      offset = Math.max(0, travel * DRAG_FRICTION);
      setPhase({ kind: 'drag', offset });
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (offset >= REFRESH_TRIGGER_DISTANCE && controller.requestRefresh()) return;
      if (offset > 0) setPhase({ kind: 'closing' });
      offset = 0;
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]!.clientY);
    const onTouchMove = (e: TouchEvent) =>
      move(e.touches[0]!.clientY, () => e.cancelable && e.preventDefault());
    const onMouseDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY, () => e.preventDefault());
    };
    const onMouseUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onMouseDown);
    window.addEventListener('pointermove', onMouseMove);
    window.addEventListener('pointerup', onMouseUp);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onMouseDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, [controller]);

  const offset =
    phase.kind === 'drag'
      ? phase.offset
      : phase.kind === 'hold' || status !== 'idle'
        ? REFRESH_INDICATOR_HEIGHT
        : 0;
  const shown = phase.kind === 'closing' ? 0 : offset;
  const armed = phase.kind === 'drag' && phase.offset >= REFRESH_TRIGGER_DISTANCE;
  const moving = phase.kind === 'drag' ? 'none' : `transform ${CLOSE_MS}ms ease-out`;
  return (
    <div className={`lm-ptr ${className ?? ''}`} style={css}>
      <div
        role="status"
        aria-label={tr(LABELS[status])}
        data-refresh-status={status}
        className="lm-ptr-indicator"
        style={{
          height: REFRESH_INDICATOR_HEIGHT,
          transform: `translateY(${shown - REFRESH_INDICATOR_HEIGHT}px)`,
          transition: moving,
        }}
      >
        <RefreshIcon header={header} status={status} armed={armed} pull={offset} />
      </div>
      <div
        ref={scroller}
        // Keyboard users scroll it too.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll view takes focus to scroll
        tabIndex={0}
        className="lm-ptr-scroll"
        style={{ transform: shown ? `translateY(${shown}px)` : undefined, transition: moving }}
      >
        {children}
      </div>
    </div>
  );
});

function RefreshIcon({
  header,
  status,
  armed,
  pull,
}: {
  header: RefreshHeader;
  status: RefreshStatus;
  armed: boolean;
  pull: number;
}) {
  if (status === 'refreshing') return <span className="lm-ptr-spinner" />;
  if (status === 'completed') return <Glyph path="M5 12.5l4.5 4.5L19 7.5" />;
  if (status === 'failed') return <Glyph path="M6 6l12 12M18 6L6 18" />;
  if (header === 'drop') {
    const stretch = Math.min(pull / REFRESH_TRIGGER_DISTANCE, 1);
    return <span className="lm-ptr-drop" style={{ height: 16 + 24 * stretch }} />;
  }
  return (
    <span className="lm-ptr-arrow" style={{ transform: armed ? 'rotate(180deg)' : undefined }}>
      <Glyph path="M12 4v15M6 13l6 6 6-6" />
    </span>
  );
}

function Glyph({ path }: { path: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={path}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
