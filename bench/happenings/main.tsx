import { MasonryGrid } from '../../src/app/global_widgets/masonry_grid';
import { servePaint } from '../paint_page';
import { benchMode } from '../scroll_page';

// mode: "masonry" (the checkpoints grid's layout) or "plain" (the same cells in two plain CSS columns, the floor).
const mode = benchMode('masonry');
const COUNT = 200;

function Cell({ index }: { index: number }) {
  // A card: an image box at 0.85 and a name of one to three lines.
  const lines = 1 + (index % 3);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ aspectRatio: '0.85', background: '#d8d8dc', borderRadius: 10 }} />
      <p style={{ margin: '10px 0 0', fontSize: 14, lineHeight: 1.25 }}>
        {Array.from({ length: lines }, (_, i) => `HAPPENING ${index} LINE ${i + 1}`).join(' ')}
      </p>
    </div>
  );
}

function Grid() {
  const ids = Array.from({ length: COUNT }, (_, i) => i);
  const cells = ids.map((id) => <Cell key={id} index={id} />);
  if (mode === 'plain') {
    return <div style={{ columnCount: 2, columnGap: 20, padding: '0 24px' }}>{cells}</div>;
  }
  return (
    <div style={{ padding: '0 24px' }}>
      <MasonryGrid columns={2} columnGap={20} rowGap={20}>
        {cells}
      </MasonryGrid>
    </div>
  );
}

servePaint(() => <Grid />);
