import { type KeyboardEvent, memo, type PointerEvent, useRef } from 'react';

import { INDEX_CELL_SIZE, INDEX_LETTERS } from '../shops_directory';

// A pointer that moves this far along the index is dragging rather than tapping.
const DRAG_SLOP = 4;
const LAST_CELL = INDEX_LETTERS.length - 1;
// The cells' size is what a drag's offset is divided by.
const COLUMN_STYLE = { width: INDEX_CELL_SIZE } as const;
const CELL_STYLE = {
  width: INDEX_CELL_SIZE,
  height: INDEX_CELL_SIZE,
  lineHeight: `${INDEX_CELL_SIZE}px`,
} as const;

interface AlphabetIndexProps {
  /** A cell chosen by a tap, a click or a key. */
  readonly onChoose: (cell: number) => void;
  /** A drag at an offset in the column's own coordinates, by a finger or by a mouse or pen. */
  readonly onDrag: (offsetY: number, byTouch: boolean) => void;
  /** A finger or button down on a cell, before it is known to be a tap. */
  readonly onPress: (cell: number) => void;
  /** Where Tab goes from the index: the rows in view, whatever rows are drawn elsewhere. */
  readonly nextFocus: () => HTMLElement | null;
}

/** The cell a key moves the focus to from `cell`, or null for a key the index leaves alone. */
function cellAfterKey(key: string, cell: number): number | null {
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return Math.min(LAST_CELL, cell + 1);
    case 'ArrowUp':
    case 'ArrowLeft':
      return Math.max(0, cell - 1);
    case 'Home':
      return 0;
    case 'End':
      return LAST_CELL;
    default:
      return null;
  }
}

/**
 * The index column over the list's right edge. A tap or a click on a letter jumps to it; a drag along
 * the column (finger, mouse or pen) jumps as it goes. By keyboard it is one stop of the Tab order, a
 * vertical toolbar of buttons: the arrow keys, Home and End move between the letters, Enter or Space
 * jumps, and Tab goes on to the rows in view.
 */
export const AlphabetIndex = memo(function AlphabetIndex({
  onChoose,
  onDrag,
  onPress,
  nextFocus,
}: AlphabetIndexProps) {
  const drag = useRef({ startY: 0, dragging: false, id: -1 });
  const column = useRef<HTMLDivElement>(null);
  const cells = useRef<(HTMLButtonElement | null)[]>([]);
  // The one letter in the Tab order, moved on the elements themselves: a focus is no reason to draw
  // the column again, least of all in the frame of a jump.
  const focusable = useRef(0);
  const makeFocusable = (cell: number) => {
    cells.current[focusable.current]?.setAttribute('tabindex', '-1');
    cells.current[cell]?.setAttribute('tabindex', '0');
    focusable.current = cell;
  };
  const offsetIn = (event: PointerEvent) => {
    const box = column.current!.getBoundingClientRect();
    return event.clientY - box.top + column.current!.scrollTop;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Tab' && !event.shiftKey) {
      const target = nextFocus();
      if (target) {
        event.preventDefault();
        target.focus();
      }
      return;
    }
    const next = cellAfterKey(event.key, focusable.current);
    if (next === null) return;
    event.preventDefault();
    makeFocusable(next);
    cells.current[next]?.focus();
  };
  return (
    <div
      ref={column}
      role="toolbar"
      aria-orientation="vertical"
      aria-label="A-Z"
      data-testid="alphabet-index"
      className="shop-index"
      style={COLUMN_STYLE}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        // No mouse events after it for a finger, no focus and no text selection for a mouse: the
        // letter is tapped, not chosen for the keyboard, and each of those costs the jump's frame.
        event.preventDefault();
        drag.current = { startY: event.clientY, dragging: false, id: event.pointerId };
        const cell = cells.current.findIndex((button) => button?.contains(event.target as Node));
        if (cell >= 0) onPress(cell);
      }}
      onPointerMove={(event) => {
        if (event.pointerId !== drag.current.id) return;
        if (!drag.current.dragging) {
          if (Math.abs(event.clientY - drag.current.startY) < DRAG_SLOP) return;
          drag.current.dragging = true;
          // Only a drag holds the pointer: a held mouse click would land on the column, not its letter.
          column.current?.setPointerCapture?.(event.pointerId);
        }
        onDrag(offsetIn(event), event.pointerType === 'touch');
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
          ref={(button) => {
            cells.current[cell] = button;
          }}
          type="button"
          tabIndex={cell === 0 ? 0 : -1}
          aria-label={letter.toUpperCase()}
          className="shop-index-cell"
          style={CELL_STYLE}
          onFocus={() => makeFocusable(cell)}
          onClick={(event) => {
            // A drag that ended on a letter has jumped already; a key's click has no pointer.
            if (drag.current.dragging && event.detail !== 0) return;
            onChoose(cell);
          }}
        >
          {letter.toUpperCase()}
        </button>
      ))}
    </div>
  );
});
