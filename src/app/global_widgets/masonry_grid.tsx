import { Children, type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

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

/** A grid of columns that grows with its content; each item goes to the column that is shortest. */
export function MasonryGrid({ children, columns = 2, columnGap = 0, rowGap = 0, css }: MasonryGridProps) {
  const items = Children.toArray(children);
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const [heights, setHeights] = useState<number[]>([]);

  useLayoutEffect(() => {
    const measure = () => {
      const next = cells.current.slice(0, items.length).map((el) => el?.offsetHeight ?? 0);
      setHeights((old) => (old.length === next.length && old.every((h, i) => h === next[i]) ? old : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (const el of cells.current.slice(0, items.length)) if (el) observer.observe(el);
    return () => observer.disconnect();
  });

  const known = items.map((_, i) => heights[i] ?? 0);
  const { placements, height } = placeMasonry(known, columns, rowGap);
  const width = `calc((100% - ${(columns - 1) * columnGap}px) / ${columns})`;
  return (
    <div style={{ position: 'relative', height, ...css }}>
      {items.map((item, i) => {
        const place = placements[i]!;
        return (
          <div
            key={(item as { key?: string }).key ?? i}
            ref={(el) => {
              cells.current[i] = el;
            }}
            data-masonry-column={place.column}
            style={{
              position: 'absolute',
              width,
              left: `calc(${place.column} * (${width} + ${columnGap}px))`,
              top: place.top,
              visibility: heights[i] === undefined ? 'hidden' : undefined,
            }}
          >
            {item}
          </div>
        );
      })}
    </div>
  );
}
