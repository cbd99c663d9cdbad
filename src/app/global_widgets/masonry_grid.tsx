import { Children, type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

export interface MasonryPlacement {
  readonly column: number;
  readonly top: number;
}

/** Each item, in order, to the shortest column so far (the leftmost on a tie). */
export function placeMasonry(
  heights: readonly number[],
  columns: number,
  rowGap: number,
): { placements: MasonryPlacement[]; height: number } {
  const bottoms = new Array<number>(Math.max(1, columns)).fill(0);
  const placements = heights.map((height) => {
    let column = 0;
    for (let c = 1; c < bottoms.length; c++) if (bottoms[c]! < bottoms[column]!) column = c;
    const top = bottoms[column]! === 0 ? 0 : bottoms[column]! + rowGap;
    bottoms[column] = top + height;
    return { column, top };
  });
  return { placements, height: Math.max(...bottoms) };
}

export interface MasonryGridProps {
  /** One child per item, each with its key. */
  children: ReactNode;
  columns?: number;
  columnGap?: number;
  rowGap?: number;
  css?: CSSProperties;
}

/**
 * A grid of columns that grows with its content; each item goes to the column that is shortest.
 * Cells are rendered once at their column's width, then measured and moved into place before the
 * browser paints, with no second render.
 */
export function MasonryGrid({ children, columns = 2, columnGap = 0, rowGap = 0, css }: MasonryGridProps) {
  const items = Children.toArray(children);
  const grid = useRef<HTMLDivElement>(null);
  const width = `calc((100% - ${(columns - 1) * columnGap}px) / ${columns})`;

  useLayoutEffect(() => {
    const box = grid.current!;
    const cells = [...box.children] as HTMLElement[];
    const indexOf = new Map(cells.map((cell, i) => [cell, i]));
    let placed: number[] = [];
    const place = (heights: number[]) => {
      placed = heights;
      const { placements, height } = placeMasonry(heights, columns, rowGap);
      cells.forEach((cell, i) => {
        const { column, top } = placements[i]!;
        cell.style.left = `calc(${column} * (${width} + ${columnGap}px))`;
        cell.style.top = `${top}px`;
        cell.dataset.masonryColumn = String(column);
      });
      box.style.height = `${height}px`;
    };
    // Every read before any write: one layout for the whole grid.
    place(cells.map((cell) => cell.offsetHeight));
    if (typeof ResizeObserver === 'undefined') return;
    // Later sizes come with the observations, so nothing more is read from the layout.
    const observer = new ResizeObserver((entries) => {
      const heights = [...placed];
      for (const entry of entries) {
        const i = indexOf.get(entry.target as HTMLElement);
        const size = entry.borderBoxSize?.[0];
        if (i !== undefined) heights[i] = size ? size.blockSize : (entry.target as HTMLElement).offsetHeight;
      }
      if (heights.some((h, i) => h !== placed[i])) place(heights);
    });
    for (const cell of cells) observer.observe(cell);
    return () => observer.disconnect();
  });

  // Left, top and the grid's height belong to the layout effect: React never writes them.
  return (
    <div ref={grid} style={{ position: 'relative', ...css }}>
      {items.map((item, i) => (
        <div key={(item as { key?: string }).key ?? i} style={{ position: 'absolute', width }}>
          {item}
        </div>
      ))}
    </div>
  );
}
