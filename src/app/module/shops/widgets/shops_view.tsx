import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  memo,
  type PointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';

import { tr } from '../../../../framework';
import { decodeEntities } from '../../../core/utils/decode_entities';
import { LMTabBar, LMTabBarItem } from '../../../global_widgets/lm_tab_bar';
import { ShopTile, type ShopTileActions, ShopTileSkeleton } from '../../../global_widgets/shop/shop_tile';
import { ListWidth } from '../../../global_widgets/shrink_to_fit_text';
import { useElementSize } from '../../../global_widgets/use_element_size';
import { TabController } from '../../../global_widgets/tab_controller';
import type { IShopModel } from '../../../data/model/shop';
import type { ShopList } from '../shop_list';
import { firstRowOfLetter, INDEX_CELL_SIZE, INDEX_LETTERS } from '../shops_directory';
import { type AheadRun, DrawnAhead, rowsToDrawAhead } from './drawn_ahead';
import { RowUpgrades } from './row_upgrades';
import './shops_view.css';

const SKELETON_ROWS = 10;
const ESTIMATED_ROW_HEIGHT = 76;
// A finger that moves this far down the index is dragging rather than tapping.
const DRAG_SLOP = 4;
// A scroll that brings more new rows than this into view at once (a jump down the index) draws them
// as placeholders first; a fling brings one or two a frame and draws them whole.
const NEW_ROWS_AT_ONCE = 4;
// Milliseconds spent between two frames on turning placeholders into tiles; the frame after lays out
// and paints them, which takes about as long again.
const UPGRADE_BUDGET_MS = 8;
const MAX_UPGRADES_PER_FRAME = 8;

// Rows kept ready either side of the view: each one more is a row more that every jump builds, and
// that drawing ahead builds for every letter.
const OVERSCAN = 1;

interface AlphabetIndexProps {
  /** A tap on a cell. */
  readonly onTap: (cell: number) => void;
  /** A drag at an offset in the column's own coordinates. */
  readonly onDrag: (offsetY: number) => void;
}

/** The index column over the list's right edge: tap a letter, or drag along the column. */
const AlphabetIndex = memo(function AlphabetIndex({ onTap, onDrag }: AlphabetIndexProps) {
  const drag = useRef({ startY: 0, dragging: false, id: -1 });
  const column = useRef<HTMLDivElement>(null);
  const offsetIn = (event: PointerEvent) => {
    const box = column.current!.getBoundingClientRect();
    return event.clientY - box.top + column.current!.scrollTop;
  };
  return (
    <div
      ref={column}
      data-testid="alphabet-index"
      style={{
        position: 'absolute',
        right: 2,
        top: 8,
        width: INDEX_CELL_SIZE,
        maxHeight: 'calc(100% - 16px)',
        overflowY: 'auto',
        scrollbarWidth: 'none',
        touchAction: 'none',
        zIndex: 1,
      }}
      onPointerDown={(event) => {
        drag.current.startY = event.clientY;
        drag.current.dragging = false;
        drag.current.id = event.pointerId;
        column.current?.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (event.pointerId !== drag.current.id) return;
        if (!drag.current.dragging && Math.abs(event.clientY - drag.current.startY) < DRAG_SLOP) return;
        drag.current.dragging = true;
        onDrag(offsetIn(event));
      }}
      onPointerUp={(event) => {
        if (event.pointerId === drag.current.id) drag.current.id = -1;
      }}
      onPointerCancel={() => {
        drag.current.id = -1;
      }}
    >
      {INDEX_LETTERS.map((letter, cell) => (
        <button
          key={letter}
          type="button"
          aria-label={letter.toUpperCase()}
          onClick={() => {
            // A drag ends with a click on the cell it started in; only a plain tap jumps here.
            if (!drag.current.dragging) onTap(cell);
          }}
          style={{
            display: 'block',
            width: INDEX_CELL_SIZE,
            height: INDEX_CELL_SIZE,
            padding: 0,
            border: 0,
            background: 'none',
            fontSize: 10,
            lineHeight: `${INDEX_CELL_SIZE}px`,
            textAlign: 'center',
            color: '#4A4A4A',
            cursor: 'pointer',
          }}
        >
          {letter.toUpperCase()}
        </button>
      ))}
    </div>
  );
});

