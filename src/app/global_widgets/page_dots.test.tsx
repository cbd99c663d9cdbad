import { fireEvent, render, screen } from '@testing-library/react';

import { describeTabKeys, TAB_LABELS } from '../../test/tab_keys_checks';
import { PageDots } from './page_dots';

describe('PageDots', () => {
  it.each([
    [3, 1, 1],
    [3, 7, 2],
    [3, -2, 0],
    [1, 0, 0],
  ])('%d dots with index %d mark dot %d', (count, index, marked) => {
    render(<PageDots count={count} index={index} label="Pages" />);
    const dots = screen.getAllByRole('tab');
    expect(dots).toHaveLength(count);
    expect(dots.map((d) => d.getAttribute('aria-selected'))).toEqual(
      dots.map((_, i) => String(i === marked)),
    );
    expect(screen.getByRole('tablist', { name: 'Pages' })).toBeInTheDocument();
  });

  it('draws nothing without pages', () => {
    const { container } = render(<PageDots count={0} index={0} label="Pages" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('reports a tapped dot and slides the marker there', () => {
    const taps: number[] = [];
    const { rerender, container } = render(
      <PageDots count={3} index={0} label="Pages" onDotTap={(i) => taps.push(i)} />,
    );
    fireEvent.click(screen.getByRole('tab', { name: '3 / 3' }));
    expect(taps).toEqual([2]);
    rerender(<PageDots count={3} index={2} label="Pages" dotSize={8} spacing={8} durationMs={300} />);
    const marker = container.querySelector<HTMLElement>('[data-dot-marker]')!;
    expect(marker.style.transform).toBe('translateX(32px)');
    expect(marker.style.transition).toBe('transform 300ms ease');
  });
});

describeTabKeys('PageDots', (selected, select) => (
  <PageDots count={TAB_LABELS.length} index={selected} label="Pages" onDotTap={select} />
));
