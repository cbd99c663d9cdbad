import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useRef } from 'react';

import { tr } from '../../../../framework';
import { decodeEntities } from '../../../core/utils/decode_entities';
import { LMTabBar, LMTabBarItem } from '../../../global_widgets/lm_tab_bar';
import { ShopTile, type ShopTileActions, ShopTileSkeleton } from '../../../global_widgets/shop/shop_tile';
import { TabController } from '../../../global_widgets/tab_controller';
import type { ShopListState } from '../shop_list_state';
import { INDEX_CELL_SIZE, INDEX_LETTERS } from '../shops_directory';

const SKELETON_ROWS = 10;
const ESTIMATED_ROW_HEIGHT = 64;
// A finger that moves this far down the index is dragging rather than tapping.
const DRAG_SLOP = 4;

interface AlphabetIndexProps {
  /** A tap on a cell. */
  readonly onTap: (cell: number) => void;
  /** A drag at an offset in the column's own coordinates. */
  readonly onDrag: (offsetY: number) => void;
}

/** The index column over the list's right edge: tap a letter, or drag along the column. */
function AlphabetIndex({ onTap, onDrag }: AlphabetIndexProps) {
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
}

/** The category tabs, the rows (built only as they come into view) and the A to Z index. */
export const ShopsView = observer(function ShopsView({
  list,
  actions,
}: {
  list: ShopListState;
  actions: ShopTileActions;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = list.rows;
  const count = rows.length + (list.isLoading ? SKELETON_ROWS : 0);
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
    overscan: 3,
  });
  const tabs = [
    new LMTabBarItem({ title: tr('shop_and_dine.all'), isActive: list.currentIndex === 0 }),
    ...list.categories.map(
      (category, i) =>
        new LMTabBarItem({ title: decodeEntities(category.name), isActive: list.currentIndex === i + 1 }),
    ),
  ];
  const tabController = new TabController(tabs.length, list.currentIndex);
  const jumpTo = (row: number) => {
    if (row >= 0) virtualizer.scrollToIndex(row, { align: 'start' });
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <LMTabBar
        tabs={tabs}
        controller={tabController}
        indicatorColor={0xff000000}
        height={40}
        indicatorSize="label"
        onTap={(index) => {
          list.chooseTab(index);
          scroller.current?.scrollTo({ top: 0 });
        }}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={scroller}
          data-testid="shop-directory"
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {virtualizer.getVirtualItems().map((item) => (
              <div
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${item.start}px)`,
                }}
              >
                {item.index < rows.length ? (
                  <ShopTile shop={rows[item.index]} actions={actions} />
                ) : (
                  <ShopTileSkeleton />
                )}
              </div>
            ))}
          </div>
        </div>
        <AlphabetIndex
          onTap={(cell) => jumpTo(list.rowOfCell(cell))}
          onDrag={(offsetY) => jumpTo(list.dragIndexTo(offsetY))}
        />
      </div>
    </div>
  );
});
