import type { HappeningModel } from '../../data/model/happening';
import { MasonryGrid } from '../masonry_grid';
import { WindowedList } from '../windowed_list';
import { HappeningCard, HappeningCardSkeleton, HappeningListCard } from './happening_cards';
import { withKeys } from './happening_keys';

// Sizes of a card until it is drawn, at a phone's width.
const LIST_CARD_HEIGHT = 240;
const TILE_HEIGHT = 240;
const GAP = 24;
const TILE_GAP = 20;

export interface HappeningListProps {
  readonly happenings: readonly HappeningModel[];
  readonly onOpen: (happening: HappeningModel) => void;
  /** Placeholders after the happenings, while a page is on its way. */
  readonly placeholders?: number;
  readonly label?: string;
  readonly testId?: string;
  /** Space above the first card and below the last. */
  readonly paddingTop?: number;
  readonly paddingBottom?: number;
}

/** The wide cards of the activities, exhibitions and bookmark lists, drawn as they come near view. */
export function HappeningColumn({ happenings, onOpen, placeholders = 0, ...props }: HappeningListProps) {
  const keyed = withKeys(happenings);
  return (
    <WindowedList
      count={keyed.length + placeholders}
      itemKey={(i) => (i < keyed.length ? keyed[i]![0] : `placeholder-${i - keyed.length}`)}
      estimateSize={LIST_CARD_HEIGHT}
      layout={{ kind: 'column', gap: GAP }}
      placeholders={placeholders}
      busy={placeholders > 0}
      label={props.label}
      testId={props.testId}
      paddingStart={props.paddingTop}
      paddingEnd={props.paddingBottom}
      css={{ padding: '0 24px' }}
      renderItem={(i) =>
        i < keyed.length ? (
          <HappeningListCard happening={keyed[i]![1]} onTap={onOpen} />
        ) : (
          <HappeningCardSkeleton />
        )
      }
    />
  );
}

export interface HappeningTilesProps extends Omit<HappeningListProps, 'paddingTop' | 'paddingBottom'> {
  /** The grid's title, in its first cell. */
  readonly title?: React.ReactNode;
}

/** The tall cards of the checkpoints and bookmark grids in two staggered columns. */
export function HappeningTiles({
  happenings,
  onOpen,
  placeholders = 0,
  title,
  ...props
}: HappeningTilesProps) {
  return (
    <div data-testid={props.testId} style={{ padding: '0 24px' }}>
      <MasonryGrid
        columns={2}
        columnGap={TILE_GAP}
        rowGap={TILE_GAP}
        estimateHeight={TILE_HEIGHT}
        placeholders={placeholders}
        header={title}
        label={props.label}
      >
        {withKeys(happenings).map(([key, happening]) => (
          <HappeningCard key={key} happening={happening} onTap={onOpen} />
        ))}
        {Array.from({ length: placeholders }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <HappeningCardSkeleton key={`placeholder-${i}`} />
        ))}
      </MasonryGrid>
    </div>
  );
}