/**
 * A row of the list. A row that a jump brings waits as a placeholder of the row's size until its turn
 * to be drawn comes; one whose shop changes meanwhile (another set of rows) keeps its old tile hidden.
 */
const DirectoryRow = memo(function DirectoryRow({
  shop,
  actions,
  deferred,
  priority,
  upgrades,
  height,
}: {
  shop: IShopModel;
  actions: ShopTileActions;
  deferred: boolean;
  priority: number;
  upgrades: RowUpgrades;
  height: number;
}) {
  const [drawn, setDrawn] = useState<IShopModel | null>(deferred ? null : shop);
  const [queued, setQueued] = useState(deferred);
  const latest = useRef(shop);
  latest.current = shop;
  if (drawn !== shop && !queued) {
    if (deferred) setQueued(true);
    else setDrawn(shop);
  }
  // The priority is that of the jump that queued the row.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useLayoutEffect(() => {
    if (!queued) return;
    return upgrades.add(priority, () => {
      setDrawn(latest.current);
      setQueued(false);
    });
  }, [queued, upgrades]);
  const waiting = drawn !== shop;
  // The same boxes either way, so that the tile is kept as laid out; hidden, it keeps its size, and so
  // the surfaces and texts inside have nothing to measure again. Opacity, unlike visibility, does not
  // restyle the whole tile; the placeholder over it takes the taps.
  return (
    <div style={waiting ? { position: 'relative', height, overflow: 'hidden' } : { position: 'relative' }}>
      <div style={waiting ? { opacity: 0 } : undefined} aria-hidden={waiting || undefined}>
        {drawn && <ShopTile shop={drawn} actions={actions} />}
      </div>
      {waiting && (
        <div
          aria-hidden="true"
          data-testid="shop-row-placeholder"
          className="shop-row-placeholder"
          style={{ height }}
        />
      )}
    </div>
  );
});

/** The category tabs over the directory; apart from the rows, so that a scroll does not redraw them. */
const CategoryTabs = observer(function CategoryTabs({
  list,
  onChosen,
}: {
  list: ShopList;
  onChosen: () => void;
}) {
  const tabs = [
    new LMTabBarItem({ title: tr('shop_and_dine.all'), isActive: list.currentIndex === 0 }),
    ...list.categories.map(
      (category, i) =>
        new LMTabBarItem({ title: decodeEntities(category.name), isActive: list.currentIndex === i + 1 }),
    ),
  ];
  return (
    <LMTabBar
      tabs={tabs}
      controller={new TabController(tabs.length, list.currentIndex)}
      indicatorColor={0xff000000}
      height={40}
      indicatorSize="label"
      onTap={(index) => {
        list.chooseTab(index);
        onChosen();
      }}
    />
  );
});

const ROW_STYLE: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, contain: 'content' };

interface AheadRunProps {
  readonly run: AheadRun;
  readonly top: number;
  readonly shops: readonly IShopModel[];
  readonly actions: ShopTileActions;
  /** Measures the run's rows whenever the run changes size. */
  readonly measure: (node: HTMLElement | null) => (() => void) | undefined;
}

/** Rows drawn ahead that lie next to each other, following each other in one block. */
const AheadRunView = memo(function AheadRunView({ run, top, shops, actions, measure }: AheadRunProps) {
  return (
    <div ref={measure} style={{ ...ROW_STYLE, transform: `translateY(${top}px)` }}>
      {run.rows.map((row) => (
        <div key={row} data-index={row}>
          <ShopTile shop={shops[row]} actions={actions} />
        </div>
      ))}
    </div>
  );
});

