import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { firstTabStop, tr } from '../../../../framework';
import { decodeEntities } from '../../../core/utils/decode_entities';
import type { IShopModel } from '../../../data/model/shop';
import { LMTabBar, LMTabBarItem } from '../../../global_widgets/lm_tab_bar';
import { ShopTile, type ShopTileActions, ShopTileSkeleton } from '../../../global_widgets/shop/shop_tile';
import { ListWidth } from '../../../global_widgets/shrink_to_fit_text';
import { TabController } from '../../../global_widgets/tab_controller';
import { useElementSize } from '../../../global_widgets/use_element_size';
import type { ShopList } from '../shop_list';
import { firstRowOfLetter, INDEX_LETTERS, indexCellAt } from '../shops_directory';
import { AlphabetIndex } from './alphabet_index';
import { DirectoryScheduler } from './directory_scheduler';
import { BROWSER_SCHEDULER_HOST } from './directory_scheduler_host';
import type { AheadRun } from './drawn_ahead';
import './shops_view.css';

const SKELETON_ROWS = 10;
const ESTIMATED_ROW_HEIGHT = 76;
// Rows kept ready either side of the view: each one more is a row more that every jump builds.
const OVERSCAN = 1;

/** What the directory reads of its segment's list. */
type DirectorySource = Pick<
  ShopList,
  'rows' | 'isLoading' | 'categories' | 'currentIndex' | 'chooseTab' | 'rowOfCell' | 'dragIndexTo'
>;

/** A scheduler for the life of the list, told whether the member scrolls it. */
function useScheduler(virtualizer: Virtualizer<HTMLDivElement, Element>): DirectoryScheduler {
  const [scheduler] = useState(
    () =>
      new DirectoryScheduler(BROWSER_SCHEDULER_HOST, {
        // Milliseconds spent between two frames on turning a jump's placeholders into tiles; the frame
        // after lays out and paints them, which takes about as long again.
        upgradeBudgetMs: 8,
        maxUpgradesPerFrame: 8,
        // Room left in an idle period for a tap's jump after a row drawn ahead.
        aheadHeadroomMs: 6,
        firstRowCostMs: 8,
        releaseGraceMs: 100,
        scrolling: () => virtualizer.isScrolling,
      }),
  );
  useEffect(() => () => scheduler.dispose(), [scheduler]);
  return scheduler;
}

/**
 * A row of the list. A row that a jump brings waits as a placeholder of the row's size until its turn
 * to be drawn comes; one whose shop changes meanwhile (another set of rows) keeps its old tile hidden.
 */