/**
 * The category tabs, the rows (built only as they come into view) and the A to Z index. While the
 * member is not scrolling, the rows that each index letter's jump brings are drawn ahead, a few a
 * frame, so that a jump shows rows already built.
 */
export const ShopsView = observer(function ShopsView({
  list,
  actions,
}: {
  list: ShopList;
  actions: ShopTileActions;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Every row is as wide as the list: its texts are refitted when that changes. The virtualizer
  // redraws only when the rows in view change, so the width has an observer of its own.
  const [listBox, { width: listWidth }] = useElementSize();
  const rows = list.rows;
  const loaded = !list.isLoading;
  const count = rows.length + (loaded ? 0 : SKELETON_ROWS);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    // Sizes come from the resize observer's entries, after layout: reading each new row's box as it
    // mounts would force one layout per row, which made a jump down the index a long frame.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      const index = instance.indexFromElement(element);
      return instance.measurementsCache[index]?.size ?? ESTIMATED_ROW_HEIGHT;
    },
    overscan: OVERSCAN,
    // The rows a scroll brings are drawn in a task after the frame rather than inside the scroll event:
    // drawn inside it, their cost lands in the frame that scrolls, which then misses the refresh. The
    // row kept ready either side covers a scroll's next frame; a jump shows the rows drawn ahead at
    // once and the placeholders for the rest a frame later.
    useFlushSync: false,
  });
  const [upgrades] = useState(() => new RowUpgrades(UPGRADE_BUDGET_MS, MAX_UPGRADES_PER_FRAME));
  useEffect(() => () => upgrades.dispose(), [upgrades]);
  // Drawing ahead gives way to the member's scrolling and to the rows of a jump.
  const [ahead] = useState(
    () =>
      new RowUpgrades(
        UPGRADE_BUDGET_MS,
        MAX_UPGRADES_PER_FRAME,
        undefined,
        () => virtualizer.isScrolling || upgrades.pending > 0,
      ),
  );
  useEffect(() => () => ahead.dispose(), [ahead]);
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  // A new set of rows (another category, a reload) starts drawing ahead anew.
  const aheadOf = useRef<DrawnAhead | null>(null);
  if (!loaded) aheadOf.current = null;
  else if (aheadOf.current?.rows !== rows) aheadOf.current = new DrawnAhead(rows);
  const drawnAhead = aheadOf.current;
  const targets = useMemo(
    () =>
      [...new Set(INDEX_LETTERS.map((letter) => firstRowOfLetter(rows, letter)))].filter((row) => row >= 0),
    [rows],
  );

  const items = virtualizer.getVirtualItems();
  const measurements = virtualizer.measurementsCache;
  const live = drawnAhead ? items.filter((item) => !drawnAhead.has(item.index)) : items;
  // One measuring ref a row, kept while the row is drawn: a new ref at each draw made the list drop
  // and measure every row in view anew. Its keys are the rows of the last draw.
  const refs = useRef(new Map<number, (node: HTMLElement | null) => void>());
  const newRows = live.filter((item) => !refs.current.has(item.index)).length;
  const deferNew = virtualizer.isScrolling && newRows > NEW_ROWS_AT_ONCE;
  const refsNow = new Map<number, (node: HTMLElement | null) => void>();
  const measureRef = (row: number) => {
    const ref = refs.current.get(row) ?? ((node: HTMLElement | null) => virtualizer.measureElement(node));
    refsNow.set(row, ref);
    return ref;
  };
  useLayoutEffect(() => {
    refs.current = refsNow;
  });
  const viewport = virtualizer.scrollRect?.height ?? 0;
  // What the rows to draw ahead were last worked out from: they change only when one of these does.
  // The rows the list shows when the plan is made are drawn ahead first, although that builds them
  // again: otherwise the first jump would take them all down in its own frame.
  const planned = useRef<readonly unknown[]>([]);
  useLayoutEffect(() => {
    if (!drawnAhead || viewport === 0) return;
    const inputs = [drawnAhead, measurements, targets, viewport];
    if (inputs.every((input, i) => input === planned.current[i])) return;
    // The rows still queued for the set before are someone else's now.
    if (planned.current[0] !== drawnAhead) ahead.dispose();
    planned.current = inputs;
    const wanted = rowsToDrawAhead(
      measurements,
      targets,
      viewport,
      OVERSCAN,
      (row) => drawnAhead.has(row) || drawnAhead.queued.has(row),
      items.length > 0 ? { first: items[0].index, last: items[items.length - 1].index } : null,
    );
    for (const row of wanted) {
      drawnAhead.queued.add(row);
      ahead.add(drawnAhead.queued.size, () => {
        drawnAhead.add(row);
        redraw();
      });
    }
  });
  const inView = virtualizer.range;
  // Rows in view first, top down; the overscan rows around them after.
  const priorityOf = (index: number) =>
    inView && index >= inView.startIndex && index <= inView.endIndex
      ? index - inView.startIndex
      : count + index;
  // One observer of the runs rather than one observation a row drawn ahead: the browser checks every
  // observed element after each layout. The callback runs after layout, when the rows' sizes are free.
  const [runObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            for (const row of entry.target.children) {
              if (row instanceof HTMLElement)
                virtualizer.resizeItem(Number(row.dataset.index), row.offsetHeight);
            }
          }
        }),
  );
  useEffect(() => () => runObserver?.disconnect(), [runObserver]);
  const measure = useCallback(
    (node: HTMLElement | null) => {
      if (!node || !runObserver) return undefined;
      runObserver.observe(node);
      return () => runObserver.unobserve(node);
    },
    [runObserver],
  );
  const toTop = useCallback(() => scroller.current?.scrollTo({ top: 0 }), []);
  const jumpTo = useCallback(
    (row: number) => {
      if (row >= 0) virtualizer.scrollToIndex(row, { align: 'start' });
    },
    [virtualizer],
  );
  const onIndexTap = useCallback((cell: number) => jumpTo(list.rowOfCell(cell)), [jumpTo, list]);
  const onIndexDrag = useCallback((offsetY: number) => jumpTo(list.dragIndexTo(offsetY)), [jumpTo, list]);

  const liveRows = live.map((item) => ({
    first: item.index,
    node: (
      <div
        // By row rather than reused for the next row to come: the rows are in row order among the
        // blocks drawn ahead, so a reused element would move, and a moved element is styled and laid
        // out anew, tile and all.
        key={`r${item.index}`}
        data-index={item.index}
        ref={measureRef(item.index)}
        style={{ ...ROW_STYLE, transform: `translateY(${item.start}px)` }}
      >
        {item.index < rows.length ? (
          <DirectoryRow
            shop={rows[item.index]}
            actions={actions}
            deferred={deferNew}
            // Read only when a jump defers the row; otherwise left alone, so that the row is not redrawn.
            priority={deferNew ? priorityOf(item.index) : 0}
            upgrades={upgrades}
            height={item.size}
          />
        ) : (
          <ShopTileSkeleton />
        )}
      </div>
    ),
  }));
  const aheadRuns = (drawnAhead?.runs() ?? []).map((run) => ({
    first: run.rows[0],
    node: (
      <AheadRunView
        key={`a${run.key}`}
        run={run}
        top={measurements[run.rows[0]]?.start ?? 0}
        shops={rows}
        actions={actions}
        measure={measure}
      />
    ),
  }));
  // In row order, as a screen reader walks them.
  const drawn = [...liveRows, ...aheadRuns].sort((a, b) => a.first - b.first);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <CategoryTabs list={list} onChosen={toTop} />
      <div ref={listBox} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={scroller}
          data-testid="shop-directory"
          style={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            containerType: 'inline-size',
          }}
        >
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            <ListWidth.Provider value={listWidth}>{drawn.map((entry) => entry.node)}</ListWidth.Provider>
          </div>
        </div>
        <AlphabetIndex onTap={onIndexTap} onDrag={onIndexDrag} />
      </div>
    </div>
  );
});