const DirectoryRow = memo(function DirectoryRow({
  shop,
  actions,
  deferred,
  priority,
  scheduler,
  height,
}: {
  shop: IShopModel;
  actions: ShopTileActions;
  deferred: boolean;
  priority: number;
  scheduler: DirectoryScheduler;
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
    return scheduler.upgrade(priority, () => {
      setDrawn(latest.current);
      setQueued(false);
    });
  }, [queued, scheduler]);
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
  list: DirectorySource;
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
 * One measuring ref a row, kept while the row is drawn: a new ref at each draw made the list drop and
 * measure every row in view anew.
 */
function useRowRefs(virtualizer: Virtualizer<HTMLDivElement, Element>) {
  const refs = useRef(new Map<number, (node: HTMLElement | null) => void>());
  const now = new Map<number, (node: HTMLElement | null) => void>();
  useLayoutEffect(() => {
    refs.current = now;
  });
  return {
    /** Whether the row was drawn at the last draw. */
    had: (row: number) => refs.current.has(row),
    refOf: (row: number) => {
      const ref = refs.current.get(row) ?? ((node: HTMLElement | null) => virtualizer.measureElement(node));
      now.set(row, ref);
      return ref;
    },
  };
}

/**
 * One observer of the runs drawn ahead rather than one observation a row: the browser checks every
 * observed element after each layout. The callback runs after layout, when the rows' sizes are free.
 */
function useRunMeasure(virtualizer: Virtualizer<HTMLDivElement, Element>) {
  const [observer] = useState(() =>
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
  useEffect(() => () => observer?.disconnect(), [observer]);
  return useCallback(
    (node: HTMLElement | null) => {
      if (!node || !observer) return undefined;
      observer.observe(node);
      return () => observer.unobserve(node);
    },
    [observer],
  );
}

/** The list of rows, as many as `count`, drawn only as they come into view. */
function useDirectoryVirtualizer(count: number, scroller: RefObject<HTMLDivElement | null>) {
  return useVirtualizer({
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
}

/** Tells the scheduler after each draw what the list looks like (`rows` null while it loads). */
function usePlanAhead(
  scheduler: DirectoryScheduler,
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  rows: readonly IShopModel[] | null,
) {
  const targets = useMemo(
    () =>
      rows
        ? [...new Set(INDEX_LETTERS.map((letter) => firstRowOfLetter(rows, letter)))].filter(
            (row) => row >= 0,
          )
        : [],
    [rows],
  );
  useLayoutEffect(() => {
    if (!rows) return;
    const items = virtualizer.getVirtualItems();
    scheduler.plan({
      rows,
      placed: virtualizer.measurementsCache,
      targets,
      viewport: virtualizer.scrollRect?.height ?? 0,
      shown: items.length > 0 ? { first: items[0].index, last: items[items.length - 1].index } : null,
    });
  });
}

/**
 * Jumps to an index letter's first row: by a tap, a click or a key, or along a drag; a press on a
 * letter has its jump's rows drawn while the finger is down.
 */
function useIndexJumps(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  list: DirectorySource,
  scheduler: DirectoryScheduler,
) {
  const jumpTo = useCallback(
    (row: number) => {
      if (row >= 0) virtualizer.scrollToIndex(row, { align: 'start' });
    },
    [virtualizer],
  );
  const onChoose = useCallback((cell: number) => jumpTo(list.rowOfCell(cell)), [jumpTo, list]);
  // A finger's drag gives a light impact at each letter; a mouse's or a pen's none.
  const onDrag = useCallback(
    (offsetY: number, byTouch: boolean) => {
      if (byTouch) return jumpTo(list.dragIndexTo(offsetY));
      const cell = indexCellAt(offsetY);
      if (cell !== null) jumpTo(list.rowOfCell(cell));
    },
    [jumpTo, list],
  );
  const onIndexPress = useCallback(
    (cell: number) => {
      const row = list.rowOfCell(cell);
      if (row >= 0) scheduler.anticipate(row);
    },
    [list, scheduler],
  );
  return { onChoose, onDrag, onIndexPress };
}

/**
 * The first control of the rows in view, for the keyboard coming from the index: in the page's order
 * the rows drawn above the view (the list's top, say, after a jump) would come first, and focusing one
 * would scroll the list back to it.
 */
function useFirstControlInView(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  scroller: RefObject<HTMLDivElement | null>,
) {
  return useCallback(() => {
    const range = virtualizer.range;
    const box = scroller.current;
    if (!range || !box) return null;
    for (let row = range.startIndex; row <= range.endIndex; row++) {
      const element = box.querySelector<HTMLElement>(`[data-index="${row}"]`);
      const control = element && firstTabStop(element);
      if (control) return control;
    }
    return null;
  }, [virtualizer, scroller]);
}

/**
 * A finger or button down on the list may be a tap on a letter or a scroll starting: drawing ahead
 * waits until it is lifted, wherever that is.
 */
function usePress(scheduler: DirectoryScheduler) {
  return useCallback(() => {
    scheduler.press();
    const lifted = () => {
      window.removeEventListener('pointerup', lifted, true);
      window.removeEventListener('pointercancel', lifted, true);
      scheduler.release();
    };
    window.addEventListener('pointerup', lifted, true);
    window.addEventListener('pointercancel', lifted, true);
  }, [scheduler]);
}

/**
 * The rows (built only as they come into view, and drawn ahead where the scheduler says) and the A to
 * Z index. The view draws; when rows are drawn is the scheduler's.
 */
const DirectoryList = observer(function DirectoryList({
  list,
  actions,
  scroller,
}: {
  list: DirectorySource;
  actions: ShopTileActions;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // Every row is as wide as the list: its texts are refitted when that changes. The virtualizer
  // redraws only when the rows in view change, so the width has an observer of its own.
  const [listBox, { width: listWidth }] = useElementSize();
  const rows = list.rows;
  const loaded = !list.isLoading;
  const count = rows.length + (loaded ? 0 : SKELETON_ROWS);
  const virtualizer = useDirectoryVirtualizer(count, scroller);
  const scheduler = useScheduler(virtualizer);
  useSyncExternalStore(scheduler.subscribe, () => scheduler.version);
  const measureRun = useRunMeasure(virtualizer);
  const refs = useRowRefs(virtualizer);

  const items = virtualizer.getVirtualItems();
  const measurements = virtualizer.measurementsCache;
  const ahead = loaded ? scheduler.aheadOf(rows) : null;
  const live = ahead ? items.filter((item) => !ahead.has(item.index)) : items;
  const deferNew = scheduler.defersNewRows(
    live.filter((item) => !refs.had(item.index)).length,
    virtualizer.isScrolling,
  );
  usePlanAhead(scheduler, virtualizer, loaded ? rows : null);
  const range = virtualizer.range;
  const inView = range ? { first: range.startIndex, last: range.endIndex } : null;

  const { onChoose, onDrag, onIndexPress } = useIndexJumps(virtualizer, list, scheduler);
  const firstControlInView = useFirstControlInView(virtualizer, scroller);
  const onPress = usePress(scheduler);

  const liveRows = live.map((item) => ({
    first: item.index,
    node: (
      <div
        // By row rather than reused for the next row to come: the rows are in row order among the
        // blocks drawn ahead, so a reused element would move, and a moved element is styled and laid
        // out anew, tile and all.
        key={`r${item.index}`}
        data-index={item.index}
        ref={refs.refOf(item.index)}
        style={{ ...ROW_STYLE, transform: `translateY(${item.start}px)` }}
      >
        {item.index < rows.length ? (
          <DirectoryRow
            shop={rows[item.index]}
            actions={actions}
            deferred={deferNew}
            // Read only when a jump defers the row; otherwise left alone, so that the row is not redrawn.
            priority={deferNew ? scheduler.upgradePriority(item.index, inView, count) : 0}
            scheduler={scheduler}
            height={item.size}
          />
        ) : (
          <ShopTileSkeleton />
        )}
      </div>
    ),
  }));
  const aheadRuns = (ahead?.runs() ?? []).map((run) => ({
    first: run.rows[0],
    node: (
      <AheadRunView
        key={`a${run.key}`}
        run={run}
        top={measurements[run.rows[0]]?.start ?? 0}
        shops={rows}
        actions={actions}
        measure={measureRun}
      />
    ),
  }));
  // In row order, as a screen reader walks them.
  const drawn = [...liveRows, ...aheadRuns].sort((a, b) => a.first - b.first);
  return (
    <div ref={listBox} style={{ position: 'relative', flex: 1, minHeight: 0 }} onPointerDownCapture={onPress}>
      {/* Before the rows, so that the keyboard reaches it without passing every row drawn. */}
      <AlphabetIndex
        onChoose={onChoose}
        onDrag={onDrag}
        onPress={onIndexPress}
        nextFocus={firstControlInView}
      />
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
    </div>
  );
});

/** The category tabs, the rows and the A to Z index of one segment. */
export function ShopsView({ list, actions }: { list: DirectorySource; actions: ShopTileActions }) {
  const scroller = useRef<HTMLDivElement>(null);
  const toTop = useCallback(() => scroller.current?.scrollTo({ top: 0 }), []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <CategoryTabs list={list} onChosen={toTop} />
      <DirectoryList list={list} actions={actions} scroller={scroller} />
    </div>
  );
}
